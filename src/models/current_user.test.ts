import { readCurrentUser } from './current_user';

describe('readCurrentUser', () => {
  it('reads plan, name and the backend count', () => {
    expect(readCurrentUser({ plan: 'free', name: 'Ada', checks_today: 3, email: 'a@b.c' })).toEqual(
      {
        plan: 'free',
        name: 'Ada',
        checksToday: 3,
      },
    );
  });

  it('takes null as absent and ignores a count that is not a whole number', () => {
    expect(readCurrentUser({ plan: null, name: 'Ada', checks_today: 2.5 })).toEqual({
      plan: undefined,
      name: 'Ada',
      checksToday: undefined,
    });
  });

  it.each([[-1], ['3'], [null]])('reads a count of %j as no count', (checks) => {
    expect(readCurrentUser({ plan: 'free', checks_today: checks })).toEqual({
      plan: 'free',
      name: undefined,
      checksToday: undefined,
    });
  });

  it.each([
    ['plan', { plan: 3 }],
    ['name', { plan: 'pro', name: ['Ada'] }],
  ])('fails when "%s" is not a text', (_key, answer) => {
    expect(() => readCurrentUser(answer)).toThrow(TypeError);
  });
});
