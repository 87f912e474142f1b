/** A failure whose message is meant for the client, sent as {"error": message}. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}
