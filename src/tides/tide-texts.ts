/** The tide stage as text, for the screens and the spreadsheet file alike; pure. */
import type { TideStage } from './types';

/** Hours to a tenth, "1.5 h". */
function hoursText(hours: number): string {
  return `${(Math.round(hours * 10) / 10).toFixed(1)} h`;
}

/** A stage as one phrase: "Rising, 1.5 h after low" or "Falling, 0.3 h after high". */
export function stageText(stage: TideStage): string {
  return `${stage.rising ? 'Rising' : 'Falling'}, ${hoursText(stage.hoursAfter)} after ${stage.after}`;
}
