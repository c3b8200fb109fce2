/*
 * Answers fetch Requests for a demo shop without opening a socket itself: a caller hands a Request
 * to `answer` and gets a Response back. `answer` works out the CORS headers and settles OPTIONS on
 * its own; other requests go through `route`, which picks an operation, chat, AMap or file reply
 * by path, and the CORS headers are then laid over that reply. The operation, chat and AMap
 * branches build a MallRequest, show it to `onRequest` and let an override win over the built-in
 * handler. Overrides, sessions and the chat desk belong to one `createMall` call, while the entry
 * uploads are module-wide.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { staticResponse } from '../staticFiles';
import { ChatDesk } from './chatDesk';
import { ENTRY_UPLOADS } from './data/enterin';
import { handlers as defaultHandlers } from './handlers';
import { amapHandlers } from './handlers/amap';
import { type ChatHandler, chatHandlers } from './handlers/chat';
import { SessionStore, sessionCookie } from './sessions';
import {
  datasFailure,
  type HandlerTable,
  isRawReply,
  type MallFile,
  type MallHandler,
  type MallReply,
  type MallRequest,
  operationKey,
  UNSUPPORTED,
} from './types';

const here = dirname(fileURLToPath(import.meta.url));
export const PICTURES_DIR = join(here, 'pictures');
export const APPVIEW_DIR = join(here, 'appview');
export const DOCUMENT_DIR = join(here, 'document');

const OPERATION_PATH = '/cmobile/index.php';
const CHAT_PREFIX = '/chat/';
const AMAP_PREFIX = '/amap/';
/**
 * These select the operation and reach the handler as `app`, `mod` and `addon`, so `operation`
 * keeps them out of `query`.
 */
const FRAME_PARAMS = new Set(['app', 'mod', 'mox_addons']);

export interface MallOptions {
  /**
   * Replaces the default table as a whole; the two are not merged.
   */
  handlers?: HandlerTable;
  /** Sees every parsed mall request before its handler runs (the test helper lists them). */
  onRequest?: (request: MallRequest, url: string) => void;
  /** The chat server's state, shared with the socket server when one runs. */
  chatDesk?: ChatDesk;
}

/** Only pages served from this machine may read the mall's replies with the visitor's cookie. */
function allowedOrigin(origin: string | null): string | undefined {
  if (!origin) return undefined;
  try {
    const { protocol, hostname } = new URL(origin);
    // URL keeps the brackets around an IPv6 hostname, hence '[::1]'. The port is not compared, so
    // a preview on any local port passes.
    const loopback = hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
    return loopback && (protocol === 'http:' || protocol === 'https:') ? origin : undefined;
  } catch {
    // Browsers can send the literal text "null" as Origin; it does not parse as a URL and ends
    // here.
    return undefined;
  }
}

function corsHeaders(request: Request): Headers {
  // Set even when the origin is refused, since a cache must not give one origin's reply to
  // another.
  const headers = new Headers({ Vary: 'Origin' });
  const origin = allowedOrigin(request.headers.get('origin'));
  if (origin) {
    // The origin is echoed because browsers reject "*" on requests that carry credentials.
    headers.set('Access-Control-Allow-Origin', origin);
    headers.set('Access-Control-Allow-Credentials', 'true');
  }
  return headers;
}

function withHeaders(response: Response, extra: Headers): Response {
  const headers = new Headers(response.headers);
  extra.forEach((value, name) => {
    // Header names arrive here in lower case. `set` would keep just the last of several cookies,
    // so they are left to the append loop below.
    if (name !== 'set-cookie') headers.set(name, value);
  });
  for (const cookie of extra.getSetCookie()) headers.append('Set-Cookie', cookie);
  // The body stream moves into the new Response, so the one passed in must not be read afterwards.
  return new Response(response.body, { status: response.status, headers });
}

function json(value: unknown, status = 200): Response {
  return new Response(JSON.stringify(value), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
}

function toResponse(reply: MallReply): Response {
  // A raw reply is known by its shape alone: exactly `status`, `body` and `contentType`. A plain
  // JSON value with those three fields and types would be sent raw too.
  if (isRawReply(reply)) {
    const body = typeof reply.body === 'string' ? reply.body : new Uint8Array(reply.body);
    return new Response(body, { status: reply.status, headers: { 'Content-Type': reply.contentType } });
  }
  // JSON.stringify(undefined) yields no text, so a handler that returns nothing is answered with
  // `null`, which still parses as JSON.
  return json(reply === undefined ? null : reply);
}

async function readForm(request: Request): Promise<Pick<MallRequest, 'form' | 'formEntries' | 'files'>> {
  const empty = { form: {}, formEntries: [], files: [] };
  if (request.method === 'GET' || request.method === 'HEAD') return empty;
  const type = request.headers.get('content-type') ?? '';
  // A body of another type, such as JSON, stays unread and the handler sees an empty form.
  if (!/multipart\/form-data|application\/x-www-form-urlencoded/i.test(type)) return empty;
  // Throws when the body does not fit its declared type; both callers catch that and answer in
  // their own failure format.
  const data = await request.formData();
  const form: Record<string, string> = {};
  const formEntries: [string, string][] = [];
  const files: MallFile[] = [];
  // react-native's global FormData typing has no iterator; the runtime's FormData (Node's) has one.
  for (const [field, value] of data as unknown as Iterable<[string, string | File]>) {
    if (typeof value === 'string') {
      // The last repeat wins here: a=1&a=2 gives form.a "2", while `formEntries` keeps both pairs.
      form[field] = value;
      formEntries.push([field, value]);
    } else {
      files.push({ field, name: value.name, type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) });
    }
  }
  return { form, formEntries, files };
}

/**
 * The demo mall: answers fetch-style requests, so the HTTP server and the screen tests' msw handler share it.
 * Each mall has its own sessions; a new mall is a fresh state.
 */
export function createMall(options: MallOptions = {}) {
  const table = options.handlers ?? defaultHandlers;
  const overrides = new Map<string, MallHandler>();
  const sessions = new SessionStore();
  const desk = options.chatDesk ?? new ChatDesk();

  async function chatOperation(request: Request, url: URL): Promise<Response> {
    const path = url.pathname.slice(CHAT_PREFIX.length);
    // Stored pictures are served before the override lookup and `onRequest`, so neither one takes
    // part in these requests.
    if (request.method === 'GET' && path.startsWith('upload/')) {
      const picture = desk.pictures.get(path.slice('upload/'.length));
      if (!picture) return new Response('Not found', { status: 404 });
      return new Response(new Uint8Array(picture.bytes), { headers: { 'Content-Type': picture.type } });
    }
    const override = overrides.get(`chat/${path}`);
    // The own-property test keeps a path like "constructor" from finding a member of
    // Object.prototype.
    const handler = Object.hasOwn(chatHandlers, path) ? chatHandlers[path] : undefined;
    // An override may answer a path that has no built-in handler. Without either, the 404 is in
    // the JSON body while the HTTP status stays 200.
    if (!handler && !override) return json({ code: 404, msg: UNSUPPORTED, data: [] });
    let body: Awaited<ReturnType<typeof readForm>>;
    try {
      body = await readForm(request);
    } catch {
      return json({ code: 400, msg: '请求格式错误', data: [] });
    }
    const query = Object.fromEntries(url.searchParams);
    const seen: MallRequest = {
      method: request.method,
      app: 'chat',
      mod: path,
      query,
      ...body,
      session: sessions.find(null).session,
      root: `${url.origin}/`,
    };
    options.onRequest?.(seen, request.url);
    // An override gets the general MallRequest; the built-in chat handlers get the narrower object
    // below, with the desk and the chat's root URL.
    if (override) return toResponse(await override(seen));
    const chatRoot = `${url.origin}${CHAT_PREFIX}`;
    const chatRequest = { method: request.method, path, query, form: body.form, files: body.files, chatRoot, desk };
    // The cast holds because the override has returned by now, and having neither one was answered
    // earlier.
    return toResponse(await (handler as ChatHandler)(chatRequest));
  }

  /** The AMap web service: GET by path under the AMap root, JSON answers; an override under "amap/<path>". */
  async function amapOperation(request: Request, url: URL): Promise<Response> {
    const path = url.pathname.slice(AMAP_PREFIX.length);
    const query = Object.fromEntries(url.searchParams);
    const seen: MallRequest = {
      method: request.method,
      app: 'amap',
      mod: path,
      query,
      form: {},
      formEntries: [],
      files: [],
      session: sessions.find(null).session,
      root: `${url.origin}/`,
    };
    options.onRequest?.(seen, request.url);
    const override = overrides.get(`amap/${path}`);
    if (override) return toResponse(await override(seen));
    const handler = Object.hasOwn(amapHandlers, path) ? amapHandlers[path] : undefined;
    // An unknown path is reported inside the JSON with HTTP status 200, as `json` defaults to it.
    if (!handler) return json({ status: '0', info: 'SERVICE_NOT_EXIST', infocode: '20012' });
    // `search` is the raw query without its "?": "?a=1" becomes "a=1", and an empty query stays
    // empty.
    return json(await handler({ path, query, search: url.search.slice(1) }));
  }

  async function operation(request: Request, url: URL, root: string): Promise<Response> {
    const params = url.searchParams;
    const app = params.get('app') || '';
    // An empty `mod=` counts as absent, so the handler sees undefined and the key is just the app.
    const mod = params.get('mod') || undefined;
    const addon = params.get('mox_addons') || undefined;
    const query: Record<string, string> = {};
    // A repeated parameter keeps its last value.
    for (const [name, value] of params) if (!FRAME_PARAMS.has(name)) query[name] = value;
    let body: Awaited<ReturnType<typeof readForm>>;
    try {
      body = await readForm(request);
    } catch {
      // This returns before the session lookup, so an unreadable form creates no session and is
      // not shown to `onRequest`.
      return json(datasFailure('请求格式错误'));
    }
    const found = sessions.find(request.headers.get('cookie'));
    const mallRequest: MallRequest = {
      method: request.method,
      app,
      mod,
      addon,
      query,
      ...body,
      session: found.session,
      root,
      chatSocketPort: desk.socketPort,
    };
    options.onRequest?.(mallRequest, request.url);
    // For ?app=usercenter&mod=memberInfo the key is "usercenter/memberInfo"; `override` must be
    // given the same form.
    const key = operationKey(app, mod, addon);
    const handler = overrides.get(key) ?? (Object.hasOwn(table, key) ? table[key] : undefined);
    let response: Response;
    // Without an app the request is refused even if an override exists for the resulting key.
    if (!app || !handler) {
      response = json(datasFailure(UNSUPPORTED));
    } else {
      try {
        // The await has to stay inside the try, or a rejected async handler would escape the
        // catch.
        response = toResponse(await handler(mallRequest));
      } catch (error) {
        console.error(`demo mall: ${key} failed`, error);
        // Here the HTTP status is 500 as well, unlike the unsupported case, which is HTTP 200 with
        // code 400 in the body.
        response = json(datasFailure('演示商城出错', 500), 500);
      }
    }
    // Runs after every outcome above, so a first visitor gets the cookie with a failure reply too.
    if (found.isNew) {
      const headers = new Headers();
      headers.append('Set-Cookie', sessionCookie(found.session));
      response = withHeaders(response, headers);
    }
    return response;
  }

  async function route(request: Request): Promise<Response> {
    const url = new URL(request.url);
    const root = `${url.origin}/`;
    if (url.pathname === OPERATION_PATH) return operation(request, url, root);
    if (url.pathname.startsWith(CHAT_PREFIX)) return chatOperation(request, url);
    if (url.pathname.startsWith(AMAP_PREFIX)) return amapOperation(request, url);
    // Operations, chat and AMap have branched off by now and see any method; what remains can only
    // be read.
    if (request.method !== 'GET' && request.method !== 'HEAD')
      return new Response('Method not allowed', { status: 405 });
    if (url.pathname.startsWith('/pictures/'))
      return staticResponse(PICTURES_DIR, url.pathname.slice('/pictures/'.length));
    if (url.pathname.startsWith('/appview/'))
      return staticResponse(APPVIEW_DIR, url.pathname.slice('/appview/'.length));
    if (url.pathname.startsWith('/uploads/')) {
      const upload = ENTRY_UPLOADS.get(url.pathname.slice('/uploads/'.length));
      // An unknown upload name falls through to the 404 at the end.
      if (upload) return new Response(new Blob([upload.bytes as Uint8Array<ArrayBuffer>], { type: upload.type }));
    }
    if (url.pathname.startsWith('/document/'))
      return staticResponse(DOCUMENT_DIR, url.pathname.slice('/document/'.length));
    return new Response('Not found', { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
  }

  return {
    sessions,
    chatDesk: desk,

    async answer(request: Request): Promise<Response> {
      const cors = corsHeaders(request);
      // A preflight ends here, so it reaches no handler and starts no session.
      if (request.method === 'OPTIONS') {
        cors.set('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
        // Whatever headers the browser asks for are granted, but without
        // Access-Control-Allow-Origin it still blocks the call.
        const asked = request.headers.get('access-control-request-headers');
        if (asked) cors.set('Access-Control-Allow-Headers', asked);
        cors.set('Access-Control-Max-Age', '600');
        return new Response(null, { status: 204, headers: cors });
      }
      return withHeaders(await route(request), cors);
    },

    /** Answers one operation with this handler or fixed value until `clearOverrides`. */
    override(key: string, handlerOrValue: MallHandler | MallReply): void {
      // A fixed value is cloned at each answer, so changes to one reply do not leak into the next.
      // A function is taken as a handler, not as a value. Chat and AMap keys are "chat/<path>" and
      // "amap/<path>".
      overrides.set(
        key,
        typeof handlerOrValue === 'function' ? (handlerOrValue as MallHandler) : () => structuredClone(handlerOrValue),
      );
    },

    clearOverrides(): void {
      overrides.clear();
    },
  };
}

/**
 * Derived from the returned object, so a member added there appears in the type by itself.
 */
export type Mall = ReturnType<typeof createMall>;
