import { PLANS, type Plan } from './plans';

/**
 * The kind decides the shape: code must test it before reading baseUrl, model or apiKey.
 */
export type JudgeSettings =
  { kind: 'heuristic' } | { kind: 'openai'; baseUrl: string; model: string; apiKey: string };

export interface PaymentSettings {
  proPlanPrice: string;
  businessPlanPrice: string;
  paypalMeUrl: string;
  bitcoinAddress: string;
  ethereumAddress: string;
  usdtTrc20Address: string;
  /** Enables the local checkout page that activates a plan without taking money. */
  checkoutTestMode: boolean;
}

export interface ServerSettings {
  host: string;
  port: number;
  dataDir: string;
  webDir: string;
  logLevel: string;
  newAccountPlan: Plan;
  scryptCost: number;
  tokenLifetimeDays: number;
  corsOrigins: string[];
  authRateLimitPerMinute: number;
  /** A request's headers and body must all arrive within this, or the connection is closed. */
  requestTimeoutMs: number;
  /** A connection on which nothing moves for this long is closed. */
  idleTimeoutMs: number;
  /** Connections open at once, from all clients and from any one address. */
  maxConnections: number;
  maxConnectionsPerAddress: number;
  /** Bytes that the bodies of requests without a session may hold at once, all together. */
  unauthenticatedBodyBytes: number;
  /** A body sent without a session must have arrived within this, or the connection is closed. */
  unauthenticatedBodyTimeoutMs: number;
  /** App events older than this are deleted, at start-up and once a day. */
  eventRetentionDays: number;
  judge: JudgeSettings;
  payment: PaymentSettings;
  /** Origin put in front of checkout links; when absent, http://localhost:{bound port}. */
  publicOrigin: string | undefined;
}

type Env = Record<string, string | undefined>;

/**
 * A class of its own, so that a caller can tell a bad setting from other failures with instanceof.
 */
export class SettingsError extends Error {}

export function readSettings(env: Env = process.env): ServerSettings {
  const text = (name: string, fallback: string): string => env[name] ?? fallback;

  return {
    host: text('HOST', '127.0.0.1'),
    port: integer(env, 'PORT', 3000, 0, 65535),
    dataDir: text('TAVRO_DATA_DIR', './data'),
    webDir: text('TAVRO_WEB_DIR', './dist'),
    logLevel: oneOf(env, 'TAVRO_LOG_LEVEL', 'info', [
      'fatal',
      'error',
      'warn',
      'info',
      'debug',
      'trace',
      'silent',
    ]),
    newAccountPlan: oneOf(env, 'TAVRO_NEW_ACCOUNT_PLAN', 'free', PLANS),
    scryptCost: powerOfTwo(env, 'TAVRO_SCRYPT_COST', 2 ** 17),
    tokenLifetimeDays: integer(env, 'TAVRO_TOKEN_LIFETIME_DAYS', 30, 1, 3650),
    corsOrigins: list(text('TAVRO_CORS_ORIGINS', 'http://localhost:8081,http://127.0.0.1:8081')),
    authRateLimitPerMinute: integer(env, 'TAVRO_AUTH_RATE_LIMIT', 20, 1, 1_000_000),
    requestTimeoutMs: integer(env, 'TAVRO_REQUEST_TIMEOUT_MS', 120_000, 100, 3_600_000),
    // Above the model judge's 45 s, during which the client's connection is silent.
    idleTimeoutMs: integer(env, 'TAVRO_IDLE_TIMEOUT_MS', 90_000, 100, 3_600_000),
    maxConnections: integer(env, 'TAVRO_MAX_CONNECTIONS', 512, 1, 1_000_000),
    // Everything on this machine shares the loopback address, browsers and test runs alike.
    maxConnectionsPerAddress: integer(env, 'TAVRO_MAX_CONNECTIONS_PER_ADDRESS', 128, 1, 1_000_000),
    // Sixteen of the largest shares; a sign-in is a few hundred bytes.
    unauthenticatedBodyBytes: integer(
      env,
      'TAVRO_UNAUTHENTICATED_BODY_BYTES',
      16 * 1024 * 1024,
      64 * 1024,
      1024 ** 3,
    ),
    unauthenticatedBodyTimeoutMs: integer(
      env,
      'TAVRO_UNAUTHENTICATED_BODY_TIMEOUT_MS',
      10_000,
      100,
      3_600_000,
    ),
    eventRetentionDays: integer(env, 'TAVRO_EVENT_RETENTION_DAYS', 30, 1, 3650),
    judge: readJudge(env),
    payment: {
      proPlanPrice: text('TAVRO_PRO_PLAN_PRICE', '4.99'),
      businessPlanPrice: text('TAVRO_BUSINESS_PLAN_PRICE', '14.99'),
      paypalMeUrl: text('TAVRO_PAYPAL_ME_URL', ''),
      bitcoinAddress: text('TAVRO_BITCOIN_ADDRESS', ''),
      ethereumAddress: text('TAVRO_ETHEREUM_ADDRESS', ''),
      usdtTrc20Address: text('TAVRO_USDT_TRC20_ADDRESS', ''),
      checkoutTestMode: boolean(env, 'TAVRO_CHECKOUT_TEST_MODE', true),
    },
    publicOrigin: origin(env, 'TAVRO_PUBLIC_ORIGIN'),
  };
}

/**
 * The model variables are read only for openai; with the heuristic judge they are ignored,
 * whatever they hold.
 */
function readJudge(env: Env): JudgeSettings {
  const kind = oneOf(env, 'TAVRO_JUDGE', 'heuristic', ['heuristic', 'openai'] as const);
  if (kind === 'heuristic') return { kind };
  return {
    kind,
    baseUrl: env.TAVRO_MODEL_BASE_URL ?? 'https://api.openai.com/v1',
    model: env.TAVRO_MODEL_NAME ?? 'gpt-4o-mini',
    apiKey: env.TAVRO_MODEL_API_KEY ?? '',
  };
}

/**
 * Both bounds are inclusive: PORT takes 65535 and refuses 65536. The fallback is returned without
 * a range check, so a new default must be chosen within its bounds.
 */
function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  // Number alone would accept "1e3", "0x10" and " 42 "; the digits test refuses these, along with
  // signs and fractions.
  if (!/^\d+$/.test(raw) || value < min || value > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

/**
 * The scrypt cost must be a power of two above 1, so a wrong one is refused here rather than at
 * the first password hash.
 */
function powerOfTwo(env: Env, name: string, fallback: number): number {
  const value = integer(env, name, fallback, 2, 2 ** 24);
  // A power of two has a single bit set, and subtracting 1 clears it: 1024 & 1023 is 0, but 1000 &
  // 999 is 992.
  if ((value & (value - 1)) !== 0) {
    throw new SettingsError(`${name} must be a power of two, got ${value}`);
  }
  return value;
}

/**
 * The match is exact, so "INFO" is refused where "info" is allowed.
 */
function oneOf<T extends string>(env: Env, name: string, fallback: T, allowed: readonly T[]): T {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  // Returning the element found, not the raw text, gives the result type T without a cast.
  const found = allowed.find((candidate) => candidate === raw);
  if (found === undefined) {
    throw new SettingsError(`${name} must be one of ${allowed.join(', ')}, got "${raw}"`);
  }
  return found;
}

/**
 * Letter case does not matter. An unknown word such as "maybe" throws instead of counting as
 * false.
 */
function boolean(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (['1', 'true', 'on', 'yes'].includes(raw.toLowerCase())) return true;
  if (['0', 'false', 'off', 'no'].includes(raw.toLowerCase())) return false;
  throw new SettingsError(`${name} must be true or false, got "${raw}"`);
}

/**
 * Blank entries vanish, so "a, ,b," gives ["a", "b"] and a blank text gives an empty list.
 */
function list(raw: string): string[] {
  return raw
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function origin(env: Env, name: string): string | undefined {
  const raw = env[name];
  if (raw === undefined || raw === '') return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`${name} must be an http(s) origin, got "${raw}"`);
  }
  // Parsing is not enough: "localhost:3000" is a valid URL whose protocol is "localhost:".
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SettingsError(`${name} must be an http(s) origin, got "${raw}"`);
  }
  return url.origin;
}
