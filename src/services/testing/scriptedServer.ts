import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type SeenRequest = {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
};

/** How the server answers one request: a status and a raw body, or never ('stall'). */
export type Reply =
  | {
      status: number;
      body: string;
      type?: string;
      delayMs?: number;
      /** Held until this settles: lets a test choose the order in which answers arrive. */
      heldUntil?: Promise<unknown>;
    }
  | 'stall'
  | 'stall-body';

export type ScriptedServer = {
  url: string;
  port: number;
  requests: SeenRequest[];
  reply(next: Reply | ((request: SeenRequest) => Reply)): void;
  close(): Promise<void>;
};

/** A loopback HTTP server whose answers each test scripts, and which keeps what it was sent. */
export async function startScriptedServer(port = 0): Promise<ScriptedServer> {
  const requests: SeenRequest[] = [];
  let script: Reply | ((request: SeenRequest) => Reply) = { status: 200, body: '{"status":0}' };
  const stalled: ServerResponse[] = [];

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const seen: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(seen);
      const reply = typeof script === 'function' ? script(seen) : script;
      if (reply === 'stall') {
        stalled.push(res);
        return;
      }
      if (reply === 'stall-body') {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"status":');
        stalled.push(res);
        return;
      }
      const send = () => {
        // No kept-alive sockets: a server started again on the same port must get fresh connections.
        res.writeHead(reply.status, {
          'Content-Type': reply.type ?? 'application/json',
          Connection: 'close',
        });
        res.end(reply.body);
      };
      if (reply.heldUntil) void reply.heldUntil.finally(send);
      else if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  });

  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const bound = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${bound}`,
    port: bound,
    requests,
    reply(next) {
      script = next;
    },
    close() {
      for (const res of stalled) res.destroy();
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** A loopback port on which nothing listens. */
export async function closedPort(): Promise<number> {
  const server = await startScriptedServer();
  await server.close();
  return server.port;
}
