/*
 * Checks which history pages are read, which are emptied and which are refused. Expected items are
 * built with `readVerificationResult` itself, so only the handling of the page is tested here.
 */
import { readHistoryPage } from './history_page';
import { readVerificationResult } from './verification_result';

describe('readHistoryPage', () => {
  // `sent` is 6 because it counts the four dropped entries too; `[]` is dropped since
  // `isJsonObject` excludes arrays.
  it('reads the object items in order and drops the others', () => {
    const first = { verdict: 'REAL' };
    const second = { verdict: 'FAKE' };
    expect(readHistoryPage({ items: [first, 'x', 3, null, [], second], total: 45 })).toEqual({
      items: [readVerificationResult(first), readVerificationResult(second)],
      sent: 6,
      total: 45,
    });
  });

  it.each([[{}], [{ items: null, total: null }]])('reads %j as an empty page', (answer) => {
    expect(readHistoryPage(answer)).toEqual({ items: [], sent: 0, total: 0 });
  });

  it.each([
    ['items', { items: { verdict: 'REAL' }, total: 1 }],
    ['items', { items: 'none', total: 0 }],
    ['total', { items: [], total: 2.5 }],
    ['total', { items: [], total: '45' }],
  ])('refuses a page whose "%s" is of the wrong kind', (_key, answer) => {
    expect(() => readHistoryPage(answer)).toThrow(TypeError);
  });
});
