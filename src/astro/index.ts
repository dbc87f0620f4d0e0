/** Sun and moon ephemeris, the moon scan and the phase searches. */
export type { Ephemeris } from './ephemeris';
export { ephemeris } from './ephemeris';
export { getMoonIllumination } from './moon-series';
export { getMoonPosition } from './moon-view';
export { getTimes } from './sun-times';
export { HORIZON_REFRACTION_DEG } from './time-scales';
export type { MeridianCrossing, MoonScan, PhaseEvent, PhaseKey, Syzygy } from './moon-events';
export { PHASE_NAMES, nearestSyzygy, phaseKey, principalPhaseIn, scanMoon } from './moon-events';
