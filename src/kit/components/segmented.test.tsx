import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderKit } from '../../../test/render-kit';
import { Segmented } from './segmented';

const OPTIONS = [
  { value: 'en', label: 'English' },
  { value: 'ur', label: 'اردو' },
];

it.each(['en', 'ur'])('a tap on %s reports it, whether or not it is selected', async (tapped) => {
  const onChange = jest.fn();
  await renderKit(<Segmented options={OPTIONS} value="en" onChange={onChange} testID="lang" />);
  expect(screen.getByRole('radio', { name: 'English' })).toBeSelected();
  fireEvent.press(screen.getByTestId(`lang-${tapped}`));
  expect(onChange).toHaveBeenCalledWith(tapped);
});
