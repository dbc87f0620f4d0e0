/*
 * Checks the colour arithmetic first, then whole palettes, then the provider that picks a palette
 * from the stored choice and the phone's appearance. The first two groups are plain calls. The
 * provider tests set what a mocked `useColorScheme` reports, save a "scheme" entry where they need
 * one, and read the outcome through a probe component. The stored choice arrives asynchronously,
 * so the first draw and the settled one can differ, and tests of the settled palette wait for it.
 */
import React from 'react';
import { Text, useColorScheme } from 'react-native';
import { act, render, waitFor } from '@testing-library/react-native';
import { loadJSON, saveJSON } from '../storage/store';
import { isNightColor } from '../palette';
import { contrastRatio, makePalette, mix, readableOn, ThemeProvider, useSchemeChoice, useTheme, type Palette } from './theme';

const DEFAULT_ACCENT = '#1D4ED8';
const DEFAULT_ACCENT_DARK = '#7AA2FF';
const light = makePalette('light', DEFAULT_ACCENT, DEFAULT_ACCENT_DARK);
const dark = makePalette('dark', DEFAULT_ACCENT, DEFAULT_ACCENT_DARK);

describe('colour operations', () => {
  // The results are worked out while this table is built, before the tests run. The grey rows sit
  // on both sides of the point where the better text colour flips: white wins at luminance 0.181,
  // near-black at 0.195. In `mix` the weight is the first colour's share, so #060606 and #010101
  // at 0.7 give 0.7 * 6 + 0.3 * 1 = 4.5 per channel, which rounds to 5.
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
  // Scheme names match exactly, so "Dark" with a capital falls back to light like any unknown
  // text.
  it.each(['light', 'Dark', '', 'auto'])('scheme %j gives the light palette with the first accent', (scheme) => {
    expect(makePalette(scheme, '#FF0000', '#00FF00')).toEqual(makePalette('light', '#FF0000', '#00FF00'));
    expect(makePalette(scheme, '#FF0000', '#00FF00').accent).toBe('#FF0000');
  });

  it('"dark" uses the dark accent and ignores the light one', () => {
    const p = makePalette('dark', '#FF0000', '#00FF00');
    expect([p.scheme, p.accent, p.bg]).toEqual(['dark', '#00FF00', '#0E1116']);
  });
});

describe('the night palette', () => {
  const night = makePalette('night', DEFAULT_ACCENT, DEFAULT_ACCENT_DARK);
  // The scheme name is taken out so that the remaining fields are all colours and can be looped
  // over.
  const { scheme: _scheme, ...colors } = night;
  /** WCAG's least contrast for text of normal size. */
  const MIN_TEXT_CONTRAST = 4.5;

  // The limit is a tenth of red: 0x19 is 25 of 255 (9.8 %) and passes, while 0x1A is 26 (10.2 %)
  // and fails. With red at 10, a blue of 1 is exactly a tenth and still passes.
  it.each([
    ['#FF1919 (green and blue at 9.8 % of red)', '#FF1919', true],
    ['#000000 (black)', '#000000', true],
    ['#FF1A00 (green over 10 % of red)', '#FF1A00', false],
    ['#0A0001 (blue at 10 % of red, rounded to a whole channel)', '#0A0001', true],
    ['#FFFFFF (white)', '#FFFFFF', false],
    ['#0E1116 (the dark background)', '#0E1116', false],
  ])('isNightColor %s is %s', (_case, color, want) => {
    expect(isNightColor(color)).toBe(want);
  });

  it('is red and black only, whatever the configured accents', () => {
    // Pairing the field name with the result makes a failure say which colour broke the rule.
    for (const [field, color] of Object.entries(colors)) expect([field, isNightColor(color)]).toEqual([field, true]);
    // Pure green and pure blue accents would both break the rule, so an equal palette shows that
    // neither is used.
    expect(makePalette('night', '#00FF00', '#0000FF')).toEqual(night);
  });

  const texts = ['text', 'textMuted', 'accent', 'good', 'warn', 'danger'] as const;
  const grounds = ['bg', 'surface', 'surfaceAlt', 'accentSoft', 'goodSoft', 'warnSoft', 'dangerSoft'] as const;
  // Six text colours on seven grounds make 42 cases, so any text may be placed on any of these
  // grounds.
  it.each(texts.flatMap((fg) => grounds.map((bg) => [fg, bg] as const)))('%s on %s keeps 4.5:1', (fg, bg) => {
    expect(contrastRatio(night[fg], night[bg])).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });

  it('draws a primary button’s text 4.5:1 on the accent', () => {
    expect(contrastRatio(night.accentText, night.accent)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });
});

describe('ThemeProvider', () => {
  const scheme = useColorScheme as jest.Mock;
  // A mocked return value outlasts its test, so it is put back to light for the next one.
  afterEach(() => scheme.mockReturnValue('light'));

  // Shared by the tests and filled on every draw of the probe, so a check reads the last entry or
  // empties the array first.
  const seen: Palette[] = [];
  function Probe() {
    const p = useTheme();
    seen.push(p);
    return <Text testID="scheme">{p.scheme}</Text>;
  }
  // Builds a new element on each call, because React can skip the redraw when it is handed the
  // identical element again.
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
  ])('phone appearance %s gives the %s palette', async (reported, want) => {
    scheme.mockReturnValue(reported);
    render(app());
    // Lets the read of the stored choice finish inside `act` before the palette is checked.
    await act(async () => {});
    expect(seen.at(-1)).toEqual(want === 'dark' ? dark : light);
  });

  // In the rows that hold a fixed scheme the phone reports a different one, so merely following
  // the phone would fail them.
  it.each([
    ['night', 'light', 'night'],
    ['dark', 'light', 'dark'],
    ['light', 'dark', 'light'],
    ['phone', 'dark', 'dark'],
    // A stored value of another shape reads as following the phone.
    ['sepia', 'dark', 'dark'],
  ])('a stored choice %j with the phone %s gives the %s palette', async (stored, reported, want) => {
    scheme.mockReturnValue(reported);
    await saveJSON('scheme', stored);
    const view = render(app());
    await waitFor(() => expect(view.getByTestId('scheme')).toHaveTextContent(want));
  });

  it('draws the choice the page painted until the stored one is read, then the stored one', async () => {
    await saveJSON('scheme', 'dark');
    const view = render(
      <ThemeProvider initialChoice="night">
        <Probe />
      </ThemeProvider>,
    );
    // Checked before anything is awaited, while the stored "dark" has not been applied yet.
    expect(view.getByTestId('scheme')).toHaveTextContent('night');
    await waitFor(() => expect(view.getByTestId('scheme')).toHaveTextContent('dark'));
  });

  it('stores a new choice and recolours at once', async () => {
    await saveJSON('scheme', 'phone');
    // Replaced by the real setter when `Chooser` draws, so the test can call it from outside the
    // component.
    let choose: (c: 'night') => void = () => {};
    function Chooser() {
      const { setChoice } = useSchemeChoice();
      choose = setChoice;
      return null;
    }
    const view = render(
      <ThemeProvider>
        <Chooser />
        <Probe />
      </ThemeProvider>,
    );
    await waitFor(() => expect(view.getByTestId('scheme')).toHaveTextContent('light'));
    act(() => choose('night'));
    await waitFor(() => expect(view.getByTestId('scheme')).toHaveTextContent('night'));
    expect(await loadJSON('scheme', null)).toBe('night');
  });

  it('keeps one palette record across redraws and recolours when the appearance changes', async () => {
    await saveJSON('scheme', 'phone');
    // Emptied so that the first two entries both come from this test's provider.
    seen.length = 0;
    const view = render(app());
    await act(async () => {});
    view.rerender(app());
    // Compares identity, not content: a second `makePalette` call would give an equal record but
    // make every consumer of the context redraw.
    expect(seen[1]).toBe(seen[0]);
    // Changing the mock notifies nobody, so the redraw that follows is what makes the provider ask
    // for the appearance again.
    scheme.mockReturnValue('dark');
    view.rerender(app());
    expect(view.getByTestId('scheme')).toHaveTextContent('dark');
  });
});
