/** The records the tide predictions are handed out in. Heights are metres above the station's datum. */
import type { Instant, IsoDate, ZoneId } from '../time';

/** What the tides need of a place: where it is and the zone its days are counted in. */
export interface TidePlace {
  /** degrees, north positive */
  lat: number;
  /** degrees, east positive */
  lon: number;
  zone: ZoneId;
}

/** A tide station chosen for a place. */
export interface TideStation {
  /** the database's id, e.g. "noaa/8443970" */
  id: string;
  name: string;
  /** kilometres from the place to the station */
  distanceKm: number;
  /**
   * The datum heights are given above: the station's chart datum ("MLLW" for the United States'
   * stations, "LAT" for most others), or "MSL" for a station without one.
   */
  datum: string;
  /** the notice the station's data licence asks to be shown with it */
  attribution: string;
  /** the name of the station data's source, e.g. "TICON-4" */
  source: string;
  /** the source's page for the station or its data (an https address) */
  sourceUrl: string;
}

export type TideKind = 'high' | 'low';

/** A high or low water. */
export interface TideEvent {
  at: Instant;
  kind: TideKind;
  /** metres above the station's datum */
  height: number;
}

/** A point of the drawn curve. */
export interface TidePoint {
  at: Instant;
  /** metres above the station's datum */
  height: number;
}

/** One local day of tides at a place. */
export interface TideDay {
  date: IsoDate;
  /** the local day's first instant (local midnight) */
  start: Instant;
  /** the next local midnight: 23 or 25 hours after start on clock-change days */
  end: Instant;
  station: TideStation;
  /** the highs and lows from start (included) to end (excluded), in time order */
  events: TideEvent[];
  /** the height every 10 minutes of local time from start through end, both included */
  curve: TidePoint[];
  /**
   * true when the water rises and falls by less than 10 cm in the day (a lake, an almost tideless
   * sea): too little to show as tides, and the screens show neither its curve nor its turns
   */
  small: boolean;
}

/** Where the tide stands at a moment: rising or falling, and how long since the last turn. */
export interface TideStage {
  rising: boolean;
  /** the last turn before the moment */
  after: TideKind;
  /** hours from that turn to the moment, 0 or more */
  hoursAfter: number;
}

/**
 * Reads one tile of the tide data: `key` names it (the tile index's key) and `file` gives the
 * bundler's asset of its file (the app's reader) without the file being asked for before then.
 * @returns the tile's bytes, or null when they cannot be had (the web build offline before the
 *   region's data was ever fetched)
 */
export type TideTileReader = (tile: { key: string; file: () => number }) => Promise<Uint8Array | null>;

/**
 * The tide data of the place's region could not be read: on the web build, offline before the
 * region's tile was ever fetched. The caller may try again later.
 */
export class TideDataUnavailable extends Error {
  constructor(tile: string) {
    super(`the tide data's tile ${tile} could not be read`);
    this.name = 'TideDataUnavailable';
  }
}
