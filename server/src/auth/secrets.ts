import { createHash, randomBytes } from 'node:crypto';

/** 256 bits from the system's CSPRNG, URL-safe so it survives any transport unchanged. */
export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

/** Secrets are stored only as this digest, so a copied data file holds no usable one. */
export function digest(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}
