import React from 'react';
import { screen } from '@testing-library/react-native';
import { getDay, getLight } from '../../model';
import { renderKit } from '../../../test/render-kit';
import { LEGEND, Timeline } from './timeline';
import { timelineSummary } from './timeline-texts';

const LONDON = { lat: 51.5072, lon: -0.1276, zone: 'Europe/London' };
const DAY = getDay(LONDON, '2024-06-21');
const LIGHT = getLight(LONDON, DAY);

const legend = () => Object.values(LEGEND).filter((label) => screen.queryByText(label) !== null);

describe('Timeline', () => {
  it.each([
    ['inside the day', DAY.start + 10 * 3_600_000, true],
    ['none (another day shown)', undefined, false],
    ['at the day\'s end', DAY.end, false],
  ])('with now %s', async (_label, now, marker) => {
    await renderKit(<Timeline day={DAY} light={LIGHT} hour12 now={now} />);
    expect(screen.queryByTestId('timeline-now') !== null).toBe(marker);
    expect(legend()).toEqual(marker ? Object.values(LEGEND) : Object.values(LEGEND).slice(0, 5));
  });

  it('is one image labelled with its summary', async () => {
    await renderKit(<Timeline day={DAY} light={LIGHT} hour12={false} now={undefined} />);
    const bar = screen.getByTestId('timeline');
    expect(bar.props.accessibilityRole).toBe('image');
    expect(bar.props.accessibilityLabel).toBe(timelineSummary(DAY, false));
  });
});
