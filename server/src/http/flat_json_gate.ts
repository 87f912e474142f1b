import { Transform } from 'node:stream';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { ApiError } from './api_error';

export interface FlatJsonLimits {
  /** Members the object may have. */
  members: number;
  /** Backslash escapes its texts may hold together. */
  escapes: number;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const WHITESPACE = new Set([0x20, 0x09, 0x0a, 0x0d]);

/**
 * A `preParsing` hook for a route whose body is one flat JSON object of texts and scalars. It
 * checks the shape of each chunk as it arrives, so that a large body of another shape (a list
 * of millions of numbers, thousands of keys, texts made of escapes) is refused at its first
 * wrong byte instead of being read whole and then parsed for seconds on the event loop.
 * What it lets through is still parsed and validated as usual.
 */
export function flatJsonGate(limits: FlatJsonLimits) {
  return async (_request: FastifyRequest, _reply: FastifyReply, payload: NodeJS.ReadableStream) => {
    const scanner = new FlatObjectScanner(limits);
    const gate = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        const problem = scanner.scan(chunk);
        done(problem === undefined ? null : new ApiError(400, problem), chunk);
      },
    });
    payload.on('error', (error) => gate.destroy(error));
    // The body reader takes the error too; this keeps one from going unhandled where nothing
    // reads the body (a type other than JSON is refused unread).
    gate.on('error', () => undefined);
    return payload.pipe(gate);
  };
}

/**
 * Follows the bytes of a JSON text just far enough to see its nesting. Inside texts it jumps
 * from quote to backslash with the native search, so Base64 megabytes cost almost nothing.
 * Syntax errors are left to the parser that reads the whole body afterwards.
 */
class FlatObjectScanner {
  private stage: 'before' | 'inside' | 'after' = 'before';
  private inText = false;
  private escaped = false;
  private members = 1;
  private escapes = 0;

  constructor(private readonly limits: FlatJsonLimits) {}

  /** What is wrong with the body so far, or undefined while it can still be a flat object. */
  scan(chunk: Buffer): string | undefined {
    let at = 0;
    while (at < chunk.length) {
      if (this.inText) {
        const next = this.textEvent(chunk, at);
        if (next === undefined) return undefined;
        if (typeof next === 'string') return next;
        at = next;
        continue;
      }
      const problem = this.structural(chunk[at] ?? 0);
      if (problem !== undefined) return problem;
      at += 1;
    }
    return undefined;
  }

  /** Moves past the next quote or escape of a text: the offset after it, or a problem. */
  private textEvent(chunk: Buffer, at: number): number | string | undefined {
    if (this.escaped) {
      this.escaped = false;
      return at + 1;
    }
    const quote = chunk.indexOf(QUOTE, at);
    const backslash = chunk.indexOf(BACKSLASH, at);
    if (backslash >= 0 && (quote < 0 || backslash < quote)) {
      this.escapes += 1;
      if (this.escapes > this.limits.escapes) return 'The texts of the body hold too many escapes';
      this.escaped = true;
      return backslash + 1;
    }
    if (quote < 0) return undefined;
    this.inText = false;
    return quote + 1;
  }

  private structural(byte: number): string | undefined {
    if (WHITESPACE.has(byte)) return undefined;
    switch (this.stage) {
      case 'before':
        if (byte !== 0x7b) return 'Body must be a JSON object';
        this.stage = 'inside';
        return undefined;
      case 'after':
        return 'Malformed request body';
      case 'inside':
        if (byte === QUOTE) this.inText = true;
        else if (byte === 0x7d) this.stage = 'after';
        else if (byte === 0x7b || byte === 0x5b)
          return 'Fields of the body cannot hold lists or objects';
        else if (byte === COMMA && ++this.members > this.limits.members) {
          return 'The body has too many fields';
        }
        return undefined;
    }
  }
}
