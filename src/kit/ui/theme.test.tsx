import React from 'react';
import { Text, useColorScheme } from 'react-native';
import { render } from '@testing-library/react-native';
import { makePalette, mix, readableOn, ThemeProvider, useTheme, type Palette } from './theme';

const DEFAULT_ACCENT = '#1D4ED8';
const DEFAULT_ACCENT_DARK = '#7AA2FF';
const light = makePalette('light', DEFAULT_ACCENT, DEFAULT_ACCENT_DARK);
const dark = makePalette('dark', DEFAULT_ACCENT, DEFAULT_ACCENT_DARK);

describe('colour operations', () => {
  it.each([
    ['readableOn #FFFFFF (luminance 1)', readableOn('#FFFFFF'), '#101318'],
    ['readableOn #000000 (luminance 0)', readableOn('#000000'), '#FFFFFF'],
    ['readableOn #F2B04C (luminance ~0.505)', readableOn('#F2B04C'), '#101318'],
    ['readableOn #1D4ED8 (luminance ~0.107)', readableOn('#1D4ED8'), '#FFFFFF'],
    ['readableOn #7AA2FF (luminance ~0.372: near-black 7.5:1, white 2.5:1)', readableOn('#7AA2FF'), '#101318'],
    ['readableOn #A9A9A9 (luminance ~0.397: near-black 7.9:1, white 2.4:1)', readableOn('#A9A9A9'), '#101318'],
    ['readableOn #767676 (luminance ~0.181: white 4.54:1, near-black 4.10:1)', readableOn('#767676'), '#FFFFFF'],
    ['readableOn #7A7A7A (luminance ~0.195: near-black 4.34:1, white 4.29:1)', readableOn('#7A7A7A'), '#101318'],
    ['readableOn 3-digit fff without #', readableOn('fff'), '#101318'],
    ['mix #fff #000 0.5 (127.5 rounds up)', mix('#fff', '#000', 0.5), '#808080'],
    ['mix #000 #fff 0.5', mix('#000', '#fff', 0.5), '#808080'],
    ['mix weight 1 gives A in lower case', mix('#ABCDEF', '#000000', 1), '#abcdef'],
    ['mix weight 0 gives B, zero-padded', mix('#FFFFFF', '#010203', 0), '#010203'],
    ['mix #000000 #2d2d2d 0.3 (31.5 rounds up)', mix('#000000', '#2d2d2d', 0.3), '#202020'],
    ['mix #060606 #010101 0.7 (4.5 rounds up)', mix('#060606', '#010101', 0.7), '#050505'],
    ['light accentSoft', light.accentSoft, '#e4eafa'],
    ['dark accentSoft', dark.accentSoft, '#212b40'],
    ['dark goodSoft', dark.goodSoft, '#1a3029'],
    ['dark warnSoft', dark.warnSoft, '#322a1f'],
    ['dark dangerSoft', dark.dangerSoft, '#352426'],
    ['light goodSoft (fixed)', light.goodSoft, '#E3F4E8'],
    ['light warnSoft (fixed)', light.warnSoft, '#FBEFD9'],
    ['light dangerSoft (fixed)', light.dangerSoft, '#FBE4E1'],
    ['light accentText', light.accentText, '#FFFFFF'],
    ['dark accentText', dark.accentText, '#101318'],
  ])('%s gives %s', (_case, got, want) => {
    expect(got).toBe(want);
  });
});

describe('makePalette', () => {
  it.each(['light', 'Dark', '', 'auto'])('scheme %j gives the light palette with the first accent', (scheme) => {
    expect(makePalette(scheme, '#FF0000', '#00FF00')).toEqual(makePalette('light', '#FF0000', '#00FF00'));
    expect(makePalette(scheme, '#FF0000', '#00FF00').accent).toBe('#FF0000');
  });

  it('"dark" uses the dark accent and ignores the light one', () => {
    const p = makePalette('dark', '#FF0000', '#00FF00');
    expect([p.scheme, p.accent, p.bg]).toEqual(['dark', '#00FF00', '#0E1116']);
  });
});

describe('ThemeProvider', () => {
  const scheme = useColorScheme as jest.Mock;
  afterEach(() => scheme.mockReturnValue('light'));

  const seen: Palette[] = [];
  function Probe() {
    const p = useTheme();
    seen.push(p);
    return <Text testID="scheme">{p.scheme}</Text>;
  }
  const app = () => (
    <ThemeProvider>
      <Probe />
    </ThemeProvider>
  );

  it('outside any provider gives the light palette of the default accents', () => {
    render(<Probe />);
    expect(seen.at(-1)).toEqual(light);
  });

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    [null, 'light'],
  ])('phone appearance %s gives the %s palette', (reported, want) => {
    scheme.mockReturnValue(reported);
    render(app());
    expect(seen.at(-1)).toEqual(want === 'dark' ? dark : light);
  });

  it('keeps one palette record across redraws and recolours when the appearance changes', () => {
    seen.length = 0;
    const view = render(app());
    view.rerender(app());
    expect(seen[1]).toBe(seen[0]);
    scheme.mockReturnValue('dark');
    view.rerender(app());
    expect(view.getByTestId('scheme')).toHaveTextContent('dark');
  });
});
