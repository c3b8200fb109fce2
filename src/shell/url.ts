import { globals } from './config';

/** A query value as text: a text unchanged, a number in its shortest decimal form, a flag as true or false. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

/** "&name=value" pairs in the record's order, each value percent-encoded as one query component. */
export function queryPairs(params: Record<string, unknown> | [string, unknown][] = {}): string {
  const entries = Array.isArray(params) ? params : Object.entries(params);
  return entries.map(([name, value]) => `&${name}=${encodeURIComponent(valueText(value))}`).join('');
}

export interface MoxOperation {
  /** The server module ("goods", "cart"...). */
  app: string;
  /** The operation; absent for the few requests that have none. */
  mod?: string;
  /** The add-on feature ("points", "pin", "pin_ladder", "presale", "red", "zep"). */
  addon?: string;
  /** The operation's own parameters, in the order the server expects. */
  params?: Record<string, unknown> | [string, unknown][];
}

/** The one builder of mall request URLs: AppMoxUrl/index.php?app=…[&mod=…][&mox_addons=…]&name=value… */
export function moxUrl({ app, mod, addon, params }: MoxOperation): string {
  let url = `${globals.AppMoxUrl}/index.php?app=${app}`;
  if (mod !== undefined) url += `&mod=${mod}`;
  if (addon !== undefined) url += `&mox_addons=${addon}`;
  return url + queryPairs(params);
}

/**
 * The follow-up of a payment hand-off: AppMoxUrl/index.php with the url_param pairs, first after "?". The names
 * come from the server too, so they are encoded like the values: no pair can add another or break the query.
 */
export function followUpUrl(urlParam: Record<string, unknown>): string {
  const pairs = Object.entries(urlParam)
    .map(([name, value]) => `&${encodeURIComponent(name)}=${encodeURIComponent(valueText(value))}`)
    .join('');
  return `${globals.AppMoxUrl}/index.php${pairs ? `?${pairs.slice(1)}` : ''}`;
}

/** Drops the query of every URL in a text, so an error shown to a user never carries the user key. */
export function withoutQueries(text: string): string {
  return text
    .replace(/([a-z][a-z0-9+.-]*:\/\/[^\s?#"']*)[?#][^\s"']*/gi, '$1')
    .replace(/([?&])key=[^&\s"']*/g, '$1key=…');
}
