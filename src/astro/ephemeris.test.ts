import { ephemeris } from './ephemeris';
import { getMoonIllumination, getMoonPhase, moonCoords } from './moon-series';
import { getMoonTimes } from './moon-times';
import { HOUR_SINE_RATE, LIMB_RATE, getMoonPosition, moonPlaceInto, newMoonPlace, sampleMoon } from './moon-view';
import { getPosition } from './sun';
import { addTime, getTimes, times } from './sun-times';
import { toDaysTT } from './time-scales';
import { EARTH_RADIUS_KM } from '../time';
import { MOON_B_TERMS, MOON_LR_TERMS } from './moon-terms';

const MIN = 60000;
const RAD = Math.PI / 180;
const DEG = 180 / Math.PI;

/** Largest allowed difference between the fast evaluation and the plain formulas, degrees. */
const FORMULA_TOLERANCE_DEG = 1e-9;

/**
 * The moon's coordinates evaluated term by term exactly as Meeus ch. 47 writes them: one sine or
 * cosine per periodic term, the E factor looked up per row. The production code builds the same
 * sums from multiple-angle products; this keeps it honest.
 */
function plainMoonCoords(d: number) {
  const T = d / 36525;
  const E = 1 - 0.002516 * T - 0.0000074 * T * T;
  const D = RAD * (297.8501921 + 445267.1114034 * T - 0.0018819 * T ** 2 + T ** 3 / 545868 - T ** 4 / 113065000);
  const M = RAD * (357.5291092 + 35999.0502909 * T - 0.0001536 * T ** 2 + T ** 3 / 24490000);
  const Mp = RAD * (134.9633964 + 477198.8675055 * T + 0.0087414 * T ** 2 + T ** 3 / 69699 - T ** 4 / 14712000);
  const F = RAD * (93.272095 + 483202.0175233 * T - 0.0036539 * T ** 2 - T ** 3 / 3526000 + T ** 4 / 863310000);
  const Lp = RAD * (218.3164477 + 481267.88123421 * T - 0.0015786 * T ** 2 + T ** 3 / 538841 - T ** 4 / 65194000);
  const factor = (m: number) => (Math.abs(m) === 1 ? E : Math.abs(m) === 2 ? E * E : 1);
  let sl = 0;
  let sr = 0;
  let sb = 0;
  for (let o = 0; o < MOON_LR_TERMS.length; o += 6) {
    const [kd, km, kp, kf, cl, cr] = MOON_LR_TERMS.slice(o, o + 6);
    const arg = kd * D + km * M + kp * Mp + kf * F;
    sl += cl * factor(km) * Math.sin(arg);
    sr += cr * factor(km) * Math.cos(arg);
  }
  for (let o = 0; o < MOON_B_TERMS.length; o += 5) {
    const [kd, km, kp, kf, cb] = MOON_B_TERMS.slice(o, o + 5);
    sb += cb * factor(km) * Math.sin(kd * D + km * M + kp * Mp + kf * F);
  }
  const A1 = RAD * (119.75 + 131.849 * T);
  const A2 = RAD * (53.09 + 479264.29 * T);
  const A3 = RAD * (313.45 + 481266.484 * T);
  sl += 3958 * Math.sin(A1) + 1962 * Math.sin(Lp - F) + 318 * Math.sin(A2);
  sb +=
    -2235 * Math.sin(Lp) +
    382 * Math.sin(A3) +
    175 * Math.sin(A1 - F) +
    175 * Math.sin(A1 + F) +
    127 * Math.sin(Lp - Mp) -
    115 * Math.sin(Lp + Mp);
  const om = RAD * (125.04452 - 1934.136261 * T);
  const L = RAD * (280.4665 + 36000.7698 * T);
  const Lpp = RAD * (218.3165 + 481267.8813 * T);
  const dpsi = -17.2 * Math.sin(om) - 1.32 * Math.sin(2 * L) - 0.23 * Math.sin(2 * Lpp) + 0.21 * Math.sin(2 * om);
  const deps = 9.2 * Math.cos(om) + 0.57 * Math.cos(2 * L) + 0.1 * Math.cos(2 * Lpp) - 0.09 * Math.cos(2 * om);
  const eps = RAD * (23.439291 - 0.0130042 * T - 1.6e-7 * T ** 2 + 5.04e-7 * T ** 3 + deps / 3600);
  const lng = Lp + RAD * (sl / 1e6 + dpsi / 3600);
  const b = RAD * (sb / 1e6);
  return {
    ra: Math.atan2(Math.sin(lng) * Math.cos(eps) - Math.tan(b) * Math.sin(eps), Math.cos(lng)),
    dec: Math.asin(Math.sin(b) * Math.cos(eps) + Math.cos(b) * Math.sin(eps) * Math.sin(lng)),
    lng,
    dist: 385000.56 + sr / 1000,
    sums: { sl, sb, sr },
  };
}

/** The moon's place for an observer from the plain coordinates, as the formulas write it. */
function plainMoonPosition(instant: number, lat: number, lng: number) {
  const d = instant / 86400000 - 10957.5; // − 0.5 + 2440588 − 2451545
  const c = plainMoonCoords(toDaysTT(d));
  const phi = RAD * lat;
  const H = RAD * ((280.46061837 + 360.98564736629 * d) % 360) - RAD * -lng - c.ra;
  const h = Math.asin(Math.sin(phi) * Math.sin(c.dec) + Math.cos(phi) * Math.cos(c.dec) * Math.cos(H));
  const hs = h - Math.asin((6378.14 / c.dist) * Math.cos(h));
  const hp = Math.max(hs, 0);
  const refr = 0.0002967 / Math.tan(hp + 0.00312536 / (hp + 0.08901179));
  return {
    azimuth: (Math.atan2(Math.sin(H), Math.cos(H) * Math.sin(phi) - Math.tan(c.dec) * Math.cos(phi)) * DEG + 540) % 360,
    altitude: (hs + refr) * DEG,
    distance: c.dist,
    parallacticAngle:
      Math.atan2(Math.sin(H), Math.tan(phi) * Math.cos(c.dec) - Math.sin(c.dec) * Math.cos(H)) * DEG,
  };
}

const angleApart = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180);

/** 2000 instants spread unevenly over 1900–2100. */
const SPREAD = Array.from({ length: 2000 }, (_, i) => Date.UTC(1900, 0, 1) + (i + ((i * 0.618034) % 1)) * 36.525 * 86400000);

describe('the periodic terms', () => {
  it('reproduce Meeus Example 47.a (1992-04-12 0h TD): the sums, longitude, latitude, distance, place', () => {
    const d = 2448724.5 - 2451545; // JDE 2448724.5
    const plain = plainMoonCoords(d);
    // Σl, Σb, Σr as printed (units of 1e-6 degree and 1e-3 km, additive terms included)
    expect(Math.abs(plain.sums.sl - -1127527)).toBeLessThan(1);
    expect(Math.abs(plain.sums.sb - -3229126)).toBeLessThan(1);
    expect(Math.abs(plain.sums.sr - -16590875)).toBeLessThan(1);
    const fast = moonCoords(d);
    expect(fast.dist).toBeCloseTo(368409.7, 1);
    // apparent right ascension and declination 134.688470 and 13.768368 degrees (the example
    // uses the full nutation series; the short one differs by a fraction of an arcsecond)
    expect(Math.abs(fast.ra * DEG - 134.68847)).toBeLessThan(0.0002);
    expect(Math.abs(fast.dec * DEG - 13.768368)).toBeLessThan(0.0002);
  });
});

describe('fast moon evaluation equals the plain formulas', () => {
  it('coordinates over 1900–2100', () => {
    let worst = 0;
    for (const t of SPREAD) {
      const d = toDaysTT(t / 86400000 - 10957.5);
      const fast = moonCoords(d);
      const plain = plainMoonCoords(d);
      worst = Math.max(
        worst,
        angleApart(fast.ra * DEG, plain.ra * DEG),
        Math.abs(fast.dec - plain.dec) * DEG,
        Math.abs(fast.lng - plain.lng) * DEG,
        Math.abs(fast.dist - plain.dist) / 1e6,
      );
    }
    expect(worst).toBeLessThan(FORMULA_TOLERANCE_DEG);
  });

  it.each([
    [51.5072, -0.1276],
    [-33.87, 151.21],
    [69.65, 18.96],
    [0.2, -78.5],
  ])('positions at %f, %f over 1900–2100', (lat, lng) => {
    let worst = 0;
    for (const t of SPREAD) {
      const fast = getMoonPosition(t, lat, lng);
      const plain = plainMoonPosition(t, lat, lng);
      worst = Math.max(
        worst,
        angleApart(fast.azimuth, plain.azimuth),
        Math.abs(fast.altitude - plain.altitude),
        angleApart(fast.parallacticAngle, plain.parallacticAngle),
        Math.abs(fast.distance - plain.distance) / 1e6,
      );
    }
    expect(worst).toBeLessThan(FORMULA_TOLERANCE_DEG);
  });

  it.each([
    ['one minute, 26 hours', 60000, 1563],
    ['one minute, 6 days', 60000, 8640],
    ['one hour, 12 days', 3600000, 300],
    ['one day, 300 days', 86400000, 300],
  ])('the scan sampling (step %s) over 1900–2100 keeps to the formulas', (_, step, count) => {
    const alt = new Float64Array(count);
    const limb = new Float64Array(count);
    const sinAz = new Float64Array(count);
    let worst = 0;
    for (let w = 0; w < 25; w++) {
      const t0 = SPREAD[w * 80];
      const [lat, lng] = w % 2 ? [60.17, 24.94] : [-33.87, 151.21];
      sampleMoon(lat, lng, t0, step, count, alt, limb, sinAz);
      for (let i = 0; i < count; i += Math.ceil(count / 200)) {
        const p = plainMoonPosition(t0 + i * step, lat, lng);
        const plainLimb = p.altitude + 0.2725 * Math.asin(EARTH_RADIUS_KM / p.distance) * DEG + 0.09;
        worst = Math.max(
          worst,
          Math.abs(alt[i] - p.altitude),
          Math.abs(limb[i] - plainLimb),
          // on the sky: a sine moves no faster than its angle, and a turn of the azimuth moves
          // the moon by cos(altitude) times that angle (near the zenith the azimuth itself is
          // ill-conditioned, in the plain formulas as much as here)
          Math.abs(sinAz[i] - Math.sin(p.azimuth * RAD)) * Math.cos(p.altitude * RAD) * DEG,
        );
      }
    }
    expect(worst).toBeLessThan(FORMULA_TOLERANCE_DEG);
  });

  it('the limb height and the sine of the hour angle change no faster than the scan assumes, even without its 10 per cent margin', () => {
    // the scan skips a block of samples when neither can reach zero at these rates
    const place = newMoonPlace();
    let limbRate = 0;
    let hourRate = 0;
    for (let w = 0; w < 400; w++) {
      const lat = [0, 28.5, 51.5, 69.65, 78, 89.5, -45, -89.5][w % 8];
      const [sinPhi, cosPhi] = [Math.sin(lat * RAD), Math.cos(lat * RAD)];
      let prevLimb = 0;
      let prevSine = 0;
      for (let i = 0; i <= 60; i++) {
        moonPlaceInto(SPREAD[w * 5] + i * MIN, sinPhi, cosPhi, RAD * (w * 37), place);
        const limb = place.altitude + 0.2725 * Math.asin(EARTH_RADIUS_KM / place.distance) * DEG + 0.09;
        if (i > 0) {
          limbRate = Math.max(limbRate, Math.abs(limb - prevLimb) / MIN);
          hourRate = Math.max(hourRate, Math.abs(place.sinH - prevSine) / MIN);
        }
        prevLimb = limb;
        prevSine = place.sinH;
      }
    }
    expect(limbRate * 1.1).toBeLessThan(LIMB_RATE);
    expect(hourRate * 1.1).toBeLessThan(HOUR_SINE_RATE);
  });

  it.each([1920, 1941, 1961, 1986, 2005, 2050])(
    'a 26-hour scan across the change of delta T polynomial at %i keeps to the formulas',
    (year) => {
      const count = 1563;
      const alt = new Float64Array(count);
      const limb = new Float64Array(count);
      const sinAz = new Float64Array(count);
      // the instant at which the decimal year reaches `year`, less 12 hours
      const t0 = ((year - 2000) * 365.2425 + 10957.5) * 86400000 - 12 * 3600000;
      sampleMoon(51.5, -0.13, t0, 60000, count, alt, limb, sinAz);
      let worst = 0;
      for (let i = 0; i < count; i += 11) {
        worst = Math.max(worst, Math.abs(alt[i] - plainMoonPosition(t0 + i * 60000, 51.5, -0.13).altitude));
      }
      expect(worst).toBeLessThan(FORMULA_TOLERANCE_DEG);
    },
  );
});

describe('getTimes', () => {
  it('London 2024-06-21 at local noon, offset 60: short night without astronomical darkness', () => {
    const t = getTimes(Date.UTC(2024, 5, 21, 11), 51.5072, -0.1276, 0, 60);
    const hhmm = (x: unknown) => new Date(x as number).toISOString().slice(11, 16);
    expect([hhmm(t.sunrise), hhmm(t.sunset), hhmm(t.solarNoon)]).toEqual(['03:43', '20:21', '12:02']);
    expect(t.nightEnd).toBeUndefined();
    expect(t.night).toBeUndefined();
    expect(t.dawn).toBeLessThan(t.sunrise!);
    expect(t.nadir).toBe(t.solarNoon - 43200000);
    expect('alwaysUp' in t || 'alwaysDown' in t).toBe(false);
  });

  it('69.65 N 18.96 E: midnight sun in June, polar night in December with dawn still there', () => {
    const june = getTimes(Date.UTC(2024, 5, 21, 11), 69.65, 18.96, 0, 120);
    expect(june.sunrise).toBeUndefined();
    expect(june.sunset).toBeUndefined();
    expect([june.alwaysUp, june.alwaysDown]).toEqual([true, false]);
    const december = getTimes(Date.UTC(2024, 11, 21, 11), 69.65, 18.96, 0, 60);
    expect(december.sunrise).toBeUndefined();
    expect([december.alwaysUp, december.alwaysDown]).toEqual([false, true]);
    expect(december.dawn).toBeLessThan(december.solarNoon);
    expect(december.dusk).toBeGreaterThan(december.solarNoon);
  });

  it('the offset picks the local calendar day: any instant of the day gives the same times', () => {
    const early = getTimes(Date.UTC(2024, 5, 20, 23, 30), 51.5072, -0.1276, 0, 60); // 00:30 local
    const late = getTimes(Date.UTC(2024, 5, 21, 22, 30), 51.5072, -0.1276, 0, 60); // 23:30 local
    expect(late).toEqual(early);
  });

  it('an observer height lowers the horizon: earlier sunrise, later sunset', () => {
    const ground = getTimes(Date.UTC(2024, 2, 20, 12), 40, -74, 0, -240);
    const high = getTimes(Date.UTC(2024, 2, 20, 12), 40, -74, 1000, -240);
    expect(high.sunrise!).toBeLessThan(ground.sunrise! - 3 * MIN);
    expect(high.sunset!).toBeGreaterThan(ground.sunset! + 3 * MIN);
  });

  it('instants are whole milliseconds', () => {
    const t = getTimes(Date.UTC(2024, 2, 20, 12), 40, -74, 0, -240);
    for (const v of [t.solarNoon, t.nadir, t.sunrise, t.dusk]) expect(Number.isInteger(v)).toBe(true);
    const m = getMoonTimes(Date.UTC(2024, 2, 20, 12), 40, -74, -240);
    for (const v of [m.rise, m.set, m.transit, m.lowerTransit]) if (v !== undefined) expect(Number.isInteger(v)).toBe(true);
  });
});

describe('addTime', () => {
  it('an added altitude is reported by every later getTimes, between dawn and sunrise', () => {
    const rows = times.length;
    addTime(-4, 'blueHourStart', 'blueHourEnd');
    expect(times.length).toBe(rows + 1);
    expect(ephemeris.times).toBe(times);
    const t = getTimes(Date.UTC(2024, 2, 20, 12), 51.5072, -0.1276, 0, 0);
    expect(t.blueHourStart).toBeGreaterThan(t.dawn!);
    expect(t.blueHourStart).toBeLessThan(t.sunrise!);
    expect(t.blueHourEnd).toBeGreaterThan(t.sunset!);
    expect(t.blueHourEnd).toBeLessThan(t.dusk!);
  });
});

describe('positions', () => {
  it('the sun at solar noon stands due south of London (azimuth 180, from north through east)', () => {
    const noon = getTimes(Date.UTC(2024, 2, 20, 12), 51.5072, -0.1276).solarNoon;
    const p = getPosition(noon, 51.5072, -0.1276);
    expect(p.azimuth).toBeCloseTo(180, 1);
    expect(getPosition(noon - 3 * 3600000, 51.5072, -0.1276).azimuth).toBeLessThan(180);
  });

  it('a moon below the horizon still carries the 0.484-degree refraction of altitude 0', () => {
    const t = Date.UTC(2024, 5, 21, 11);
    const p = getMoonPosition(t, 51.5072, -0.1276);
    expect(p.altitude).toBeLessThan(-10);
    const refractionAtZero = (0.0002967 / Math.tan(0.00312536 / 0.08901179)) * DEG;
    expect(refractionAtZero).toBeCloseTo(0.484, 3);
    expect(p.altitude - plainMoonPosition(t, 51.5072, -0.1276).altitude).toBeCloseTo(0, 9);
  });

  it.each([
    ['1850-03-01', Date.UTC(1850, 2, 1, 12)],
    ['2200-09-01', Date.UTC(2200, 8, 1, 12)],
  ])('%s still gives results, with delta T from the outer branches', (_, t) => {
    const sun = getTimes(t, 51.5072, -0.1276);
    expect(sun.sunrise).toBeLessThan(sun.solarNoon);
    const moon = getMoonPosition(t, 51.5072, -0.1276);
    expect(Number.isFinite(moon.altitude) && Number.isFinite(moon.azimuth)).toBe(true);
    const lit = getMoonIllumination(t);
    expect(lit.fraction).toBeGreaterThanOrEqual(0);
    expect(lit.fraction).toBeLessThanOrEqual(1);
    expect(lit.phase).toBeGreaterThanOrEqual(0);
    expect(lit.phase).toBeLessThan(1);
  });
});

describe('getMoonIllumination', () => {
  it('across the full moon of 2024-01-25 (17:54 UTC) the phase passes 0.5 and waxing turns false', () => {
    const before = getMoonIllumination(Date.UTC(2024, 0, 25, 17));
    const after = getMoonIllumination(Date.UTC(2024, 0, 25, 18));
    expect(before.phase).toBeLessThan(0.5);
    expect(before.waxing).toBe(true);
    expect(after.phase).toBeGreaterThan(0.5);
    expect(after.waxing).toBe(false);
    expect(before.fraction).toBeGreaterThan(0.99);
  });

  it('getMoonPhase, the phase alone, is the phase of getMoonIllumination to the last bit over 1900–2100', () => {
    expect(SPREAD.filter((t) => getMoonPhase(t) !== getMoonIllumination(t).phase)).toEqual([]);
  });
});

describe('getMoonTimes', () => {
  it('69.65 N 18.96 E: a moon high in the north stays up, one low in the south stays down', () => {
    // 2024-12-15: the moon near its northernmost declination; 2024-12-29: near its southernmost.
    const up = getMoonTimes(Date.UTC(2024, 11, 15, 12), 69.65, 18.96, 60);
    const down = getMoonTimes(Date.UTC(2024, 11, 1, 12), 69.65, 18.96, 60);
    expect(up).toMatchObject({ alwaysUp: true, alwaysDown: false });
    expect(up.rise).toBeUndefined();
    expect(down).toMatchObject({ alwaysUp: false, alwaysDown: true });
  });

  it('London 2024-06-21, offset 60: rise, set and transits within the local day', () => {
    const start = Date.UTC(2024, 5, 20, 23);
    const m = getMoonTimes(Date.UTC(2024, 5, 21, 11), 51.5072, -0.1276, 60);
    for (const v of [m.rise, m.set, m.transit, m.lowerTransit]) {
      expect(v).toBeGreaterThanOrEqual(start);
      expect(v).toBeLessThan(start + 86400000);
    }
    expect('alwaysUp' in m).toBe(false);
  });
});
