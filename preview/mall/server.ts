import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ChatDesk } from './chatDesk';
import { startChatSocketServer } from './chatSocket';
import { createMall, type Mall } from './mall';

const MAX_BODY = 20 * 1024 * 1024;
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\]):\d{1,5}$/;

export interface RunningServer {
  server: Server;
  /** The root URL, ending in "/". */
  root: string;
  port: number;
  close(): Promise<void>;
}

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // Past the limit the rest is read and dropped, so the client still gets its 413 on an open connection.
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => (size > MAX_BODY ? reject(new BodyTooLarge()) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

/** Node's request as a fetch Request; the origin is our own address unless the client named a loopback one. */
export async function toFetchRequest(req: IncomingMessage, ownOrigin: string): Promise<Request> {
  const host = req.headers.host;
  const origin = host && LOOPBACK_HOST.test(host) ? `http://${host}` : ownOrigin;
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [value]) headers.append(name, one);
  }
  const method = req.method ?? 'GET';
  const body = method === 'GET' || method === 'HEAD' ? undefined : new Uint8Array(await readBody(req));
  return new Request(new URL(req.url ?? '/', origin), { method, headers, body });
}

export async function writeFetchResponse(res: ServerResponse, response: Response, method: string): Promise<void> {
  const headers: Record<string, string | string[]> = {};
  response.headers.forEach((value, name) => {
    if (name !== 'set-cookie') headers[name] = value;
  });
  const cookies = response.headers.getSetCookie();
  if (cookies.length > 0) headers['set-cookie'] = cookies;
  res.writeHead(response.status, headers);
  if (method === 'HEAD' || response.body === null) {
    res.end();
    return;
  }
  res.end(Buffer.from(await response.arrayBuffer()));
}

/** Serves fetch-style answers over node:http on 127.0.0.1. Port 0 picks a free port. */
export function serve(answer: (request: Request) => Promise<Response>, port: number): Promise<RunningServer> {
  const server = createServer();
  let ownOrigin = `http://127.0.0.1:${port}`;
  server.on('request', async (req, res) => {
    try {
      const request = await toFetchRequest(req, ownOrigin);
      await writeFetchResponse(res, await answer(request), request.method);
    } catch (error) {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      const tooLarge = error instanceof BodyTooLarge;
      if (!tooLarge) console.error('server: request failed', error);
      res.writeHead(tooLarge ? 413 : 500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(tooLarge ? 'Request too large' : 'Server error');
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const actual = (server.address() as AddressInfo).port;
      ownOrigin = `http://127.0.0.1:${actual}`;
      resolve({
        server,
        port: actual,
        root: `${ownOrigin}/`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

/**
 * The chat socket server's port: `MALL_CHAT_SOCKET_PORT` when given; else 6001 for the mall on its default port,
 * and a free one (0) whenever the mall's port was chosen (`MALL_PORT`, or a free port), so that two malls side by
 * side never both ask for 6001. The chat names the port it got in its service config.
 */
export function chatSocketPort(mallPort: number, env: NodeJS.ProcessEnv = process.env): number {
  const configured = env.MALL_CHAT_SOCKET_PORT;
  if (configured !== undefined && configured !== '') return Number(configured);
  const mallPortGiven = env.MALL_PORT !== undefined && env.MALL_PORT !== '';
  return mallPort === 0 || mallPortGiven ? 0 : 6001;
}

/**
 * The demo mall over HTTP, with the chat server under /chat/ and its socket server beside it, on `socketPort`
 * (by default as the environment says, see `chatSocketPort`; 0 takes a free one).
 */
export async function startMallServer(
  port = Number(process.env.MALL_PORT || 8787),
  socketPort = chatSocketPort(port),
): Promise<RunningServer & { mall: Mall }> {
  const chatDesk = new ChatDesk();
  const socket = await startChatSocketServer(chatDesk, socketPort);
  const mall = createMall({ chatDesk });
  const running = await serve((request) => mall.answer(request), port);
  return {
    ...running,
    mall,
    close: async () => {
      await Promise.all([running.close(), socket.close()]);
    },
  };
}

const runDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;
if (runDirectly) {
  startMallServer().then(
    (running) => process.stdout.write(`Demo mall: ${running.root}\n`),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
