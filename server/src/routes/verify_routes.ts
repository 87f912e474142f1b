import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SessionService } from '../auth/sessions_service';
import type { Clock } from '../clock';
import type { Store } from '../db/store';
import type { User } from '../db/users';
import { ApiError } from '../http/api_error';
import { isLargeBody } from '../http/bodies';
import { flatJsonGate } from '../http/flat_json_gate';
import { errorAnswer, verificationResult } from '../http/schemas';
import {
  JudgeFailure,
  type ContentType,
  type ImageContent,
  type Judge,
  type JudgeInput,
} from '../judge/judge';
import { KeyedSlots } from '../keyed_slots';
import { PictureIntake } from '../pictures/picture_intake';
import { allowanceOf, FREE_CHECKS_PER_DAY } from '../plans';
import { toVerificationResult } from './verification_result';
import { readJsonBodiesOffThread } from './verify_body';

export interface VerifyRouteDeps {
  store: Store;
  sessions: SessionService;
  judge: Judge;
  clock: Clock;
}

interface VerifyBody {
  text?: string | null;
  imageBase64?: string | null;
  extractedText?: string | null;
  contentType: ContentType;
  sourceApp?: string | null;
}

// A Base64 photo of a modern phone camera runs to well over 10 MB.
export const VERIFY_BODY_LIMIT = 25 * 1024 * 1024;
const TEXT_MAX = 100_000;
/** Large uploads one account may send at once; each holds up to 25 MB until it is answered. */
export const UPLOADS_PER_ACCOUNT = 2;

const nullableText = (maxLength: number) =>
  ({ anyOf: [{ type: 'string', maxLength }, { type: 'null' }] }) as const;

const verifySchema = {
  body: {
    type: 'object',
    required: ['contentType'],
    properties: {
      text: nullableText(TEXT_MAX),
      imageBase64: { anyOf: [{ type: 'string' }, { type: 'null' }] },
      extractedText: nullableText(TEXT_MAX),
      contentType: { type: 'string', enum: ['text', 'image', 'screenshot'] },
      sourceApp: nullableText(100),
    },
  },
  response: { 200: verificationResult, '4xx': errorAnswer, '5xx': errorAnswer },
} as const;

const SUBSCRIPTION_REQUIRED = 'Subscription required';
const LIMIT_REACHED = `Daily limit reached: the free plan allows ${FREE_CHECKS_PER_DAY} checks a day`;
// The client opens the plan dialog on the words of the allowance texts: this one has none.
const UPLOADS_BUSY =
  'Another upload from this account is still being checked; try again when it is done';

// Every field is a text (or null) and only the image is long: a body of another shape is
// refused as it arrives. Escapes fit every character of both texts being one.
const bodyShape = flatJsonGate({ members: 16, escapes: 2 * TEXT_MAX + 100 });

/** The check route, in a scope of its own: it reads its bodies on threads of their own. */
export async function verifyRoutes(app: FastifyInstance, deps: VerifyRouteDeps): Promise<void> {
  const { store, sessions, judge, clock } = deps;
  const pictures = new PictureIntake(clock);
  const uploadOf = readJsonBodiesOffThread(app, (request, start) =>
    pictures.refuseStart(sessions.userOf(request).id, start),
  );
  const uploads = new KeyedSlots<number>(UPLOADS_PER_ACCOUNT);
  // Pictures still waiting are answered as the server starts to stop, not decoded first.
  app.addHook('preClose', async () => pictures.close());
  // A request's picture decode, while there is one: its upload is held until that ends.
  const decodes = new WeakMap<FastifyRequest, Promise<unknown>>();

  app.post<{ Body: VerifyBody }>(
    '/api/verify',
    {
      schema: verifySchema,
      bodyLimit: VERIFY_BODY_LIMIT,
      // Refused before the upload is read: no session, no plan, a spent allowance, or too
      // many large uploads of the account still open.
      onRequest: [
        sessions.authenticate,
        async (request) => {
          const user = sessions.userOf(request);
          const dailyLimit = dailyLimitOf(user);
          if (dailyLimit !== undefined && store.checks.usedOnDay(user.id, clock()) >= dailyLimit) {
            throw new ApiError(429, LIMIT_REACHED);
          }
        },
        async (request, reply) => {
          if (!isLargeBody(request)) return;
          const userId = sessions.userOf(request).id;
          pictures.admit(userId);
          const release = uploads.take(userId);
          if (!release) throw new ApiError(429, UPLOADS_BUSY);
          // Held until the answer is sent or the client is gone, and any decode has ended.
          reply.raw.once('close', () => {
            void (decodes.get(request) ?? Promise.resolve()).finally(release);
          });
        },
      ],
      preParsing: bodyShape,
    },
    async (request, reply) => {
      const user = sessions.userOf(request);
      const signal = clientGone(reply);
      const upload = uploadOf(request);
      const input = await readContent(
        request.body,
        upload.kind === 'none'
          ? undefined
          : () => {
              const accepted = pictures.accept(user.id, upload, signal);
              decodes.set(
                request,
                accepted.catch(() => undefined),
              );
              return accepted;
            },
      );
      // A client that left asks no judgement and spends none of its allowance.
      if (signal.aborted) throw new ApiError(503, 'The client closed the request');
      const askedAt = clock();
      const reservation = store.checks.reserve(user.id, dailyLimitOf(user), askedAt);
      if (reservation === undefined) throw new ApiError(429, LIMIT_REACHED);

      const judgement = await judgeOrFail(judge, input).catch((error: unknown) => {
        store.checks.release(reservation);
        throw error;
      });
      const stored = store.checks.complete(reservation, {
        userId: user.id,
        contentType: input.contentType,
        sourceApp: request.body.sourceApp ?? null,
        text: input.text,
        extractedText: input.extractedText,
        imageType: input.image?.mimeType ?? null,
        judgement,
        createdAt: askedAt,
      });
      return toVerificationResult(stored);
    },
  );
}

function dailyLimitOf(user: User): number | undefined {
  const allowance = allowanceOf(user.plan);
  if (allowance.kind === 'none') throw new ApiError(402, SUBSCRIPTION_REQUIRED);
  return allowance.kind === 'daily' ? allowance.limit : undefined;
}

/** Aborts when the client goes before its answer is sent. */
function clientGone(reply: FastifyReply): AbortSignal {
  const controller = new AbortController();
  reply.raw.once('close', () => {
    if (!reply.raw.writableFinished) controller.abort();
  });
  return controller.signal;
}

/** What to judge; `acceptPicture`, when the body held one, checks and returns its picture. */
async function readContent(
  body: VerifyBody,
  acceptPicture: (() => Promise<ImageContent>) | undefined,
): Promise<JudgeInput> {
  const text = nonBlank(body.text);
  const extractedText = nonBlank(body.extractedText);
  const image = acceptPicture ? await acceptPicture() : null;
  if (text === null && image === null) {
    throw new ApiError(400, 'Nothing to verify: send a text or an image');
  }
  return { contentType: body.contentType, text, extractedText, image };
}

function nonBlank(value: string | null | undefined): string | null {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

async function judgeOrFail(judge: Judge, input: JudgeInput) {
  try {
    return await judge.judge(input);
  } catch (error) {
    if (error instanceof JudgeFailure) {
      throw new ApiError(502, `The verification service failed: ${error.message}`);
    }
    throw error;
  }
}
