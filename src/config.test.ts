/**
 * Loads the settings module anew for each case, under chosen environment variables, and checks the
 * addresses it exports. `settingsWith` changes `process.env` and one test defines a global
 * `location`; `afterEach` undoes both, so no case depends on the one before it.
 */
type Settings = typeof import('./config');

const ENV_KEYS = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_SUPPORT_EMAIL',
  'EXPO_PUBLIC_PRIVACY_EMAIL',
] as const;

/** Loads the build settings afresh as a bundle built with `env` would see them. */
function settingsWith(env: Partial<Record<(typeof ENV_KEYS)[number], string>>): Settings {
  // Keys missing from `env` are deleted, so that a value from the shell or an earlier call cannot
  // reach this load.
  for (const key of ENV_KEYS) {
    const value = env[key];
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
  let settings: Settings | undefined;
  // The isolated registry makes the module run again instead of coming from the cache with its
  // earlier values. The callback runs synchronously, so `settings` is filled before the check
  // below.
  jest.isolateModules(() => {
    settings = jest.requireActual<Settings>('./config');
  });
  if (!settings) throw new Error('the settings did not load');
  return settings;
}

const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
  Reflect.deleteProperty(globalThis, 'location');
});

describe('API_BASE_URL', () => {
  it.each([
    ['is the default when unset', undefined, 'http://localhost:3000'],
    ['is the default when blank', '   ', 'http://localhost:3000'],
    ['drops a trailing slash', 'https://api.example.com/', 'https://api.example.com'],
    ['drops several trailing slashes', 'http://10.0.2.2:3000//', 'http://10.0.2.2:3000'],
    ['drops spaces around the value', '  https://api.example.com  ', 'https://api.example.com'],
  ])('%s', (_name, value, expected) => {
    expect(settingsWith({ EXPO_PUBLIC_API_BASE_URL: value }).API_BASE_URL).toBe(expected);
  });

  it('"/" is the origin that served the page', () => {
    // `configurable` must be true, or `afterEach` could not delete the property and the next test
    // would still find a page.
    Object.defineProperty(globalThis, 'location', {
      value: { origin: 'http://127.0.0.1:4321' },
      configurable: true,
    });
    expect(settingsWith({ EXPO_PUBLIC_API_BASE_URL: '/' }).API_BASE_URL).toBe(
      'http://127.0.0.1:4321',
    );
  });

  it('"/" without a page falls back to the default', () => {
    expect(settingsWith({ EXPO_PUBLIC_API_BASE_URL: '/' }).API_BASE_URL).toBe(
      'http://localhost:3000',
    );
  });
});

it('support and privacy addresses fall back when blank', () => {
  const blank = settingsWith({ EXPO_PUBLIC_SUPPORT_EMAIL: ' ', EXPO_PUBLIC_PRIVACY_EMAIL: '' });
  expect([blank.SUPPORT_EMAIL, blank.PRIVACY_EMAIL]).toEqual([
    'support@tavro.ai',
    'privacy@tavro.ai',
  ]);
  const set = settingsWith({ EXPO_PUBLIC_SUPPORT_EMAIL: 'help@example.com ' });
  expect(set.SUPPORT_EMAIL).toBe('help@example.com');
});
