import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** The raw path and query as they arrived, before any decoding. */
  url: string;
  headers: IncomingHttpHeaders;
  body: unknown;
}

export type Reply =
  | { status: number; body?: unknown }
  | { hang: true }
  | ((request: RecordedRequest) => { status: number; body?: unknown } | { hang: true });

/**
 * A loopback server whose answers a test scripts: fixed statuses, empty 204s, or no answer at
 * all for time-outs. Every request is recorded as it arrived.
 */
export class FaultServer {
  readonly requests: RecordedRequest[] = [];
  private replies: Reply[] = [];
  private fallback: Reply = { status: 200, body: {} };
  private server: Server | undefined;

  /** Answers for the next requests, in order; after them the fallback answers. */
  queue(...replies: Reply[]): this {
    this.replies.push(...replies);
    return this;
  }

  always(reply: Reply): this {
    this.fallback = reply;
    return this;
  }

  async start(): Promise<string> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const request: RecordedRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: text ? JSON.parse(text) : undefined,
        };
        this.requests.push(request);
        const scripted = this.replies.shift() ?? this.fallback;
        const reply = typeof scripted === 'function' ? scripted(request) : scripted;
        if ('hang' in reply) return;
        if (reply.body === undefined) {
          res.writeHead(reply.status).end();
          return;
        }
        res.writeHead(reply.status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(reply.body));
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/api/`;
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) =>
      this.server ? this.server.close(() => resolve()) : resolve(),
    );
  }
}

/** An address where nothing listens, for refused connections. */
export async function refusedAddress(): Promise<string> {
  const probe = new FaultServer();
  const url = await probe.start();
  await probe.stop();
  return url;
}

/**
 * One fault server for a test file: started before its tests and stopped after them; before each
 * test its record is emptied and `fallback` answers again.
 */
export function faultServerFixture(fallback: Reply): { server: FaultServer; baseURL: string } {
  const fixture = { server: new FaultServer(), baseURL: '' };
  beforeAll(async () => {
    fixture.baseURL = await fixture.server.start();
  });
  afterAll(() => fixture.server.stop());
  beforeEach(() => {
    fixture.server.requests.length = 0;
    fixture.server.always(fallback);
  });
  return fixture;
}
