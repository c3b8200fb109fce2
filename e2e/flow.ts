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

/** Fails the flow with a message naming what was expected and what was found. */
export function expectEqual<T>(actual: T, expected: T, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

export function expectTrue(condition: unknown, what: string): void {
  if (!condition) throw new Error(what);
}
