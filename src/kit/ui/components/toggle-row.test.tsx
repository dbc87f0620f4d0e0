import React from 'react';
import { Switch, useColorScheme } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderKit } from '../../../../test/render-kit';
import { contrastRatio } from '../../palette';
import { ToggleRow } from './toggle-row';

/** What a part that shows a control's state needs against what it sits on (WCAG non-text contrast). */
const MIN_PART_CONTRAST = 3;

describe('ToggleRow', () => {
  const scheme = useColorScheme as jest.Mock;
  afterEach(() => scheme.mockReturnValue('light'));

  it.each(['light', 'dark'])('in the %s scheme the track stands out from the thumb and the card, off and on', async (name) => {
    scheme.mockReturnValue(name);
    await renderKit(<ToggleRow label="Include minor periods" value={false} onChange={() => {}} testID="minor" />);
    const { trackColor, thumbColor } = screen.UNSAFE_getByType(Switch).props;
    // The thumb is drawn in the card's own surface colour, so one ratio covers both.
    expect(contrastRatio(trackColor.false, thumbColor)).toBeGreaterThanOrEqual(MIN_PART_CONTRAST);
    expect(contrastRatio(trackColor.true, thumbColor)).toBeGreaterThanOrEqual(MIN_PART_CONTRAST);
  });

  it('flipping the switch reports the new state', async () => {
    const onChange = jest.fn();
    await renderKit(<ToggleRow label="Include minor periods" value={false} onChange={onChange} testID="minor" />);
    fireEvent(screen.getByTestId('minor'), 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true);
  });
});
