/**
 * The converted tide data: the usable stations with only what the station search and the
 * predictor need, in regional tiles of a compact binary form. `scripts/make-tide-data.ts` writes
 * the tiles with `encodeTile`; the app reads each tile it needs once with `decodeTile`.
 *
 * A tile is: the four bytes "QFT1", the header's length in bytes (unsigned 32-bit, little-endian),
 * the header (the strings, as JSON in ASCII with other characters as \u escapes, padded with spaces
 * to a multiple of eight bytes), then the numbers, little-endian, one array per field (see
 * `layout`): the positions as float64, the constituents' amplitudes (metres) and phases (degrees)
 * and the datums' and offsets' heights as float32, the time offsets as 16-bit whole minutes. The
 * database keeps its constants as float32, so every value passes through unchanged. Stations that share their constants (a
 * subordinate station predicts from its reference station's) share one set.
 */

/** One harmonic constituent: amplitude in metres, phase in degrees. */
export interface TideConstituent {
  name: string;
  amplitude: number;
  phase: number;
}

/** A subordinate station's offsets from its reference station's turns (minutes; a ratio or metres). */
export interface TideOffsets {
  time: { high: number; low: number };
  height: { high: number; low: number; type: 'ratio' | 'fixed' };
}

/** A usable tide station as the app keeps it. */
export interface StationRecord {
  /** the database's id, e.g. "noaa/8443970" */
  id: string;
  name: string;
  /** degrees, north positive */
  lat: number;
  /** degrees, east positive */
  lon: number;
  /** the chart datum heights are given above, or undefined for heights above mean sea level */
  datum: string | undefined;
  /** the chart datum's and mean sea level's heights in metres, as the database gives them ([0, 0] without a datum) */
  datumHeights: readonly [chart: number, msl: number];
  /** metres of mean sea level above that datum (0 without one) */
  datumOffset: number;
  /** the notice the station's data licence asks to be shown with it */
  attribution: string;
  /** the name of the station data's source, e.g. "TICON-4" */
  source: string;
  /** the source's page for the station or its data */
  sourceUrl: string;
  offsets: TideOffsets | undefined;
  constituents: readonly TideConstituent[];
}

const MAGIC = 'QFT2';

interface Header {
  ids: string[];
  names: string[];
  /** constituent names, indexed by the name bytes */
  constituents: string[];
  datums: string[];
  attributions: string[];
  /** each source's name and the address of its pages, "{id}" standing for a station's id there */
  sources: [string, string][];
  /** each station's id at its source, where its source's address names it ("" elsewhere) */
  sourceIds: string[];
  /** the number of constituents in each set, in order */
  sets: number[];
}

/** No datum: heights above mean sea level. */
const NO_DATUM = 255;
const HAS_OFFSETS = 0x80;
const FIXED_OFFSETS = 0x40;
const ATTRIBUTION_MASK = 0x3f;

/** JSON with every character beyond ASCII escaped, so that the header reads back byte by byte. */
function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(/[\u0080-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** The set a station's constituents are kept in, by their content. */
function setKey(constituents: readonly TideConstituent[]): string {
  return constituents.map((c) => `${c.name}:${c.amplitude}:${c.phase}`).join(',');
}

/** The sections after the header, in order, with the bytes of one element of each. */
function layout(n: number, k: number) {
  const sections = [
    ['lat', 8, n], ['lon', 8, n],
    ['amplitude', 4, k], ['phase', 4, k], ['msl', 4, n], ['chart', 4, n], ['heightHigh', 4, n], ['heightLow', 4, n],
    ['timeHigh', 2, n], ['timeLow', 2, n], ['set', 2, n],
    ['name', 1, k], ['datum', 1, n], ['flags', 1, n], ['source', 1, n],
  ] as const;
  let at = 0;
  const offsets = {} as Record<(typeof sections)[number][0], number>;
  for (const [name, size, count] of sections) {
    offsets[name] = at;
    at += size * count;
  }
  return { offsets, bytes: at };
}

/**
 * A tile's bytes for the stations. Every number is kept exactly: positions as float64, the
 * constants and datums as the float32 values the database holds, the time offsets as whole
 * minutes. Throws when a value does not fit its form.
 */
export function encodeTile(stations: readonly StationRecord[]): Uint8Array {
  const header: Header = { ids: [], names: [], constituents: [], datums: [], attributions: [], sources: [], sourceIds: [], sets: [] };
  const sourceOf: number[] = [];
  const nameIndex = new Map<string, number>();
  const sets: TideConstituent[][] = [];
  const setIndex = new Map<string, number>();
  const stationSets: number[] = [];
  const fits = (ok: boolean, what: string) => {
    if (!ok) throw new Error(`${what} does not fit the tile's form`);
  };
  for (const s of stations) {
    const key = setKey(s.constituents);
    let set = setIndex.get(key);
    if (set === undefined) {
      set = sets.length;
      setIndex.set(key, set);
      sets.push([...s.constituents]);
      header.sets.push(s.constituents.length);
      for (const c of s.constituents) {
        fits(Math.fround(c.amplitude) === c.amplitude && Math.fround(c.phase) === c.phase, `${s.id} ${c.name}`);
        if (!nameIndex.has(c.name)) nameIndex.set(c.name, header.constituents.push(c.name) - 1);
      }
    }
    stationSets.push(set);
  }
  fits(header.constituents.length <= 256 && sets.length <= 65536, 'the number of constituent names or sets');
  const n = stations.length;
  const k = sets.reduce((sum, set) => sum + set.length, 0);
  for (const s of stations) {
    header.ids.push(s.id);
    header.names.push(s.name);
    if (s.datum !== undefined && !header.datums.includes(s.datum)) header.datums.push(s.datum);
    if (!header.attributions.includes(s.attribution)) header.attributions.push(s.attribution);
    // A source's pages named by the station's id there share one address with "{id}" in it.
    const id = s.id.slice(s.id.indexOf('/') + 1);
    const named = id !== '' && s.sourceUrl.includes(id) && !s.sourceUrl.includes('{id}');
    const address = named ? s.sourceUrl.replace(id, () => '{id}') : s.sourceUrl;
    fits(!named || address.replace('{id}', () => id) === s.sourceUrl, `${s.id} source address`);
    let source = header.sources.findIndex(([name, url]) => name === s.source && url === address);
    if (source < 0) source = header.sources.push([s.source, address]) - 1;
    sourceOf.push(source);
    header.sourceIds.push(named ? id : '');
  }
  fits(header.datums.length < NO_DATUM && header.attributions.length <= ATTRIBUTION_MASK + 1 && header.sources.length <= 256, 'the number of datums, notices or sources');
  let text = asciiJson(header);
  while ((text.length + 8) % 8 !== 0) text += ' ';
  const { offsets, bytes: body } = layout(n, k);
  const base = 8 + text.length;
  const bytes = new Uint8Array(base + body);
  const view = new DataView(bytes.buffer);
  for (let i = 0; i < 4; i++) bytes[i] = MAGIC.charCodeAt(i);
  view.setUint32(4, text.length, true);
  for (let i = 0; i < text.length; i++) bytes[8 + i] = text.charCodeAt(i);
  let c = 0;
  for (const set of sets) {
    for (const constituent of set) {
      view.setFloat32(base + offsets.amplitude + 4 * c, constituent.amplitude, true);
      view.setFloat32(base + offsets.phase + 4 * c, constituent.phase, true);
      bytes[base + offsets.name + c] = nameIndex.get(constituent.name) as number;
      c++;
    }
  }
  stations.forEach((s, i) => {
    const f32 = (section: number, x: number, what: string) => {
      fits(Math.fround(x) === x, `${s.id} ${what}`);
      view.setFloat32(base + section + 4 * i, x, true);
    };
    const i16 = (section: number, x: number, what: string) => {
      fits(Number.isInteger(x) && Math.abs(x) < 32768, `${s.id} ${what}`);
      view.setInt16(base + section + 2 * i, x, true);
    };
    view.setFloat64(base + offsets.lat + 8 * i, s.lat, true);
    view.setFloat64(base + offsets.lon + 8 * i, s.lon, true);
    // The datum's two heights, so that the difference is worked out as the predictor would.
    f32(offsets.msl, s.datum === undefined ? 0 : s.datumHeights[1], 'MSL');
    f32(offsets.chart, s.datum === undefined ? 0 : s.datumHeights[0], 'chart datum');
    const o = s.offsets;
    f32(offsets.heightHigh, o?.height.high ?? 0, 'height offset');
    f32(offsets.heightLow, o?.height.low ?? 0, 'height offset');
    i16(offsets.timeHigh, o?.time.high ?? 0, 'time offset');
    i16(offsets.timeLow, o?.time.low ?? 0, 'time offset');
    view.setUint16(base + offsets.set + 2 * i, stationSets[i], true);
    bytes[base + offsets.datum + i] = s.datum === undefined ? NO_DATUM : header.datums.indexOf(s.datum);
    bytes[base + offsets.source + i] = sourceOf[i];
    bytes[base + offsets.flags + i] =
      header.attributions.indexOf(s.attribution) | (o ? HAS_OFFSETS : 0) | (o?.height.type === 'fixed' ? FIXED_OFFSETS : 0);
  });
  return bytes;
}

/** The ASCII text of bytes, a slice at a time (a single call with every byte can overflow the stack). */
function asciiText(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode.apply(null, bytes.subarray(i, i + 8192) as unknown as number[]);
  }
  return text;
}

/** The stations of a tile's bytes. Throws on bytes that are not a tile. */
export function decodeTile(input: Uint8Array): StationRecord[] {
  // The typed arrays below need a buffer of their own, aligned.
  const bytes = input.byteOffset % 8 === 0 ? input : input.slice();
  if (bytes.length < 8 || asciiText(bytes.subarray(0, 4)) !== MAGIC) throw new Error('not a tide data tile');
  const headerBytes = new DataView(bytes.buffer, bytes.byteOffset, 8).getUint32(4, true);
  const header = JSON.parse(asciiText(bytes.subarray(8, 8 + headerBytes))) as Header;
  const n = header.ids.length;
  const k = header.sets.reduce((sum, count) => sum + count, 0);
  const { offsets, bytes: body } = layout(n, k);
  const base = bytes.byteOffset + 8 + headerBytes;
  if (8 + headerBytes + body > bytes.length) throw new Error('tide data tile cut short');
  const { buffer } = bytes;
  const lat = new Float64Array(buffer, base + offsets.lat, n);
  const lon = new Float64Array(buffer, base + offsets.lon, n);
  const amplitude = new Float32Array(buffer, base + offsets.amplitude, k);
  const phase = new Float32Array(buffer, base + offsets.phase, k);
  const msl = new Float32Array(buffer, base + offsets.msl, n);
  const chart = new Float32Array(buffer, base + offsets.chart, n);
  const heightHigh = new Float32Array(buffer, base + offsets.heightHigh, n);
  const heightLow = new Float32Array(buffer, base + offsets.heightLow, n);
  const timeHigh = new Int16Array(buffer, base + offsets.timeHigh, n);
  const timeLow = new Int16Array(buffer, base + offsets.timeLow, n);
  const set = new Uint16Array(buffer, base + offsets.set, n);
  const name = new Uint8Array(buffer, base + offsets.name, k);
  const datum = new Uint8Array(buffer, base + offsets.datum, n);
  const flags = new Uint8Array(buffer, base + offsets.flags, n);
  const source = new Uint8Array(buffer, base + offsets.source, n);
  const sets: TideConstituent[][] = [];
  let c = 0;
  for (const count of header.sets) {
    const list: TideConstituent[] = [];
    for (let i = 0; i < count; i++, c++) list.push({ name: header.constituents[name[c]], amplitude: amplitude[c], phase: phase[c] });
    sets.push(list);
  }
  const stations: StationRecord[] = [];
  for (let i = 0; i < n; i++) {
    const hasDatum = datum[i] !== NO_DATUM;
    const f = flags[i];
    stations.push({
      id: header.ids[i],
      name: header.names[i],
      lat: lat[i],
      lon: lon[i],
      datum: hasDatum ? header.datums[datum[i]] : undefined,
      datumHeights: hasDatum ? [chart[i], msl[i]] : [0, 0],
      datumOffset: hasDatum ? msl[i] - chart[i] : 0,
      attribution: header.attributions[f & ATTRIBUTION_MASK],
      source: header.sources[source[i]][0],
      sourceUrl: header.sources[source[i]][1].replace('{id}', () => header.sourceIds[i]),
      offsets:
        f & HAS_OFFSETS
          ? { time: { high: timeHigh[i], low: timeLow[i] }, height: { high: heightHigh[i], low: heightLow[i], type: f & FIXED_OFFSETS ? 'fixed' : 'ratio' } }
          : undefined,
      constituents: sets[set[i]],
    });
  }
  return stations;
}
