/*
 * Calls `readSettings` with plain objects in place of the real environment, so no server is
 * started. The tests cover the defaults, the cleaning up of addresses and lists, and the refusal
 * of bad values.
 */
import { readSettings } from '../src/settings';

describe('settings', () => {
  it('has working defaults for a fresh machine', () => {
    expect(readSettings({})).toMatchObject({
      host: '127.0.0.1',
      port: 3000,
      dataDir: './data',
      webDir: './dist',
      newAccountPlan: 'free',
      scryptCost: 131072,
      tokenLifetimeDays: 30,
      corsOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
      authRateLimitPerMinute: 20,
      maxConnections: 512,
      maxConnectionsPerAddress: 128,
      eventRetentionDays: 30,
      unauthenticatedBodyBytes: 16 * 1024 * 1024,
      unauthenticatedBodyTimeoutMs: 10_000,
      judge: { kind: 'heuristic' },
      payment: { proPlanPrice: '4.99', businessPlanPrice: '14.99', checkoutTestMode: true },
      publicOrigin: undefined,
    });
  });

  it('reads the model endpoint and the public origin', () => {
    const settings = readSettings({
      TAVRO_JUDGE: 'openai',
      TAVRO_MODEL_BASE_URL: 'http://127.0.0.1:11434/v1',
      TAVRO_PUBLIC_ORIGIN: 'https://tavro.example/ignored/path',
      TAVRO_CORS_ORIGINS: ' http://a.example , ,http://b.example',
    });

    expect(settings.judge).toEqual({
      kind: 'openai',
      baseUrl: 'http://127.0.0.1:11434/v1',
      model: 'gpt-4o-mini',
      apiKey: '',
    });
    // Only scheme and host are kept; the path is dropped.
    expect(settings.publicOrigin).toBe('https://tavro.example');
    // The list is split at commas, spaces are trimmed and the blank entry between two commas is
    // left out.
    expect(settings.corsOrigins).toEqual(['http://a.example', 'http://b.example']);
  });

  // Among the cases, 70000 is above the highest port, 65535, and 1000 is not a power of two, as
  // scrypt requires.
  it.each([
    ['PORT', '30x0'],
    ['PORT', '70000'],
    ['TAVRO_SCRYPT_COST', '1000'],
    ['TAVRO_NEW_ACCOUNT_PLAN', 'Free'],
    ['TAVRO_JUDGE', 'oracle'],
    ['TAVRO_CHECKOUT_TEST_MODE', 'maybe'],
    ['TAVRO_MAX_CONNECTIONS', '0'],
    ['TAVRO_EVENT_RETENTION_DAYS', '30d'],
    ['TAVRO_PUBLIC_ORIGIN', 'javascript:alert(1)'],
  ])('refuses %s=%s, naming the setting', (name, value) => {
    // Given a string, `toThrow` looks for it within the message, so the error must name the
    // setting.
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });
});
