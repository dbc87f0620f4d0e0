import { appConfig, contrastRatio, makePalette } from '../../kit';
import { LIGHT_BLOCK_EDGE, LIGHT_COLORS, laneEdgeColor, periodColors } from './day-colors';

/** The least contrast a part of the bar needs against what it sits on (WCAG, non-text). */
const MIN_CONTRAST = 3;

describe.each(['light', 'dark', 'night'] as const)('the day bar’s colours in the %s scheme', (scheme) => {
  const config = appConfig();
  const p = makePalette(scheme, config.accent, config.accentDark);
  const light = LIGHT_COLORS[scheme];
  const period = periodColors(p);
  const edge = laneEdgeColor(p);
  const blockEdge = LIGHT_BLOCK_EDGE[scheme];

  // Neighbours in the light lane: night beside twilight, twilight beside daylight (a day with no
  // twilight, far north, puts daylight beside night). Where the blocks have an edge, it is what
  // stands between two blocks, so each block must stand out from the edge instead.
  const lightPairs: [string, string, string][] =
    blockEdge === null
      ? [
          ['the night lane on the card', light.night, p.surface],
          ['twilight on the night lane', light.twilight, light.night],
          ['daylight on the night lane', light.day, light.night],
        ]
      : [
          ['twilight on a block’s edge', light.twilight, blockEdge],
          ['daylight on a block’s edge', light.day, blockEdge],
          ['twilight on the night lane', light.twilight, light.night],
          ['daylight on the night lane', light.day, light.night],
        ];

  it.each([
    ...lightPairs,
    ['a major block on the period lane', period.major, period.lane],
    ['a minor block on the period lane', period.minor, period.lane],
    ['the shooting light on the card', p.good, p.surface],
    ['the now marker on the card', p.danger, p.surface],
    ['a legend swatch’s ring on the card', p.textMuted, p.surface],
    // A midnight-sun day fills the light lane with daylight, a polar night with night: the ring bounds it.
    ['the lanes’ ring on the card', edge, p.surface],
    // Where a minor block lies over a major one its edge parts the two: it stands out from both sides.
    ['a minor block’s edge on a major block', period.minorEdge, period.major],
    ['a minor block’s edge against its own colour', period.minorEdge, period.minor],
  ])('%s stands out at least 3:1', (_part, color, behind) => {
    expect(contrastRatio(color, behind)).toBeGreaterThanOrEqual(MIN_CONTRAST);
  });

  it('keeps the meaning: night darkest, then twilight, then daylight; a minor block a paler accent than a major', () => {
    const darkness = (c: string) => contrastRatio(c, '#000000');
    expect(darkness(light.night)).toBeLessThan(darkness(light.twilight));
    expect(darkness(light.twilight)).toBeLessThan(darkness(light.day));
    // The minor colour lies between the accent and the card's surface.
    expect(contrastRatio(period.minor, p.surface)).toBeLessThan(contrastRatio(period.major, p.surface));
  });
});
