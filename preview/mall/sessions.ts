import { randomBytes } from 'node:crypto';
import { MallSession } from './types';

export const SESSION_COOKIE = 'PHPSESSID';

const WELL_FORMED = /^[0-9a-f]{32}$/;

/** The value of one cookie in a Cookie header. */
export function cookieValue(header: string | null | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const pair of header.split(';')) {
    const at = pair.indexOf('=');
    if (at <= 0) continue;
    if (pair.slice(0, at).trim() === name) return pair.slice(at + 1).trim();
  }
  return undefined;
}

/** The sessions of one mall: a visitor keeps its session while it sends back the cookie it was given. */
export class SessionStore {
  private readonly sessions = new Map<string, MallSession>();

  /** The visitor's session, or a new one (`isNew`) when the cookie is absent, malformed or unknown here. */
  find(cookieHeader: string | null | undefined): { session: MallSession; isNew: boolean } {
    const id = cookieValue(cookieHeader, SESSION_COOKIE);
    const known = id && WELL_FORMED.test(id) ? this.sessions.get(id) : undefined;
    if (known) return { session: known, isNew: false };
    const session = new MallSession(randomBytes(16).toString('hex'));
    this.sessions.set(session.id, session);
    return { session, isNew: true };
  }

  get size(): number {
    return this.sessions.size;
  }
}

export function sessionCookie(session: MallSession): string {
  return `${SESSION_COOKIE}=${session.id}; Path=/; HttpOnly; SameSite=Lax`;
}
