/** A failure whose message is meant for the client, sent as {"error": message}. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Seconds after which the client may try again, sent as Retry-After. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
  }
}
