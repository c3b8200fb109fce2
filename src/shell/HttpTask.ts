import { uploadPartOf } from '../platform/files/uploadPart';
import { globals } from './config';
import { browserKeepsCookies, cookieHeaderFor, keepCookies } from './cookieJar';
import { NetworkState } from './NetworkState';
import { valueText, withoutQueries } from './url';

/** What a user reads when the request never got an answer (no network, host unreachable, connection broken). */
export const TRANSPORT_FAILURE_TEXT = '网络错误，稍后重试';

/**
 * The user key and the service keys, wherever they stand in a text: a parse failure quotes a short reply body word
 * for word, and a body may echo what was sent.
 */
function withoutSecrets(text: string): string {
  let safe = text;
  for (const secret of [globals.key, globals.mox_web_key, globals.mox_gd_android_key]) {
    if (typeof secret === 'string' && secret.length >= 8) safe = safe.split(secret).join('…');
  }
  return safe;
}

/**
 * A failed request: its message is the text a screen may toast (never holding a URL query or a key). `unsent` when
 * it failed before anything went out (no network, no file to send): the server cannot have done it. Any other
 * failure (a time-out, a broken connection, an unreadable answer) may have reached the server, which may have done
 * the work all the same; a fetch cannot tell a connection refused from one cut after the request went out.
 */
export class HttpError extends Error {
  constructor(
    text: string,
    readonly unsent = false,
  ) {
    super(withoutSecrets(withoutQueries(text)));
    this.name = 'HttpError';
  }
}

/** True for a request that failed before anything was sent, whatever its text says. */
export function isUnsent(error: unknown): boolean {
  return error instanceof HttpError && error.unsent;
}

/** The text of any failure, for a toast. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return withoutQueries(error.message);
  if (typeof error === 'string') return withoutQueries(error);
  return '网络错误，稍后重试';
}

/** What a user reads when the server took too long to answer. */
export const TIMEOUT_TEXT = '请求超时，请稍后重试';

/** How long a request may wait for its whole reply; a screen waiting on it (a busy flag, an overlay) is freed then. */
export const REQUEST_TIMEOUT_MS = 20000;
let requestTimeoutMs = REQUEST_TIMEOUT_MS;

/** Changes the time-out (tests); with no argument it goes back to the default. */
export function setRequestTimeout(ms: number = REQUEST_TIMEOUT_MS): void {
  requestTimeoutMs = ms;
}

export type FormFields = Record<string, unknown>;

export interface UploadFile {
  /** The part's name, as the operation says ("file", "upimg" or "upload"). */
  field: string;
  /** The local path of the picture. */
  path: string;
  /** The file name to send; the path's last segment when absent. */
  name?: string;
  /** The size the image picker reported, for the phone's file part. */
  size?: number;
  /** The picker's own file name, for the phone's file part (`tmp_name`); the part's name when absent. */
  tmpName?: string;
  /** The file part before the text fields (as the chat's upload sends it) or after them (the default). */
  first?: boolean;
}

/** A file name as the form encoder quotes it: CR, LF and quotes would break out of the part's header. */
export function safeFileName(name: string): string {
  return name.replace(/[\r\n"']/g, '') || 'file';
}

/** Every request ends: with its reply, its failure, or the time-out, which also aborts the request. */
function send(url: string, init: RequestInit): Promise<any> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new HttpError(TIMEOUT_TEXT));
      controller.abort();
    }, requestTimeoutMs);
  });
  return Promise.race([exchange(url, { ...init, signal: controller.signal }), timeout]).finally(() =>
    clearTimeout(timer),
  );
}

async function exchange(url: string, init: RequestInit): Promise<any> {
  // With the phone offline nothing goes out: the one failure that surely left the server untouched.
  if (await NetworkState.isOffline()) throw new HttpError(TRANSPORT_FAILURE_TEXT, true);
  const useJar = !browserKeepsCookies();
  const headers = new Headers();
  if (useJar) {
    const cookie = cookieHeaderFor(url);
    if (cookie) headers.set('Cookie', cookie);
  }
  let response: Response;
  try {
    response = await fetch(url, { ...init, headers, credentials: 'include' });
  } catch {
    // The platform's own text ("Failed to fetch", "Network request failed") means nothing to a shopper.
    throw new HttpError(TRANSPORT_FAILURE_TEXT);
  }
  if (useJar) keepCookies(url, response.headers);
  let body: string;
  try {
    body = await response.text();
  } catch {
    throw new HttpError(TRANSPORT_FAILURE_TEXT);
  }
  try {
    return JSON.parse(body);
  } catch (error) {
    throw new HttpError(error instanceof Error ? error.message : 'JSON Parse error');
  }
}

function formOf(fields: FormFields): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, valueText(value));
  return form;
}

/**
 * The one HTTP client for the mall server, the chat server and the AMap web service. The HTTP status is not
 * examined: any body that is JSON is the reply; a transport failure or a body that is no JSON fails the call.
 */
export const HttpTask = {
  getMoxData(url: string): Promise<any> {
    return send(url, { method: 'GET' });
  },

  /** POST with a multipart form: one text part per field, in the record's order. */
  postMoxData(url: string, fields: FormFields = {}): Promise<any> {
    return send(url, { method: 'POST', body: formOf(fields) });
  },

  /** Picture upload: the operation's text fields and one file part with the picture's bytes. */
  uploadFile(url: string, file: UploadFile, fields: FormFields = {}): Promise<any> {
    const part = uploadPartOf(file.path);
    if (!part) return Promise.reject(new HttpError('图片读取失败', true));
    const name = safeFileName(file.name ?? part.name);
    const form = file.first ? new FormData() : formOf(fields);
    // The phone's FormData takes a { uri, name, type } record for a file part and reads the file itself; the
    // browser's takes the bytes.
    const tmpName = file.tmpName === undefined ? name : safeFileName(file.tmpName);
    const value = part.value instanceof Blob ? part.value : { ...part.value, name, size: file.size, tmp_name: tmpName };
    form.append(file.field, value as Blob, name);
    if (file.first) for (const [field, text] of Object.entries(fields)) form.append(field, valueText(text));
    return send(url, { method: 'POST', body: form });
  },
};
