import React from 'react';
import { screen } from '@testing-library/react-native';
import { getDay, getLight } from '../../model';
import { renderKit } from '../../../test/render-kit';
import { Timeline } from './timeline';
import { LEGEND_TEXTS, timelineSummary } from './timeline-texts';

const LONDON = { lat: 51.5072, lon: -0.1276, zone: 'Europe/London' };
const DAY = getDay(LONDON, '2024-06-21');
const LIGHT = getLight(LONDON, DAY);

const legend = () => Object.values(LEGEND_TEXTS).filter((label) => screen.queryByText(label) !== null);

describe('Timeline', () => {
  it.each([
    ['inside the day', DAY.start + 10 * 3_600_000, true],
    ['none (another day shown)', undefined, false],
    ['at the day\'s end', DAY.end, false],
  ])('with now %s', async (_label, now, marker) => {
    await renderKit(<Timeline day={DAY} light={LIGHT} hour12 now={now} />);
    expect(screen.queryByTestId('timeline-now') !== null).toBe(marker);
    const { day, twilight, night, major, minor, now: nowLabel } = LEGEND_TEXTS;
    expect(legend()).toEqual(marker ? [day, twilight, night, major, minor, nowLabel] : [day, twilight, night, major, minor]);
  });

  it('with a shooting light from the evening before, draws its span from the bar\'s left edge and adds its swatch', async () => {
    const shooting = { start: DAY.start - 3_600_000, end: DAY.start + 20 * 3_600_000 };
    await renderKit(<Timeline day={DAY} light={LIGHT} hour12 now={undefined} shooting={shooting} />);
    expect(screen.getByTestId('timeline-shooting')).toHaveStyle({ left: '0%', width: `${(20 / 24) * 100}%` });
    expect(legend()).toContain(LEGEND_TEXTS.shooting);
  });

  it('is one image labelled with its summary', async () => {
    await renderKit(<Timeline day={DAY} light={LIGHT} hour12={false} now={undefined} />);
    const bar = screen.getByTestId('timeline');
    expect(bar.props.accessibilityRole).toBe('image');
    expect(bar.props.accessibilityLabel).toBe(timelineSummary(DAY, false));
  });
});
