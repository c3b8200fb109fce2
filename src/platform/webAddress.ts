/**
 * The parts of an http(s) address. React Native's `URL` has none (its `protocol`, `host`, `origin`... throw), so
 * the checks that decide what a page may load or say to the app read addresses here, the same on both platforms.
 * Strict on purpose: what it is not sure of (a user name, a backslash, a blank or control character, a host that
 * is not plain ASCII) is no address, so a check that asks it never lets through what a browser would read otherwise.
 */
export interface WebAddress {
  protocol: 'http:' | 'https:';
  hostname: string;
  /** Empty for the scheme's default port. */
  port: string;
  host: string;
  origin: string;
  /** "/" at least. */
  pathname: string;
  search: string;
  hash: string;
  href: string;
}

const ADDRESS = /^(https?):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/i;
const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const HOSTNAME = new RegExp(`^(?:${LABEL})(?:\\.${LABEL})*$|^\\[[0-9a-f:.]+\\]$`);
const DEFAULT_PORT = { 'http:': '80', 'https:': '443' } as const;

function hasControlCharacter(text: string): boolean {
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

export function parseWebAddress(text: unknown): WebAddress | null {
  if (typeof text !== 'string' || /[\s\\]/.test(text) || hasControlCharacter(text)) return null;
  const parts = ADDRESS.exec(text);
  if (!parts) return null;
  const protocol = `${parts[1].toLowerCase()}:` as WebAddress['protocol'];
  const authority = parts[2].toLowerCase();
  const at = authority.lastIndexOf(':');
  const bracketEnd = authority.lastIndexOf(']');
  const hasPort = at > bracketEnd;
  const hostname = hasPort ? authority.slice(0, at) : authority;
  const portText = hasPort ? authority.slice(at + 1) : '';
  if (!HOSTNAME.test(hostname)) return null;
  if (portText !== '' && !(/^\d{1,5}$/.test(portText) && Number(portText) <= 65535)) return null;
  const port = portText === '' || Number(portText) === Number(DEFAULT_PORT[protocol]) ? '' : String(Number(portText));
  const host = port ? `${hostname}:${port}` : hostname;
  const pathname = parts[3] || '/';
  const search = parts[4] && parts[4] !== '?' ? parts[4] : '';
  const hash = parts[5] && parts[5] !== '#' ? parts[5] : '';
  const origin = `${protocol}//${host}`;
  return {
    protocol,
    hostname,
    port,
    host,
    origin,
    pathname,
    search,
    hash,
    href: `${origin}${pathname}${search}${hash}`,
  };
}

function decoded(text: string): string {
  try {
    return decodeURI(text);
  } catch {
    return text;
  }
}

/**
 * Whether two addresses name the same document: the same origin, path and query, whatever follows "#" and whether
 * characters are written percent-encoded or not (the phone's web view reports addresses encoded).
 */
export function sameDocument(a: unknown, b: unknown): boolean {
  const first = parseWebAddress(a);
  const second = parseWebAddress(b);
  if (!first || !second || first.origin !== second.origin) return false;
  return decoded(first.pathname + first.search) === decoded(second.pathname + second.search);
}
