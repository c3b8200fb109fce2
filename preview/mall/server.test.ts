/*
 * Checks the mall through real sockets on 127.0.0.1. The first suite shares one server, started
 * before the tests and closed after them, and talks to it through `exchange`, which shows raw
 * headers. The second suite first calls `chatSocketPort` with a hand-made environment, then starts
 * two malls of its own and closes them itself.
 */
import { createServer, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chatSocketPort, type RunningServer, startMallServer } from './server';

let running: RunningServer;

// A test takes free ports, whatever ports the environment names for the preview.
beforeAll(async () => {
  running = await startMallServer(0, 0);
});
// Returning the promise makes vitest wait until both the HTTP and the socket server are closed.
afterAll(() => running.close());

/** A raw HTTP exchange, so the test sees Set-Cookie and sends its own Host header. */
function exchange(path: string, headers: Record<string, string> = {}, method = 'GET', body?: Buffer) {
  return new Promise<{ status: number; headers: Record<string, any>; body: string }>((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: running.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString() }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('demo mall over HTTP', () => {
  it('reads a multipart POST, sets the session cookie once and knows it on the next request', async () => {
    const form = new FormData();
    form.append('key', 'demo-key-0002');
    // Response encodes the form and picks the multipart boundary; the content type read below
    // carries that boundary and must travel with these bytes.
    const encoded = new Response(form);
    const body = Buffer.from(await encoded.arrayBuffer());
    const contentType = encoded.headers.get('content-type') ?? '';
    const path = '/cmobile/index.php?app=usercenter&mod=memberInfo';
    const first = await exchange(path, { 'Content-Type': contentType }, 'POST', body);
    expect(JSON.parse(first.body).datas.vendorInfo).toEqual({ mox_is_supplier: 1 });
    // Keeps just name=value, which is what a client sends back; Path, HttpOnly and the rest are
    // cut off.
    const cookie = String(first.headers['set-cookie']?.[0]).split(';')[0];
    expect(cookie).toMatch(/^PHPSESSID=/);
    const second = await exchange(path, { Cookie: cookie, 'Content-Type': contentType }, 'POST', body);
    // The id is known to the store, so `isNew` is false and no cookie is set again.
    expect(second.headers['set-cookie']).toBeUndefined();
  });

  it('builds picture URLs on its own address, whatever Host a client names', async () => {
    const form = new Response(new URLSearchParams({ key: 'demo-key-0001' }));
    const body = Buffer.from(await form.arrayBuffer());
    const reply = await exchange(
      '/cmobile/index.php?app=usercenter&mod=memberInfo',
      { Host: 'evil.example', 'Content-Type': 'application/x-www-form-urlencoded' },
      'POST',
      body,
    );
    // The foreign Host does not match the loopback pattern, so the root falls back to the server's
    // own origin.
    expect(JSON.parse(reply.body).datas.member_info.member_avatar).toBe(`${running.root}pictures/avatar-1.svg`);
  });

  it('refuses a body over the size limit', async () => {
    // 21 MiB against a limit of 20 MiB. The size is judged while the body is read, before any
    // routing, so the app name does not matter.
    const reply = await exchange('/cmobile/index.php?app=probe', {}, 'POST', Buffer.alloc(21 * 1024 * 1024));
    expect(reply.status).toBe(413);
  });
});

/** A port nobody listens on just now. */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      // Resolves after the probe has closed, since the port cannot be bound again before that.
      probe.close(() => resolve(port));
    });
  });
}

describe('the chat socket port', () => {
  // Each row is title, mall port, environment and expected socket port; 0 means that the system
  // picks one.
  it.each([
    ['the default mall', 8787, {}, 6001],
    ['a mall on a free port', 0, {}, 0],
    ['a mall on a given port', 9100, { MALL_PORT: '9100' }, 0],
    ['a given socket port', 9100, { MALL_PORT: '9100', MALL_CHAT_SOCKET_PORT: '6123' }, 6123],
    ['an empty MALL_PORT', 8787, { MALL_PORT: '' }, 6001],
  ])('%s', (_, mallPort, env, expected) => {
    expect(chatSocketPort(mallPort, env)).toBe(expected);
  });

  it('lets two malls on given ports run side by side, each naming its own socket port', async () => {
    const ports = [await freePort(), await freePort()];
    const malls: RunningServer[] = [];
    try {
      for (const port of ports)
        malls.push(await startMallServer(port, chatSocketPort(port, { MALL_PORT: String(port) })));
      // Both malls are still running here, so equal socket ports would already have failed at
      // start.
      const named = await Promise.all(
        malls.map(async (mall) => {
          const reply = await fetch(`${mall.root}cmobile/index.php?app=login&mod=get_service_config`);
          return (await reply.json()).service_port;
        }),
      );
      expect(new Set(named).size).toBe(2);
      expect(named).not.toContain('6001');
    } finally {
      // Runs after a failure too and closes those malls that did start.
      await Promise.all(malls.map((mall) => mall.close()));
    }
  });
});
