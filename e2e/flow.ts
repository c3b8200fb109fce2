import type { Page } from 'playwright-core';

export interface FlowContext {
  /** The built preview's page, without parameters. */
  previewUrl: string;
  /** The demo mall's root, ending in "/". */
  mallUrl: string;
}

/** One end-to-end flow: a file `e2e/NAME.e2e.ts` exports `name` and `run`. */
export interface Flow {
  name: string;
  run(page: Page, ctx: FlowContext): Promise<void>;
}

/** Opens the preview against the demo mall with the given URL parameters and waits for the host page. */
export async function openPreview(page: Page, ctx: FlowContext, params: Record<string, string> = {}): Promise<void> {
  const query = new URLSearchParams({ mall: ctx.mallUrl, ...params });
  await page.goto(`${ctx.previewUrl}?${query}`);
  await page.waitForFunction(() => window.previewHost !== undefined);
  await page.getByTestId('panel').waitFor();
}

/** One mall operation the page sent: its query after "app=" and its form body. */
export interface SentRequest {
  method: string;
  op: string;
  form: string;
}

/** Records, from now on, the mall operations the page sends (preflights left out). */
export function recordMallRequests(page: Page, mallUrl: string): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(`${mallUrl}cmobile/index.php?`) || request.method() === 'OPTIONS') return;
    sent.push({ method: request.method(), op: url.slice(url.indexOf('?app=') + 5), form: request.postData() ?? '' });
  });
  return sent;
}

/** The text of the element with this test id, or null when there is none. */
export const textOf = (page: Page, testId: string) =>
  page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? null, testId);

export async function waitForText(page: Page, testId: string, expected: string): Promise<void> {
  await page.waitForFunction(([id, text]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === text, [
    testId,
    expected,
  ] as const);
}

/** The arguments of every host call of one method, in order. */
export const hostCalls = (page: Page, method: string) =>
  page.evaluate((m) => window.previewHost.calls.filter((c) => c.method === m).map((c) => c.args), method);

/** Fails the flow with a message naming what was expected and what was found. */
export function expectEqual<T>(actual: T, expected: T, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

export function expectTrue(condition: unknown, what: string): void {
  if (!condition) throw new Error(what);
}
