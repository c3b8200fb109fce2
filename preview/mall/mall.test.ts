/*
 * Exercises the mall from outside: each test builds a standard `Request`, passes it to `answer`
 * and checks the `Response`, with no server listening. Tests of routing and sessions plug in small
 * probe handlers, while those of overrides, CORS and files use the mall's built-in ones. Session
 * state belongs to a mall instance and is reached by cookie, so tests that count visits create a
 * fresh mall.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMall } from './mall';
import { rawReply, UNSUPPORTED } from './types';

const ROOT = 'http://127.0.0.1:8787/';
const op = (query: string) => `${ROOT}cmobile/index.php?${query}`;

/**
 * Writes the body by hand, which gives control over the order of parts, repeated names and the
 * content type of each part. Parts are separated by CRLF and the boundary with two leading dashes;
 * the last boundary also needs two trailing ones. A `filename` is what marks a part as a file.
 */
function multipart(parts: { name: string; value: string; filename?: string; type?: string }[]): Request {
  const boundary = '----demo-boundary';
  const body = parts
    .map((p) => {
      const disposition = `form-data; name="${p.name}"${p.filename ? `; filename="${p.filename}"` : ''}`;
      const type = p.type ? `\r\nContent-Type: ${p.type}` : '';
      return `--${boundary}\r\nContent-Disposition: ${disposition}${type}\r\n\r\n${p.value}\r\n`;
    })
    .join('');
  return new Request(op('app=probe&mod=echo&key=q'), {
    method: 'POST',
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body: `${body}--${boundary}--\r\n`,
  });
}

describe('mall requests', () => {
  // `zeta` is sent twice, on either side of the file, to show that repeated fields are both kept
  // and that taking the file out doesn't disturb their order. The value with & and = would be
  // split if the body were read as URL-encoded.
  it('hands a handler the frame, the query and the form fields in the order sent, file parts apart', async () => {
    let seen: any;
    const mall = createMall({
      handlers: {
        'probe/echo': (request) => {
          seen = request;
          return { code: 200, datas: 1 };
        },
      },
    });
    const reply = await mall.answer(
      multipart([
        { name: 'zeta', value: '0' },
        { name: 'alpha', value: 'a&b=c 中' },
        { name: 'upimg', value: 'PNGBYTES', filename: 'photo.png', type: 'multipart/form-data' },
        { name: 'zeta', value: 'false' },
      ]),
    );
    expect(await reply.json()).toEqual({ code: 200, datas: 1 });
    expect(seen).toMatchObject({ method: 'POST', app: 'probe', mod: 'echo', addon: undefined, query: { key: 'q' } });
    expect(seen.formEntries).toEqual([
      ['zeta', '0'],
      ['alpha', 'a&b=c 中'],
      ['zeta', 'false'],
    ]);
    expect(seen.files).toHaveLength(1);
    expect(seen.files[0]).toMatchObject({ field: 'upimg', name: 'photo.png', type: 'multipart/form-data' });
    expect(new TextDecoder().decode(seen.files[0].bytes)).toBe('PNGBYTES');
    expect(seen.root).toBe(ROOT);
  });

  // A key joins app, mod and addon with slashes. Without an addon a missing mod is dropped, giving
  // "probe", but with one it leaves an empty segment, giving "probe//points". Other parameters
  // such as `shop_id` play no part.
  it.each([
    ['app=probe&mod=x&mox_addons=points', 'probe/x/points'],
    ['app=probe&mod=x', 'probe/x'],
    ['app=probe&shop_id=3', 'probe'],
    ['app=probe&mox_addons=points', 'probe//points'],
  ])('finds the handler of %s under "%s"', async (query, key) => {
    const mall = createMall({ handlers: { [key]: () => ({ found: key }) } });
    expect(await (await mall.answer(new Request(op(query)))).json()).toEqual({ found: key });
  });

  // Only "probe/x" is registered, so the case with an addon shows that there is no fallback to the
  // plain operation. The failure is told by code 400 in the body, while the HTTP status stays 200.
  it.each(['app=nowhere&mod=x', 'mod=x', 'app=probe&mod=x&mox_addons=zep', 'app=probe&mod=toString'])(
    'answers the unknown operation %s with a DatasReply failure',
    async (query) => {
      const mall = createMall({ handlers: { 'probe/x': () => ({ code: 200 }) } });
      const reply = await mall.answer(new Request(op(query)));
      expect(reply.status).toBe(200);
      expect(await reply.json()).toEqual({ code: 400, datas: { error: UNSUPPORTED } });
    },
  );

  it('answers a raw reply as it is, and a handler that throws as a failure', async () => {
    // Silences `console.error`, so an error logged for the throwing handler doesn't clutter the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const mall = createMall({
      handlers: { 'probe/html': () => rawReply(404, '<html>no</html>'), 'probe/broken': () => JSON.parse('{') },
    });
    const html = await mall.answer(new Request(op('app=probe&mod=html')));
    expect([html.status, html.headers.get('content-type'), await html.text()]).toEqual([
      404,
      'text/html; charset=utf-8',
      '<html>no</html>',
    ]);
    // `JSON.parse('{')` throws a SyntaxError inside the handler. This gives HTTP 500, unlike an
    // unknown operation, with the message in the same `datas.error` field.
    const broken = await mall.answer(new Request(op('app=probe&mod=broken')));
    expect(broken.status).toBe(500);
    expect((await broken.json()).datas.error).toBeTruthy();
  });

  // An override can be a plain reply body instead of a function. The second request proves that
  // clearing brings the built-in answer back.
  it('lets a test override one operation and then forget it', async () => {
    const mall = createMall();
    mall.override('login/get_service_config', { service_appid: 'other' });
    const url = op('app=login&mod=get_service_config');
    expect((await (await mall.answer(new Request(url))).json()).service_appid).toBe('other');
    mall.clearOverrides();
    expect((await (await mall.answer(new Request(url))).json()).service_appid).toBe('demo-chat-app');
  });
});

describe('mall sessions', () => {
  const url = op('app=probe&mod=count');
  const counting = () =>
    createMall({
      handlers: {
        'probe/count': ({ session }) => {
          // The initial value is made only when the session has no `visits` yet. Later calls get
          // the same object, so adding to `n` in place is enough to keep the count.
          const visits = session.get('visits', () => ({ n: 0 }));
          visits.n += 1;
          return { visits: visits.n };
        },
      },
    });
  // Nothing here stores cookies as a browser would, so a call without the `cookie` argument counts
  // as a new visitor.
  const call = (mall: ReturnType<typeof counting>, cookie?: string) =>
    mall.answer(new Request(url, { headers: cookie ? { Cookie: cookie } : {} }));

  it('gives a new visitor a session cookie and keeps its state while the cookie comes back', async () => {
    const mall = counting();
    const first = await call(mall);
    const [setCookie] = first.headers.getSetCookie();
    expect(setCookie).toMatch(/^PHPSESSID=[0-9a-f]{32}; Path=\/; HttpOnly; SameSite=Lax$/);
    // Only the name=value pair before the first semicolon is sent back, as the attributes aren't
    // part of a Cookie header. The unrelated cookie in front checks that the session is found
    // among several.
    const cookie = `other=1; ${setCookie.split(';')[0]}`;
    const second = await call(mall, cookie);
    expect(second.headers.getSetCookie()).toEqual([]);
    expect(await second.json()).toEqual({ visits: 2 });
    expect(await (await call(mall)).json()).toEqual({ visits: 1 });
  });

  // The three values are a malformed id, a well-formed id that this mall never issued, and an
  // empty one. None may be adopted as a session: the count starts at 1 and a new cookie is set.
  it.each(['PHPSESSID=../../etc', 'PHPSESSID=ffffffffffffffffffffffffffffffff', 'PHPSESSID='])(
    'starts afresh for the cookie %s',
    async (cookie) => {
      const mall = counting();
      const reply = await call(mall, cookie);
      expect(await reply.json()).toEqual({ visits: 1 });
      expect(reply.headers.getSetCookie()).toHaveLength(1);
    },
  );
});

describe('mall CORS and files', () => {
  const mall = createMall();

  // Loopback origins are allowed on differing ports and echoed back exactly, because browsers
  // refuse a wildcard origin for requests with credentials. For other origins both headers are
  // absent, which `get` reports as null.
  it.each([
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['http://localhost:4000', 'http://localhost:4000'],
    ['https://elsewhere.example', null],
  ])('lets %s read replies with credentials: %s', async (origin, allowed) => {
    const reply = await mall.answer(
      new Request(op('app=login&mod=get_service_config'), { headers: { Origin: origin } }),
    );
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(reply.headers.get('access-control-allow-credentials')).toBe(allowed ? 'true' : null);
  });

  // The missing session cookie shows that the preflight is answered before a session is started
  // for the visitor.
  it('answers a preflight without running an operation', async () => {
    const reply = await mall.answer(
      new Request(op('app=login&mod=get_service_config'), {
        method: 'OPTIONS',
        headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Headers': 'x-probe' },
      }),
    );
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-headers')).toBe('x-probe');
    expect(reply.headers.getSetCookie()).toEqual([]);
  });

  // `Request` already resolves %2e%2e as parent steps, so that path arrives as /package.json,
  // whereas %2f stays encoded in the path and reaches the mall as sent. A null type skips the
  // content type check.
  it.each([
    ['pictures/goods-1.svg', 200, 'image/svg+xml'],
    ['pictures/placeholder.png', 200, 'image/png'],
    ['appview/index.html', 200, 'text/html; charset=utf-8'],
    ['pictures/missing.svg', 404, null],
    ['pictures/..%2fmall.ts', 404, null],
    ['pictures/%2e%2e/%2e%2e/package.json', 404, null],
    ['appview/%00', 404, null],
    ['elsewhere', 404, null],
  ])('serves %s with %i', async (path, status, type) => {
    const reply = await mall.answer(new Request(`${ROOT}${path}`));
    expect(reply.status).toBe(status);
    if (type) expect(reply.headers.get('content-type')).toBe(type);
  });
});
