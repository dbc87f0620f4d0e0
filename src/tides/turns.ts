/** The highs and lows as a tide table lists them: alternating, without the wobbles of still water; pure. */
import type { TideEvent } from './types';

/**
 * A high and the low next to it that differ by less than this are a wobble of the water, not a
 * tide: both go. In metres (3 cm, the smallest turn tide tables print).
 */
export const TURN_PAIR_MIN_M = 0.03;

/**
 * The turns in time order with highs and lows alternating. Every turn of the water is expected
 * (the predictor's own cut removes single turns, which can leave two highs in a row and lose a
 * day's main high). Two neighbours of the same kind (a subordinate station's time offsets can
 * swap a close high and low) keep the higher high or the lower low. Then the adjacent high–low
 * pair closest in height is removed while it is less than minM apart, again and again: taking a
 * pair out joins a high to a low, so the turns still alternate, and taking the smallest first
 * keeps the turn that stands out (a wobble on a falling tide takes its own low, not the real one).
 * @param minM metres, 0 or more
 */
export function alternatingTurns(turns: readonly TideEvent[], minM: number = TURN_PAIR_MIN_M): TideEvent[] {
  const sorted = [...turns].sort((a, b) => a.at - b.at);
  const list: TideEvent[] = [];
  for (const turn of sorted) {
    const last = list[list.length - 1];
    if (last && last.kind === turn.kind) {
      const better = turn.kind === 'high' ? turn.height > last.height : turn.height < last.height;
      if (better) list[list.length - 1] = turn;
    } else {
      list.push(turn);
    }
  }
  for (;;) {
    let smallest = -1;
    let gap = minM;
    for (let i = 0; i + 1 < list.length; i++) {
      const d = Math.abs(list[i].height - list[i + 1].height);
      if (d < gap) {
        gap = d;
        smallest = i;
      }
    }
    if (smallest < 0) return list;
    list.splice(smallest, 2);
  }
}
