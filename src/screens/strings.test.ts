import { S } from './strings';

describe('strings table', () => {
  it('holds the 32 English texts and no second language', () => {
    expect(Object.keys(S)).toEqual(['en']);
    expect(Object.keys(S.en)).toHaveLength(32);
  });

  it('names the theory originator with both years, as four sentences in one paragraph', () => {
    expect(S.en.theory).toMatch(/John Alden Knight, laid it out in 1926 and published the first solunar table in 1936\. Most/);
    expect(S.en.theory.split('. ')).toHaveLength(4);
  });
});
