import { clipboardFake, shareFake } from '../../../test/fakes';
import { shareText } from './share-text';

const sheet = shareFake();
const clipboard = clipboardFake();

beforeEach(() => {
  sheet.reset();
  clipboard.reset();
});

describe('shareText on the phone', () => {
  it.each([
    ['shared', 'shared'],
    ['dismissed', 'dismissed'],
  ] as const)('opens the sheet with the text and answers %s when the user %s', async (outcome, expected) => {
    sheet.outcome = outcome;
    await expect(shareText('Fri 3 Jul at Lahore', 'Quillfin')).resolves.toBe(expected);
    expect(sheet.opened).toEqual([{ message: 'Fri 3 Jul at Lahore', title: 'Quillfin' }]);
    expect(clipboard.text).toBe('');
  });

  it.each([
    ['copies the text when the sheet cannot open', false, 'copied', 'day text'],
    ['answers failed when neither the sheet nor the clipboard takes it', true, 'failed', ''],
  ])('%s', async (_case, unavailable, expected, held) => {
    sheet.outcome = 'fail';
    clipboard.unavailable = unavailable;
    await expect(shareText('day text')).resolves.toBe(expected);
    expect(clipboard.text).toBe(held);
  });
});
