/*
 * Feeds `sharedTextOf` one valid share and then replies that each break a condition, all of which
 * must give null rather than throw.
 */
import { sharedTextOf } from './launch_intent';

/**
 * Written out rather than imported, so a changed `SEND_ACTION` makes these tests fail.
 */
const SEND = 'android.intent.action.SEND';

describe('sharedTextOf', () => {
  it('takes the text of a plain-text share exactly as sent', () => {
    const text = '  Breaking:\n the moon is made of cheese \n';
    expect(sharedTextOf({ action: SEND, type: 'text/plain', text, extra: 1 })).toBe(text);
  });

  // The type is compared whole, so "text/plain; charset=utf-8" does not match. A list or number
  // under a key is refused before any comparison, so [SEND] is not taken for its one item.
  it.each<[string, unknown]>([
    ['no intent', null],
    ['a reply that is not an object', 'android.intent.action.SEND'],
    ['a list', [SEND, 'text/plain', 'claim']],
    ['another action', { action: 'android.intent.action.VIEW', type: 'text/plain', text: 'x' }],
    ['no action', { type: 'text/plain', text: 'claim' }],
    ['another type', { action: SEND, type: 'image/png', text: 'claim' }],
    ['a type with parameters', { action: SEND, type: 'text/plain; charset=utf-8', text: 'x' }],
    ['an empty text', { action: SEND, type: 'text/plain', text: '' }],
    ['no text', { action: SEND, type: 'text/plain', text: null }],
    ['a number under "text"', { action: SEND, type: 'text/plain', text: 42 }],
    ['a list under "action"', { action: [SEND], type: 'text/plain', text: 'claim' }],
    ['a number under "type"', { action: SEND, type: 1, text: 'claim' }],
  ])('takes nothing from %s', (_case, reply) => {
    expect(sharedTextOf(reply)).toBeNull();
  });
});
