/*
 * Runs an in-process HTTP server whose answers a test scripts by exact method and path. Each
 * request is read to its end, recorded in `received`, then passed to the matching route or
 * answered with a 404. Tests call `start`, register routes with `on`, exercise the client against
 * `url`, and end with `close`.
 */
import http, {type IncomingHttpHeaders, type ServerResponse} from 'node:http';
import type {AddressInfo} from 'node:net';

/** One request as it reached the server. */
export interface ReceivedRequest {
  method: string;
  /** The path without its leading "/", with its query. */
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
  /** The body's bytes, for bodies that are not text (uploads). */
  raw: Buffer;
}

export type Handler = (request: ReceivedRequest, response: ServerResponse) => void;

/** A real HTTP server on 127.0.0.1 for tests that talk to "the portal"; routes by method and path. */
export class LocalHttpServer {
  readonly received: ReceivedRequest[] = [];
  private readonly routes = new Map<string, Handler>();

  private constructor(
    private readonly server: http.Server,
    readonly url: string,
  ) {}

  static async start(): Promise<LocalHttpServer> {
    // Assigned only after listening, because the instance needs the port for its `url`; the
    // request callback reads it later, when a request has ended.
    let self: LocalHttpServer | undefined;
    const server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () =>
        self!.handle(
          {
            method: req.method ?? '',
            path: (req.url ?? '/').slice(1),
            headers: req.headers,
            body: Buffer.concat(chunks).toString('utf8'),
            raw: Buffer.concat(chunks),
          },
          res,
        ),
      );
    });
    // Port 0 lets the system pick a free port, so servers of parallel test runs do not collide.
    await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
    const {port} = server.address() as AddressInfo;
    self = new LocalHttpServer(server, `http://127.0.0.1:${port}/`);
    return self;
  }

  /** Answers `method` requests of `path` (query included, no leading "/"). */
  on(method: string, path: string, handler: Handler): this {
    // The query is part of the key: a route for `a` does not answer `a?x=1`. Registering the same
    // key again replaces the handler.
    this.routes.set(`${method} ${path}`, handler);
    return this;
  }

  hits(method: string, path: string): number {
    return this.received.filter(r => r.method === method && r.path === path).length;
  }

  async close(): Promise<void> {
    // Open keep-alive connections would otherwise delay the `close` callback.
    this.server.closeAllConnections();
    await new Promise<void>(resolve => this.server.close(() => resolve()));
  }

  private handle(request: ReceivedRequest, response: ServerResponse): void {
    // Recorded before the lookup, so `hits` also counts requests that end in a 404.
    this.received.push(request);
    const handler = this.routes.get(`${request.method} ${request.path}`);
    if (handler) handler(request, response);
    else send(response, 404, '<html><body>no route</body></html>', {'content-type': 'text/html'});
  }
}

export function send(
  response: ServerResponse,
  status: number,
  body: string,
  headers: Record<string, string | string[]> = {},
): void {
  response.writeHead(status, headers);
  response.end(body);
}

export function sendJson(
  response: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string | string[]> = {},
): void {
  // The spread comes last, so a caller's `content-type` replaces the JSON one.
  send(response, status, JSON.stringify(body), {'content-type': 'application/json', ...headers});
}
