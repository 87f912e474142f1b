import type { Clock } from '../clock';
import { ApiError } from '../http/api_error';
import { KeyedQueue, QueueRefusal } from '../keyed_queue';
import { RefusalRate } from '../refusal_rate';
import { checkPicture, MAX_WEBP_FRAMES, type PictureCheck, type PictureRefusal } from './images';
import { startRefusal } from './picture_start';

// Decoding runs on libuv's thread pool, which also reads the web client's files: two decodes
// at a time leave threads for those. A few more may wait; past them, the client is told to
// come back rather than kept waiting with its upload held.
const DECODES_AT_ONCE = 2;
const DECODES_WAITING = 8;
const BUSY_RETRY_SECONDS = 5;
/** Pictures of one account that may be refused within the window before it is held off. */
export const REFUSED_PICTURES_PER_WINDOW = 10;
export const REFUSAL_WINDOW_MS = 10 * 60 * 1000;

// The client opens the plan dialog on the words of the allowance texts: these have none.
export const PICTURE_BUSY =
  'Another picture from this account is still being checked; try again when it is done';
const SERVER_BUSY = 'The server is busy checking other pictures; please try again in a few seconds';
const TOO_MANY_REFUSED =
  'Too many pictures from this account could not be read; please try again in a few minutes';
const REFUSAL_TEXTS: Record<PictureRefusal, string> = {
  'not a picture': 'The image must be Base64 data of a PNG, JPEG, WebP or GIF picture',
  damaged: 'The picture is damaged or incomplete and cannot be read',
  'too large': 'The picture has too many pixels to be checked',
  'too many frames': `The animation has more than ${MAX_WEBP_FRAMES} frames and cannot be checked`,
};

/** The picture of a check's body, its Base64 already decoded. */
export type UploadedImage =
  { kind: 'none' } | { kind: 'bytes'; bytes: Buffer } | { kind: 'not base64' };

const notAPicture: PictureCheck = { kind: 'refused', reason: 'not a picture' };

export interface AcceptedPicture {
  mimeType: string;
  base64: string;
}

/**
 * Pictures sent for a check, decoded in turn: one decode per account running or waiting, a
 * bounded line, and an account whose pictures keep being refused is held off for a while,
 * since a refused picture spends none of the daily allowance.
 */
export class PictureIntake {
  private readonly decodes = new KeyedQueue<number>(DECODES_AT_ONCE, DECODES_WAITING);
  private readonly refusals: RefusalRate<number>;

  constructor(clock: Clock) {
    this.refusals = new RefusalRate(REFUSED_PICTURES_PER_WINDOW, REFUSAL_WINDOW_MS, clock);
  }

  /** Refuses an account that is held off for its refused pictures. */
  admit(userId: number): void {
    if (this.refusals.isHeldOff(userId)) throw heldOff();
  }

  /**
   * The answer to a picture whose first bytes, in Base64, show that it would be refused,
   * counted as that refusal would be; undefined while they may still begin a picture.
   */
  refuseStart(userId: number, base64Start: string): ApiError | undefined {
    const reason = startRefusal(Buffer.from(base64Start, 'base64'));
    if (reason === undefined) return undefined;
    if (this.refusals.isHeldOff(userId)) return heldOff();
    this.refusals.count(userId);
    return new ApiError(400, REFUSAL_TEXTS[reason]);
  }

  /** The picture as the judge gets it; an ApiError says why it cannot be had. */
  async accept(
    userId: number,
    image: UploadedImage,
    signal: AbortSignal,
  ): Promise<AcceptedPicture> {
    this.admit(userId);
    const check =
      image.kind === 'bytes' ? await this.check(userId, image.bytes, signal) : notAPicture;
    if (check.kind === 'picture') return check;
    this.refusals.count(userId);
    throw new ApiError(400, REFUSAL_TEXTS[check.reason]);
  }

  private check(userId: number, bytes: Buffer, signal: AbortSignal): Promise<PictureCheck> {
    return checkPicture(bytes, (decode) => this.decodes.run(userId, signal, decode)).catch(
      (error: unknown) => {
        throw error instanceof QueueRefusal ? queueAnswer(error) : error;
      },
    );
  }

  /** Refuses the pictures still waiting; called as the server stops. */
  close(): void {
    this.decodes.close();
  }
}

const heldOff = () => new ApiError(429, TOO_MANY_REFUSED, REFUSAL_WINDOW_MS / 1000);

function queueAnswer(refusal: QueueRefusal): ApiError {
  switch (refusal.reason) {
    case 'key busy':
      return new ApiError(429, PICTURE_BUSY);
    case 'full':
    case 'closed':
    // Nobody is left to read this one.
    case 'gone':
      return new ApiError(503, SERVER_BUSY, BUSY_RETRY_SECONDS);
  }
}
