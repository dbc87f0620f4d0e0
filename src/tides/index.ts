/** Tides: the nearest tide station to a place and its predicted highs, lows and curve, offline. */
export type { TideDay, TideEvent, TideKind, TidePlace, TidePoint, TideStage, TideStation, TideTileReader } from './types';
export { TideDataUnavailable } from './types';
export { mayHaveTideStation } from './coast';
export {
  TIDE_STATION_MAX_KM,
  TIDE_STATION_NEAR_KM,
  loadTideEngine,
  risingAt,
  setTideTileReader,
  tideDay,
  tideEngineRequested,
  tideStageAt,
  tideStation,
  waterAt,
  type WaterNow,
} from './tides';
export { stageText } from './tide-texts';
