// Screen tests answer ApiService's operations with the backend's JSON: each answer goes through
// the model reader that the operation itself applies, so a fixture shows what the backend sent
// and the screen sees what the service would have handed it.
import { readAuthResponse } from '../src/models/auth_response';
import { readCurrentUser } from '../src/models/current_user';
import { readHistoryPage } from '../src/models/history_page';
import type { JsonObject } from '../src/models/json';
import { readPaymentConfig } from '../src/models/payment_config';
import { readStats } from '../src/models/stats';
import { readVerificationResult } from '../src/models/verification_result';
import { ApiService } from '../src/services/api_service';

type ReadOperations = Pick<
  typeof ApiService,
  'login' | 'register' | 'getMe' | 'verify' | 'getHistory' | 'getStats' | 'getPaymentConfig'
>;
type ReadOperation = keyof ReadOperations;
type ArgsOf<Name extends ReadOperation> = Parameters<ReadOperations[Name]>;

const READERS: {
  [Name in ReadOperation]: (answer: JsonObject) => Awaited<ReturnType<ReadOperations[Name]>>;
} = {
  login: readAuthResponse,
  register: readAuthResponse,
  getMe: readCurrentUser,
  verify: readVerificationResult,
  getHistory: readHistoryPage,
  getStats: readStats,
  getPaymentConfig: readPaymentConfig,
};

/**
 * Replaces the operation with one that reads what the returned mock answers. Arrange and
 * inspect that mock as the operation itself: its calls carry the operation's arguments.
 */
export function answerWithJson<Name extends ReadOperation>(
  name: Name,
): jest.Mock<Promise<JsonObject>, ArgsOf<Name>> {
  const backend = jest.fn<Promise<JsonObject>, ArgsOf<Name>>();
  const read: (answer: JsonObject) => unknown = READERS[name];
  const spy = jest.spyOn(ApiService as ReadOperations, name) as unknown as jest.SpyInstance<
    Promise<unknown>,
    ArgsOf<Name>
  >;
  spy.mockImplementation(async (...args) => read(await backend(...args)));
  return backend;
}
