import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ChatDesk } from '../preview/mall/chatDesk';
import { startChatSocketServer } from '../preview/mall/chatSocket';
import { createMall } from '../preview/mall/mall';
import { serve } from '../preview/mall/server';
import { operationKey } from '../preview/mall/types';

/**
 * A phone's bad network in front of a demo mall of its own: the requests that change what the mall holds (money,
 * points, accounts, the cart) are, by a fixed seed, cut before the mall sees them, cut after the mall answered, or
 * delayed by up to a second. Every answer closes its connection: a browser resends by itself a request cut on a
 * reused one, which would hide what the app does. The mall counts what it took.
 */

export type Fate = 'before' | 'after' | 'pass';

/** Whether the mall took a state-changing request, read from its answer. */
const TAKEN: Record<string, (reply: any) => boolean> = {
  'cart/cart_add': (reply) => reply?.datas?.status === true,
  'cart/cart_edit_quantity': (reply) => reply?.code === 200,
  'cart/cart_del': (reply) => reply?.datas === 1,
  'buy/submitorder': (reply) => typeof reply?.datas?.pay_sn === 'string',
  'pay/pay_new_app_predision': (reply) => reply?.state === 200,
  'userorder/addcart/points': (reply) => reply?.status === 200,
  'points_buy/submitorder/points': (reply) => reply?.status === 200,
  'cash/addCashAccount': (reply) => reply?.state === 200,
  'cash/cashApply': (reply) => reply?.state === 200,
  'order/createorder/zep': (reply) => reply?.status === 200,
  'order/pay/zep#predeposit': (reply) => reply?.status === 200,
};

/** The operation of a mall request; a local-delivery balance payment is told apart from the other `order/pay`. */
function operationOf(url: URL): string {
  const params = url.searchParams;
  const key = operationKey(
    params.get('app') ?? '',
    params.get('mod') ?? undefined,
    params.get('mox_addons') ?? undefined,
  );
  return key === 'order/pay/zep' && params.get('pay_type') === 'predeposit' ? `${key}#predeposit` : key;
}

/** A small seeded generator (mulberry32) over a text. */
function seeded(text: string): () => number {
  let state = 0;
  for (const char of text) state = (Math.imul(state ^ char.charCodeAt(0), 2654435761) + 1) >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Taken {
  op: string;
  /** The request's form and query fields, and the mall's answer. */
  fields: Record<string, string>;
  reply: any;
}

export interface LossyMall {
  /** The proxy's root, for the app: "…/". */
  root: string;
  /** The mall's own root, for a calm look at what it holds. */
  mallRoot: string;
  /** Every state-changing request the mall saw, by operation, and those it took. */
  seen: Map<string, number>;
  taken: Taken[];
  /** What the proxy did to each state-changing request, in order. */
  fates: { op: string; fate: Fate }[];
  /** Calm: everything passes at once (a look at the truth); stormy again otherwise. */
  calm(on: boolean): void;
  close(): Promise<void>;
}

/**
 * Starts a fresh demo mall and the proxy in front of it. The requests of an operation meet in turn a cut (before
 * or after the mall, by the seed), a delay, the other cut and a delay again: each road is cut at once, and a
 * shopper who tries again from the records gets through, tapping meanwhile. The delays come from the seed too.
 */
export async function startLossyMall(seed: string): Promise<LossyMall> {
  const chatDesk = new ChatDesk();
  const socket = await startChatSocketServer(chatDesk, 0);
  const mall = createMall({ chatDesk });
  const seen = new Map<string, number>();
  const taken: Taken[] = [];
  const fates: { op: string; fate: Fate }[] = [];
  const mallServer = await serve(async (request) => {
    const url = new URL(request.url);
    const op = operationOf(url);
    const counted = request.method !== 'OPTIONS' && op in TAKEN;
    const fields: Record<string, string> = Object.fromEntries(url.searchParams);
    if (counted && request.method === 'POST') {
      const form = await request
        .clone()
        .formData()
        .catch(() => undefined);
      // The phone's FormData typing has no iterator; Node's FormData has one.
      for (const [name, value] of (form ?? []) as unknown as Iterable<[string, unknown]>) {
        if (typeof value === 'string') fields[name] = value;
      }
    }
    const response = await mall.answer(request);
    if (!counted) return response;
    seen.set(op, (seen.get(op) ?? 0) + 1);
    const reply = await response
      .clone()
      .json()
      .catch(() => undefined);
    if (TAKEN[op](reply)) taken.push({ op, fields, reply });
    return response;
  }, 0);

  const delays = seeded(`${seed}:delays`);
  const counts = new Map<string, number>();
  let calm = false;
  const fateOf = (op: string): Fate => {
    const n = counts.get(op) ?? 0;
    counts.set(op, n + 1);
    const [first, other]: Fate[] = seeded(`${seed}:${op}`)() < 0.5 ? ['after', 'before'] : ['before', 'after'];
    return ([first, 'pass', other, 'pass'] as const)[n % 4];
  };

  const forward = async (req: IncomingMessage, body: Buffer): Promise<Response> => {
    const headers = new Headers();
    for (const [name, value] of Object.entries(req.headers)) {
      if (value === undefined || ['host', 'connection', 'content-length'].includes(name)) continue;
      for (const one of Array.isArray(value) ? value : [value]) headers.append(name, one);
    }
    const method = req.method ?? 'GET';
    return fetch(new URL(req.url ?? '/', mallServer.root), {
      method,
      headers,
      body: method === 'GET' || method === 'HEAD' ? undefined : new Uint8Array(body),
    });
  };

  const relay = async (res: ServerResponse, response: Response): Promise<void> => {
    const headers: Record<string, string | string[]> = {};
    response.headers.forEach((value, name) => {
      if (!['set-cookie', 'connection', 'keep-alive', 'content-length', 'transfer-encoding'].includes(name)) {
        headers[name] = value;
      }
    });
    const cookies = response.headers.getSetCookie();
    if (cookies.length > 0) headers['set-cookie'] = cookies;
    const bytes = Buffer.from(await response.arrayBuffer());
    headers.connection = 'close';
    headers['content-length'] = String(bytes.length);
    res.writeHead(response.status, headers);
    res.end(bytes);
  };

  const proxy = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      try {
        const op = operationOf(new URL(req.url ?? '/', mallServer.root));
        const lossy = !calm && req.method !== 'OPTIONS' && op in TAKEN;
        const fate = lossy ? fateOf(op) : 'pass';
        if (lossy) fates.push({ op, fate });
        if (fate === 'before') {
          req.socket.destroy();
          return;
        }
        if (lossy && fate === 'pass') await new Promise((resolve) => setTimeout(resolve, Math.floor(delays() * 1000)));
        const response = await forward(req, Buffer.concat(chunks));
        if (fate === 'after') {
          await response.arrayBuffer();
          req.socket.destroy();
          return;
        }
        await relay(res, response);
      } catch {
        req.socket.destroy();
      }
    });
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  const port = (proxy.address() as AddressInfo).port;

  return {
    root: `http://127.0.0.1:${port}/`,
    mallRoot: mallServer.root,
    seen,
    taken,
    fates,
    calm(on) {
      calm = on;
    },
    close: async () => {
      await new Promise<void>((done) => {
        proxy.close(() => done());
        proxy.closeAllConnections();
      });
      await Promise.all([mallServer.close(), socket.close()]);
    },
  };
}
