import { parseWebAddress } from '../platform/webAddress';

/**
 * The one cookie store of the system. In a browser the browser keeps it (requests go with credentials); where
 * fetch has no cookie store of its own (the tests under Node), this jar keeps name=value pairs per host.
 */
const jar = new Map<string, Map<string, string>>();

export function browserKeepsCookies(): boolean {
  return typeof document !== 'undefined' && typeof navigator !== 'undefined' && !/jsdom/i.test(navigator.userAgent);
}

export function cookieHeaderFor(url: string): string | undefined {
  const host = hostOf(url);
  const cookies = host ? jar.get(host) : undefined;
  if (!cookies || cookies.size === 0) return undefined;
  return [...cookies].map(([name, value]) => `${name}=${value}`).join('; ');
}

export function keepCookies(url: string, headers: Headers): void {
  const host = hostOf(url);
  if (!host) return;
  const setCookies = typeof headers.getSetCookie === 'function' ? headers.getSetCookie() : [];
  for (const line of setCookies) {
    const [pair, ...attributes] = line.split(';');
    const at = pair.indexOf('=');
    if (at <= 0) continue;
    const name = pair.slice(0, at).trim();
    const value = pair.slice(at + 1).trim();
    const cookies = jar.get(host) ?? new Map<string, string>();
    const expired = attributes.some((a) => /^\s*max-age\s*=\s*(0|-\d+)\s*$/i.test(a));
    if (expired) cookies.delete(name);
    else cookies.set(name, value);
    jar.set(host, cookies);
  }
}

export function clearCookies(): void {
  jar.clear();
}

function hostOf(url: string): string | undefined {
  return parseWebAddress(url)?.host;
}
