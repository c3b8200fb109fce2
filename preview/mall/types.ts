/** One file part of a multipart form. */
export interface MallFile {
  /** The part's name ("file", "upimg", "upload"...). */
  field: string;
  /** The file name the client sent. */
  name: string;
  /** The part's content type as sent. */
  type: string;
  bytes: Uint8Array;
}

/** Per-visitor state of the demo mall, found by the PHPSESSID cookie. */
export class MallSession {
  private readonly values = new Map<string, unknown>();

  constructor(readonly id: string) {}

  /** The session's value under `name`, made by `create` on first use (a cart, a list of addresses...). */
  get<T>(name: string, create: () => T): T {
    if (!this.values.has(name)) this.values.set(name, create());
    return this.values.get(name) as T;
  }

  set(name: string, value: unknown): void {
    this.values.set(name, value);
  }
}

/** A mall request as a handler sees it. */
export interface MallRequest {
  method: string;
  app: string;
  mod?: string;
  addon?: string;
  /** The operation's own query parameters (app, mod and mox_addons left out). */
  query: Record<string, string>;
  /** The text fields of a POST form. */
  form: Record<string, string>;
  /** The same text fields as sent, in order, repeats kept. */
  formEntries: [string, string][];
  files: MallFile[];
  session: MallSession;
  /** The mall root as the client reached it, ending in "/" (pictures are served under it). */
  root: string;
  /** The port of the chat's socket server, when one runs beside the mall. */
  chatSocketPort?: number;
}

/** A reply that is not JSON (or not 200), to try how the screens take an HTML error page or an empty body. */
export interface RawReply {
  status: number;
  body: string | Uint8Array;
  contentType: string;
}

export type MallReply = unknown;

export type MallHandler = (request: MallRequest) => MallReply | Promise<MallReply>;

/** Operations keyed "app/mod", "app/mod/addon", "app" alone, or "app//addon" for an add-on request without mod. */
export type HandlerTable = Record<string, MallHandler>;

export function rawReply(
  status: number,
  body: string | Uint8Array,
  contentType = 'text/html; charset=utf-8',
): RawReply {
  return { status, body, contentType };
}

export function isRawReply(value: unknown): value is RawReply {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  const reply = value as RawReply;
  return (
    keys.length === 3 &&
    typeof reply.status === 'number' &&
    typeof reply.contentType === 'string' &&
    (typeof reply.body === 'string' || reply.body instanceof Uint8Array)
  );
}

export function operationKey(app: string, mod?: string, addon?: string): string {
  if (addon) return `${app}/${mod ?? ''}/${addon}`;
  if (mod) return `${app}/${mod}`;
  return app;
}

/** The failure of a `DatasReply`, as the classic modules answer it. */
export function datasFailure(error: string, code = 400): { code: number; datas: { error: string } } {
  return { code, datas: { error } };
}

export const UNSUPPORTED = '演示商城暂不支持该操作';
