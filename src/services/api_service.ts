// The client's only way to the backend: stateless operations that return the answer read by
// its model in src/models/ (so no screen sees raw JSON) or raise an Error whose message a
// screen shows unchanged.
import type { PaidPlan } from '../../contract/plans';
import { API_BASE_URL } from '../config';
import { readAuthResponse, type AuthResponse } from '../models/auth_response';
import { readCurrentUser, type CurrentUser } from '../models/current_user';
import { readHistoryPage, type HistoryPage } from '../models/history_page';
import { isJsonObject, type Json, type JsonObject } from '../models/json';
import { readPaymentConfig, type PaymentConfig } from '../models/payment_config';
import { readStats, type Stats } from '../models/stats';
import { readVerificationResult, type VerificationResult } from '../models/verification_result';
import { readToken } from '../platform/stores';
import { jsonWithBase64 } from './json_body';
import { decodeBodyText } from './response_text';
import { timedFetch } from './timed_fetch';

export type VerifyContentType = 'text' | 'image' | 'screenshot';

export type VerifyInput = { text?: string; imageBase64?: string; extractedText?: string };

type ApiRequest = {
  method: 'GET' | 'POST';
  path: string;
  seconds: number;
  token?: string;
  body?: JsonObject;
  /** The body's member that holds a picture in standard Base64, if any. */
  base64Key?: string;
};

type Read<T> = (response: Response) => Promise<T>;

const NOT_AUTHENTICATED = 'Not authenticated';
const PLEASE_LOG_IN = 'Not authenticated. Please log in again.';

function send<T>(
  { method, path, seconds, token, body, base64Key }: ApiRequest,
  read: Read<T>,
): Promise<T> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token !== undefined) headers['Authorization'] = `Bearer ${token}`;
  const init: RequestInit = { method, headers };
  // JSON.stringify keeps insertion order, so each body literal lists its keys in wire order.
  if (body !== undefined) {
    init.body = base64Key === undefined ? JSON.stringify(body) : jsonWithBase64(body, base64Key);
  }
  return timedFetch(`${API_BASE_URL}${path}`, init, seconds, read);
}

/** Runs `use` with the stored token, or fails with `message` when there is none. Chained, not
 * awaited: a token that is at hand reaches `use` in the first microtask, so a check's request
 * leaves before the drawing its tap scheduled. */
function withToken<T>(message: string, use: (token: string) => Promise<T>): Promise<T> {
  return ApiService.getToken().then((token) => {
    if (token === null) throw new Error(message);
    return use(token);
  });
}

function errorTextOf(body: JsonObject, fallback: string): string {
  const error = body['error'];
  if (error === undefined || error === null) return fallback;
  return typeof error === 'string' ? error : JSON.stringify(error);
}

/** Reads the body only on the success status; any other status fails unread. */
function decodedOn(success: number, failure: (status: number) => string): Read<JsonObject> {
  return async (response) => {
    if (response.status !== success) throw new Error(failure(response.status));
    return ApiService._decodeBody(response);
  };
}

/** Reads the body whatever the status; a failing status raises the body's "error" text. */
function judgedBy(success: number, fallback: (status: number) => string): Read<JsonObject> {
  return async (response) => {
    const body = await ApiService._decodeBody(response);
    if (response.status !== success) throw new Error(errorTextOf(body, fallback(response.status)));
    return body;
  };
}

function verifyFallback(status: number): string {
  if (status === 402) return 'Subscription required';
  if (status === 429) return 'Daily limit reached';
  return 'Verification failed';
}

const ignoreAnswer: Read<void> = async () => undefined;

export class ApiService {
  /** The stored session token, read afresh so that sign-in and sign-out apply at once. */
  static getToken(): Promise<string | null> {
    return readToken();
  }

  /** The answer as a JSON object; anything unreadable becomes an {"error": ...} object. */
  static async _decodeBody(response: Response): Promise<JsonObject> {
    try {
      const bytes = new Uint8Array(await response.arrayBuffer());
      const value: unknown = JSON.parse(
        decodeBodyText(bytes, response.headers.get('Content-Type')),
      );
      return isJsonObject(value) ? value : { error: 'Unexpected response format' };
    } catch {
      return { error: `Invalid server response (${response.status})` };
    }
  }

  /** Signs in; any 200 answer is a sign-in answer, whose token the sign-in screen looks for. */
  static async login(email: string, password: string): Promise<AuthResponse> {
    const answer = await send(
      { method: 'POST', path: '/api/auth/login', seconds: 30, body: { email, password } },
      judgedBy(200, () => 'Login failed'),
    );
    return readAuthResponse(answer);
  }

  /** Creates an account; only 201 counts as created. */
  static async register(name: string, email: string, password: string): Promise<AuthResponse> {
    const answer = await send(
      { method: 'POST', path: '/api/auth/register', seconds: 30, body: { name, email, password } },
      judgedBy(201, () => 'Registration failed'),
    );
    return readAuthResponse(answer);
  }

  /** The signed-in user, as the profile, plan header and plan check read it. */
  static async getMe(): Promise<CurrentUser> {
    const answer = await withToken(NOT_AUTHENTICATED, (token) =>
      send(
        { method: 'GET', path: '/api/auth/me', seconds: 30, token },
        decodedOn(200, (status) => `Failed to load profile (${status})`),
      ),
    );
    return readCurrentUser(answer);
  }

  /** Asks for a verdict; images travel inline as standard Base64, hence the longer time-out. */
  static async verify(
    contentType: VerifyContentType,
    { text, imageBase64, extractedText }: VerifyInput = {},
  ): Promise<VerificationResult> {
    const body: JsonObject = {
      text: text ?? null,
      imageBase64: imageBase64 ?? null,
      extractedText: extractedText ?? null,
      contentType,
      sourceApp: 'android_app',
    };
    const answer = await withToken(PLEASE_LOG_IN, (token) =>
      send(
        { method: 'POST', path: '/api/verify', seconds: 60, token, body, base64Key: 'imageBase64' },
        judgedBy(200, verifyFallback),
      ),
    );
    return readVerificationResult(answer);
  }

  /** Reports an analytics event; fire-and-forget, so it settles quietly whatever happens. */
  static async trackEvent(eventType: string, metadata: JsonObject = {}): Promise<void> {
    try {
      const token = await ApiService.getToken();
      if (token === null) return;
      const body: JsonObject = { event_type: eventType, metadata };
      await send(
        { method: 'POST', path: '/api/track/app-event', seconds: 10, token, body },
        ignoreAnswer,
      );
    } catch {
      // Analytics must never disturb the screen that reported the event.
    }
  }

  /** Ends the given session on the backend; fire-and-forget like trackEvent, for sign-out. */
  static async logout(token: string): Promise<void> {
    try {
      await send({ method: 'POST', path: '/api/auth/logout', seconds: 10, token }, ignoreAnswer);
    } catch {
      // Sign-out has already forgotten the token; a session left open expires by itself.
    }
  }

  /** One page of past checks, numbered from 1; a page that cannot be paged on fails. */
  static async getHistory(page: number): Promise<HistoryPage> {
    const answer = await withToken(NOT_AUTHENTICATED, (token) =>
      send(
        { method: 'GET', path: `/api/user/history?page=${page}`, seconds: 30, token },
        decodedOn(200, (status) => `Failed to load history (${status})`),
      ),
    );
    return readHistoryPage(answer);
  }

  /** The account's verdict counts for the profile screen. */
  static async getStats(): Promise<Stats> {
    const answer = await withToken(NOT_AUTHENTICATED, (token) =>
      send(
        { method: 'GET', path: '/api/user/stats', seconds: 30, token },
        decodedOn(200, (status) => `Failed to load stats (${status})`),
      ),
    );
    return readStats(answer);
  }

  /** Prices and payment methods; public, so no token is sent. */
  static async getPaymentConfig(): Promise<PaymentConfig> {
    const answer = await send(
      { method: 'GET', path: '/api/payment/config', seconds: 15 },
      decodedOn(200, () => 'Failed to load payment config'),
    );
    return readPaymentConfig(answer);
  }

  /** Opens a hosted card checkout for the plan and returns the address of its page. */
  static async createCardCheckout(plan: PaidPlan): Promise<string> {
    const answer = await withToken(PLEASE_LOG_IN, (token) =>
      send(
        {
          method: 'POST',
          path: '/api/payment/checkout/lemonsqueezy',
          seconds: 20,
          token,
          body: { plan },
        },
        judgedBy(200, () => 'Failed to create card checkout'),
      ),
    );
    const url: Json | undefined = answer['url'];
    if (typeof url !== 'string') throw new TypeError('The checkout answer has no address');
    return url;
  }
}
