import { clipboardFake } from '../../../test/fakes';
import { shareText as shareTextWeb } from './share-text.web';

const clipboard = clipboardFake();

beforeEach(() => clipboard.reset());

describe('shareText on the web build', () => {
  // The page's navigator, as a browser without a share of its own offers it until a case adds one.
  const g = globalThis as { navigator?: unknown };
  const before = g.navigator;
  let nav: Record<string, unknown>;
  beforeEach(() => {
    nav = {};
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
  });
  afterAll(() => {
    Object.defineProperty(globalThis, 'navigator', { value: before, configurable: true, writable: true });
  });

  function browserShare(answer: () => Promise<void>) {
    const calls: ShareData[] = [];
    Object.assign(nav, {
      share: (data: ShareData) => {
        calls.push(data);
        return answer();
      },
      canShare: undefined,
    });
    return calls;
  }

  it('hands the text to the browser’s share where there is one', async () => {
    const calls = browserShare(() => Promise.resolve());
    await expect(shareTextWeb('day text', 'Quillfin')).resolves.toBe('shared');
    expect(calls).toEqual([{ text: 'day text', title: 'Quillfin' }]);
    expect(clipboard.text).toBe('');
  });

  it('answers dismissed, copying nothing, when the user closes the browser’s share', async () => {
    browserShare(() => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' })));
    await expect(shareTextWeb('day text')).resolves.toBe('dismissed');
    expect(clipboard.text).toBe('');
  });

  it.each([
    ['there is no share', () => undefined],
    ['the share refuses the page', () => browserShare(() => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })))],
  ])('copies the text to the clipboard when %s', async (_case, arrange) => {
    arrange();
    await expect(shareTextWeb('day text')).resolves.toBe('copied');
    expect(clipboard.text).toBe('day text');
  });

  it('answers failed when there is no share and the clipboard refuses', async () => {
    clipboard.refuse = true;
    await expect(shareTextWeb('day text')).resolves.toBe('failed');
  });
});
