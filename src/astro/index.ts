/** Sun and moon ephemeris, the moon scan and the phase searches. */
export type {
  Ephemeris,
  MoonIllumination,
  MoonPosition,
  MoonTimes,
  SunPosition,
  SunTimeRow,
  SunTimes,
} from './ephemeris';
export {
  addTime,
  ephemeris,
  getMoonIllumination,
  getMoonPosition,
  getMoonTimes,
  getPosition,
  getTimes,
  times,
} from './ephemeris';
export type { MeridianCrossing, MoonScan, PhaseEvent, PhaseKey, Syzygy } from './moon-events';
export { PHASE_NAMES, nearestSyzygy, phaseKey, principalPhaseIn, scanMoon } from './moon-events';
