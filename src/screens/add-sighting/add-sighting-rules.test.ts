import { readCount } from './add-sighting-rules';

describe('readCount', () => {
  it.each([
    ['1', 1],
    [' 42 ', 42],
    ['999', 999],
    ['0', undefined],
    ['1000', undefined],
    ['2.5', undefined],
    ['-3', undefined],
    ['', undefined],
    ['three', undefined],
    ['1e2', undefined],
  ])('%j reads as %s', (text, want) => {
    expect(readCount(text)).toBe(want);
  });
});
