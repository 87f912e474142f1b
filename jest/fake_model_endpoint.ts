// Shared by the backend's model-judge tests and the browser journeys that need a model judge.
import { createServer, type IncomingMessage, type Server } from 'node:http';

/** A stand-in chat-completions endpoint that records requests and answers as told. */
export class FakeModelEndpoint {
  readonly requests: { url: string; authorization: string; body: unknown }[] = [];
  /**
   * Read when a request's body has fully arrived, so set it before the call under test; it stays
   * in force for later requests until replaced.
   */
  answer: { status: number; body: unknown } = { status: 200, body: {} };
  private readonly server: Server = createServer((request, response) => {
    void readBody(request).then((body) => {
      // Recorded before the reply goes out, so a caller that has its response already finds the
      // request here.
      this.requests.push({
        url: request.url ?? '',
        authorization: request.headers.authorization ?? '',
        body: JSON.parse(body),
      });
      response.writeHead(this.answer.status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(this.answer.body));
    });
  });

  async start(): Promise<string> {
    // Port 0 lets the system pick a free port, which `address()` can report only once listening
    // has begun.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    const address = this.server.address();
    if (typeof address !== 'object' || address === null) throw new Error('not listening');
    return `http://127.0.0.1:${address.port}/v1`;
  }

  /**
   * Puts `content` where a chat-completions client looks for it, at `choices[0].message.content`.
   */
  answerWithContent(content: string): void {
    this.answer = { status: 200, body: { choices: [{ message: { role: 'assistant', content } }] } };
  }

  close(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(Buffer.from(chunk));
  // Joined before decoding, since a multi-byte character may be split across two chunks.
  return Buffer.concat(chunks).toString('utf8');
}
