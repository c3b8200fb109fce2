/*
 * Exercises the mall URL builders and the request functions against a real HTTP server on the
 * local machine, so the checks see what actually crosses the wire. The server records a request
 * once its body is complete, then replies with whatever the current answer function returns. A
 * test therefore sets the answer first, sends, and afterwards inspects the recorded requests and
 * the result or failure. Records, cookies, settings and the default answer are renewed before each
 * test, while the server itself lives for the whole run.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerLocalFile } from '../platform/files/localFiles';
import { configure, globals, settingsFromEnv } from './config';
import { clearCookies } from './cookieJar';
import { errorText, HttpError, HttpTask, setRequestTimeout, TIMEOUT_TEXT, TRANSPORT_FAILURE_TEXT } from './HttpTask';
import { failedOutcome } from './outcome';
import { isOutcomeUnknown } from './unknownOutcome';
import { followUpUrl, moxUrl } from './url';

interface Seen {
  method: string;
  url: string;
  cookie?: string;
  contentType?: string;
  body: Buffer;
}

let server: Server;
/**
 * Empty until the server listens. Tables given to it.each are built earlier than that, so URLs
 * from it have to be put together inside the test bodies.
 */
let root = '';
const seen: Seen[] = [];
// A null answer never replies: the request hangs until the client gives up. "cut" breaks the connection once the
// request is read, "half" once half the reply is written.
type Answer = { status?: number; body: string; headers?: Record<string, string> } | null | 'cut' | 'half';
let answer: (req: IncomingMessage) => Answer = () => ({
  body: '{"code":200}',
});

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      // Recording comes before the reply is chosen, so requests that are cut off or left hanging
      // still count as seen.
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        cookie: req.headers.cookie,
        contentType: req.headers['content-type'],
        body: Buffer.concat(chunks),
      });
      const reply = answer(req);
      if (!reply) return;
      if (reply === 'cut') {
        req.socket.destroy();
        return;
      }
      if (reply === 'half') {
        // The header promises 40 bytes but only 15 are written before the socket is destroyed. The
        // client thus gets a good status and then a body that breaks off.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '40' });
        res.write('{"code":200,"da', () => req.socket.destroy());
        return;
      }
      // The answer's own headers are spread last, so a test can replace the JSON content type.
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json', ...reply.headers });
      res.end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port, which is read back for the root once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen.length = 0;
  clearCookies();
  // Pointing the mall root at the local server makes the URLs from moxUrl reach it as well.
  configure({ ...settingsFromEnv(), mallRoot: root });
  answer = () => ({ body: '{"code":200}' });
});

function goOnline(online: boolean) {
  // The own property hides the browser's getter. It has to be configurable, or the second call,
  // which puts the phone back online, would throw. The event is sent too, for code that listens
  // instead of reading the property.
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

/** The multipart body's parts, in order, as [name, value] (file parts as [name, filename, type, bytes]). */
async function partsOf(s: Seen): Promise<string[][]> {
  // Response does the multipart parsing, using the boundary carried in the recorded Content-Type.
  const form = await new Response(new Uint8Array(s.body), {
    headers: { 'Content-Type': s.contentType ?? '' },
  }).formData();
  const out: string[][] = [];
  // The phone's FormData typing has no iterator; Node's FormData has one.
  for (const [name, value] of form as unknown as Iterable<[string, string | File]>) {
    if (typeof value === 'string') out.push([name, value]);
    else out.push([name, value.name, value.type, await value.text()]);
  }
  return out;
}

describe('the mall URL frame', () => {
  it('builds module, operation, add-on and parameters in the given order', () => {
    const url = moxUrl({ app: 'goods', mod: 'goods_list', addon: 'pin', params: { key: 'k', page: 8, curpage: 1 } });
    expect(url).toBe(`${globals.AppMoxUrl}/index.php?app=goods&mod=goods_list&mox_addons=pin&key=k&page=8&curpage=1`);
    expect(moxUrl({ app: 'goods_cat' })).toBe(`${root}cmobile/index.php?app=goods_cat`);
  });

  // Each row holds a value and its encoded form. Left raw, "&" would start a new parameter, "#"
  // would cut off the rest of the URL, and "+" would be decoded as a space. The falsy values 0 and
  // false must still be sent.
  it.each([
    ['a&b=c', 'a%26b%3Dc'],
    ['#1+1 100%', '%231%2B1%20100%25'],
    ['有机 化肥', '%E6%9C%89%E6%9C%BA%20%E5%8C%96%E8%82%A5'],
    [0, '0'],
    [2.5, '2.5'],
    [false, 'false'],
    [true, 'true'],
  ])('keeps %j one value on the wire', async (value, wire) => {
    await HttpTask.getMoxData(moxUrl({ app: 'goods', mod: 'goods_list', params: { keyword: value, page: 1 } }));
    expect(seen[0].url).toBe(`/cmobile/index.php?app=goods&mod=goods_list&keyword=${wire}&page=1`);
    // Decoding the query again shows that the value survives the round trip and that the parameter
    // behind it is still there.
    const query = new URL(seen[0].url, root).searchParams;
    expect(query.get('keyword')).toBe(String(value));
    expect(query.get('page')).toBe('1');
  });

  it('puts the pairs of a payment follow-up after "?" and "&" in record order', () => {
    expect(followUpUrl({ app: 'pay', mod: 'unionpay app' })).toBe(
      `${globals.AppMoxUrl}/index.php?app=pay&mod=unionpay%20app`,
    );
  });

  it('encodes the names of a payment follow-up too, so a name cannot add a pair of its own', () => {
    expect(followUpUrl({ 'a&key=x': '1', 'b c': '2&3' })).toBe(
      `${globals.AppMoxUrl}/index.php?a%26key%3Dx=1&b%20c=2%263`,
    );
  });
});

describe('HttpTask', () => {
  it('posts a multipart form with one text part per field, in record order', async () => {
    await HttpTask.postMoxData(`${root}cmobile/index.php?app=cart&mod=cart_add`, {
      key: 'k1',
      goods_id: 12,
      quantity: 0,
      is_supplier: false,
      note: '备注 & more',
    });
    expect(seen[0].method).toBe('POST');
    expect(seen[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Numbers and booleans arrive as their text, and 0 and false are sent instead of being dropped
    // as empty.
    expect(await partsOf(seen[0])).toEqual([
      ['key', 'k1'],
      ['goods_id', '12'],
      ['quantity', '0'],
      ['is_supplier', 'false'],
      ['note', '备注 & more'],
    ]);
  });

  it('hands on a JSON body whatever the HTTP status', async () => {
    answer = () => ({ status: 500, body: '{"code":500,"datas":{"error":"服务繁忙"}}' });
    // The promise resolves despite status 500: callers learn of the failure from the code inside
    // the body.
    await expect(HttpTask.getMoxData(`${root}x`)).resolves.toEqual({ code: 500, datas: { error: '服务繁忙' } });
  });

  it.each([
    ['an HTML error page', 404, '<html>Not Found</html>'],
    ['an empty body', 200, ''],
  ])('fails on %s with the parse error text, without the URL query', async (_what, status, body) => {
    answer = () => ({ status, body, headers: { 'Content-Type': 'text/html' } });
    // The catch turns a rejection into a plain value. If the request wrongly succeeded, the
    // instanceof check would fail on the parsed body.
    const failure = await HttpTask.getMoxData(`${root}cmobile/index.php?app=goods&key=secret-user-key`).catch((e) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(errorText(failure)).not.toBe('');
    expect(errorText(failure)).not.toContain('secret-user-key');
  });

  it('keeps the user key and the service keys out of a parse error that quotes the reply body', async () => {
    // The keys are placed in the run-time globals as well as in the reply, because the error text
    // is to be cleared of the values held there.
    Object.assign(globals, { key: 'secret-user-key', mox_web_key: 'web-service-key-0001' });
    answer = () => ({ status: 400, body: 'bad: secret-user-key web-service-key-0001', headers: {} });
    const failure = await HttpTask.getMoxData(`${root}v3/place/around?parameters&key=x`).catch((e) => e);
    // Finding the start of the body shows that the message still quotes the reply, so the next
    // check does not pass merely because the quotation is gone.
    expect(errorText(failure)).toContain('bad: ');
    expect(errorText(failure)).not.toMatch(/secret-user-key|web-service-key-0001/);
  });

  it('fails on a transport error with the fixed network text, free of the user key', async () => {
    const failure = await HttpTask.getMoxData(
      'http://127.0.0.1:1/cmobile/index.php?app=goods&key=secret-user-key',
    ).catch((e) => e);
    expect(failure).toBeInstanceOf(Error);
    // The wording is spelled out instead of taken from the constant, so a change to the text users
    // read fails here.
    expect(errorText(failure)).toBe('网络错误，稍后重试');
  });

  // The columns are the case, how the request fails, whether its fate counts as unknown, and a
  // text the error must contain. Unknown means the server may have carried the request out, which
  // matters for a cash request that might otherwise be sent twice.
  it.each<[string, Answer | 'refused port' | 'offline', boolean, string]>([
    // A fetch cannot tell a refused connection from one cut after the request went out.
    ['a connection refused', 'refused port', true, TRANSPORT_FAILURE_TEXT],
    ['a connection cut once the server read the request', 'cut', true, TRANSPORT_FAILURE_TEXT],
    ['a connection cut halfway through the answer', 'half', true, TRANSPORT_FAILURE_TEXT],
    ['an answer that is no JSON', { body: '<html>502</html>' }, true, 'JSON'],
    ['a phone offline before sending', 'offline', false, TRANSPORT_FAILURE_TEXT],
  ])('%s: the fate is unknown: %s', async (_, how, unknown, text) => {
    // For the refused port and the offline phone no request reaches this server, so null only
    // fills the place.
    answer = () => (how === 'refused port' || how === 'offline' ? null : how);
    const url = how === 'refused port' ? 'http://127.0.0.1:1/' : root;
    if (how === 'offline') goOnline(false);
    try {
      const failure = await HttpTask.postMoxData(`${url}cmobile/index.php?app=cash&mod=cashApply`, {
        pdc_amount: '10',
      }).catch((e) => e);
      expect(failure).toBeInstanceOf(HttpError);
      expect(errorText(failure)).toContain(text);
      expect(isOutcomeUnknown(failedOutcome(failure))).toBe(unknown);
      // Only a request that never went out is surely undone.
      expect(seen.length).toBe(how === 'offline' || how === 'refused port' ? 0 : 1);
    } finally {
      // The online state belongs to the shared window, so it is restored even when an expectation
      // throws; later requests would otherwise fail as offline.
      goOnline(true);
    }
  });

  it('gives up on a request that never answers, with the time-out text, free of the user key', async () => {
    answer = () => null;
    setRequestTimeout(80);
    try {
      const started = Date.now();
      // A GET and a POST wait side by side. Both rejections are caught into values, so Promise.all
      // delivers the two failures together.
      const failures = await Promise.all([
        HttpTask.getMoxData(`${root}cmobile/index.php?app=goods&key=secret-user-key`).catch((e) => e),
        HttpTask.postMoxData(`${root}cmobile/index.php?app=cart`, { key: 'secret-user-key' }).catch((e) => e),
      ]);
      for (const failure of failures) {
        expect(failure).toBeInstanceOf(Error);
        expect(errorText(failure)).toBe(TIMEOUT_TEXT);
        expect(isOutcomeUnknown(failedOutcome(failure))).toBe(true);
      }
      // The limit is 80 ms, so the bound leaves ample room for a slow machine.
      expect(Date.now() - started).toBeLessThan(5000);
      // A later request that answers is not touched by the earlier time-outs.
      answer = () => ({ body: '{"code":200}' });
      expect(await HttpTask.getMoxData(`${root}cmobile/index.php?app=goods`)).toEqual({ code: 200 });
    } finally {
      // The time-out is shared by all requests of the module, so the short limit must not outlive
      // this test.
      setRequestTimeout();
    }
  });

  it('keeps one cookie store across requests', async () => {
    // Only the login reply sets a cookie, so the one on the second request can come only from the
    // store.
    answer = (req) =>
      req.url?.includes('login')
        ? { body: '{"code":200}', headers: { 'Set-Cookie': 'PHPSESSID=abc123; Path=/; HttpOnly' } }
        : { body: '{"code":200}' };
    await HttpTask.getMoxData(`${root}cmobile/index.php?app=login`);
    await HttpTask.postMoxData(`${root}cmobile/index.php?app=cart`, { key: 'k' });
    expect(seen[0].cookie).toBeUndefined();
    // Path and HttpOnly are instructions to the client; just the name and value are sent back.
    expect(seen[1].cookie).toBe('PHPSESSID=abc123');
  });

  it('uploads the picked bytes as one file part beside the text fields', async () => {
    // The upload receives only a path, and the bytes and file name are found through this
    // registration.
    const path = registerLocalFile(new Blob(['PNGDATA']), 'crop.png');
    await HttpTask.uploadFile(
      `${root}cmobile/index.php?app=sns_album&mod=file_upload`,
      { field: 'file', path },
      { key: 'k' },
    );
    // The text fields come before the file, and the part carries the type multipart/form-data, not
    // one derived from the .png name.
    expect(await partsOf(seen[0])).toEqual([
      ['key', 'k'],
      ['file', 'crop.png', 'multipart/form-data', 'PNGDATA'],
    ]);
  });

  it('refuses an upload whose local file is unknown, sending nothing', async () => {
    await expect(HttpTask.uploadFile(`${root}up`, { field: 'file', path: 'file:///nope.png' })).rejects.toThrow();
    // The path is resolved before anything is sent, so a missing file leaves no half-made request
    // on the server.
    expect(seen).toHaveLength(0);
  });
});
