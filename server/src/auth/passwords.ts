import { randomBytes, timingSafeEqual } from 'node:crypto';

import { ScryptThreads } from './scrypt_threads';

const KEY_LENGTH = 32;
const SALT_LENGTH = 16;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
// scrypt needs 128 * N * r bytes; at N = 2^17 that is 128 MiB, above Node's 32 MiB default.
const MAX_MEMORY = 256 * 1024 * 1024;

// As many at once as libuv's default pool ran before, so sign-in capacity is unchanged.
const derivations = new ScryptThreads(4);

interface ScryptParameters {
  cost: number;
  blockSize: number;
  parallelization: number;
}

/**
 * Hashes are stored as "scrypt$N$r$p$salt$key" so that a changed cost setting still
 * verifies the passwords hashed under the old one.
 */
export class PasswordHasher {
  constructor(private readonly cost: number) {}

  async hash(password: string): Promise<string> {
    const parameters = this.currentParameters();
    const salt = randomBytes(SALT_LENGTH);
    const key = await derive(password, salt, parameters);
    return [
      'scrypt',
      parameters.cost,
      parameters.blockSize,
      parameters.parallelization,
      salt.toString('base64'),
      key.toString('base64'),
    ].join('$');
  }

  /** With no stored hash it still spends a full derivation, so unknown e-mails answer as slowly. */
  async verify(password: string, stored: string | undefined): Promise<boolean> {
    const parsed = stored === undefined ? undefined : parse(stored);
    if (!parsed) {
      await derive(password, randomBytes(SALT_LENGTH), this.currentParameters());
      return false;
    }
    const key = await derive(password, parsed.salt, parsed.parameters);
    return key.length === parsed.key.length && timingSafeEqual(key, parsed.key);
  }

  private currentParameters(): ScryptParameters {
    return { cost: this.cost, blockSize: BLOCK_SIZE, parallelization: PARALLELISM };
  }
}

function derive(password: string, salt: Buffer, parameters: ScryptParameters): Promise<Buffer> {
  return derivations.derive(password, salt, KEY_LENGTH, {
    N: parameters.cost,
    r: parameters.blockSize,
    p: parameters.parallelization,
    maxmem: MAX_MEMORY,
  });
}

function parse(
  stored: string,
): { parameters: ScryptParameters; salt: Buffer; key: Buffer } | undefined {
  const [scheme, cost, blockSize, parallelization, salt, key, ...rest] = stored.split('$');
  if (scheme !== 'scrypt' || salt === undefined || key === undefined || rest.length > 0) {
    return undefined;
  }
  return {
    parameters: {
      cost: Number(cost),
      blockSize: Number(blockSize),
      parallelization: Number(parallelization),
    },
    salt: Buffer.from(salt, 'base64'),
    key: Buffer.from(key, 'base64'),
  };
}
