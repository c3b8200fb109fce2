import type { Locator, Page } from 'playwright-core';
import { expectTrue } from './flow';
import type { LossyMall } from './lossyNetwork';

/** What the shopper reads when a submission's fate is unknown. */
export const UNKNOWN_TEXT = '结果暂未确认，请稍后在记录中查看';

export const toasts = (page: Page): Promise<string[]> => page.evaluate(() => [...window.previewHost.toasts]);

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Taps the element if the screen shows it and lets it be tapped: true for a tap, 'gone' when it is not shown. */
export async function tapIfShown(element: Locator): Promise<boolean | 'gone'> {
  if ((await element.count()) === 0 || !(await element.first().isVisible())) return 'gone';
  return element
    .first()
    .click({ timeout: 1000 })
    .then(
      () => true,
      () => false,
    );
}

/**
 * One shopper's try at a state change: taps `button` (an element, or a tap of its own that says whether it sent),
 * and taps again whenever the screen lets them, until `done` holds or the screen has gone. Then checks what the mall took for it: nothing twice, no more requests than taps,
 * every cut told by a toast, and no success said for a cut. Gives how many requests of `op` the mall took.
 */
export async function tapThrough(
  page: Page,
  lossy: LossyMall,
  what: string,
  op: string,
  button: Locator | (() => Promise<boolean | 'gone'>),
  done: () => Promise<boolean>,
  success?: string,
  /** Taken at most once whatever the taps (a money road); else at most once a tap. */
  once = true,
): Promise<number> {
  const seenBefore = lossy.seen.get(op) ?? 0;
  const takenBefore = lossy.taken.filter((each) => each.op === op).length;
  const fatesBefore = lossy.fates.length;
  const toastsBefore = (await toasts(page)).length;
  let taps = 0;
  const until = Date.now() + 20_000;
  let gone = 0;
  while (Date.now() < until && taps < 6) {
    if (await done()) break;
    const tapped = typeof button === 'function' ? await button() : await tapIfShown(button);
    if (tapped === 'gone') {
      if (++gone > 40) break;
    } else {
      gone = 0;
      if (tapped) taps += 1;
    }
    await pause(250);
  }
  // Let the last answer land before counting.
  await pause(300);
  const seen = (lossy.seen.get(op) ?? 0) - seenBefore;
  const taken = lossy.taken.filter((each) => each.op === op).length - takenBefore;
  const fates = lossy.fates.slice(fatesBefore).filter((each) => each.op === op);
  const told = (await toasts(page)).slice(toastsBefore);
  expectTrue(taps > 0, `${what}: the shopper could tap`);
  expectTrue(seen <= taps, `${what}: the mall saw ${seen} requests for ${taps} taps`);
  expectTrue(taken <= (once ? 1 : taps), `${what}: the mall took it ${taken} times for ${taps} taps`);
  const cuts = fates.filter((each) => each.fate !== 'pass').length;
  if (cuts > 0) expectTrue(told.length > 0, `${what}: ${cuts} cut requests and no toast`);
  const passedAndTaken = fates.some((each) => each.fate === 'pass') && taken > 0;
  if (success && !passedAndTaken) {
    expectTrue(!told.includes(success), `${what}: "${success}" said for a request whose answer never came`);
  }
  return taken;
}

/** The mall's answer to a calm request of the page's own session, straight to the mall. */
export function askMall(page: Page, root: string, query: string, fields: Record<string, string>): Promise<any> {
  return page.evaluate(
    async ([base, q, given]) => {
      const form = new FormData();
      for (const [name, value] of Object.entries(given)) form.append(name, value);
      const reply = await fetch(`${base}cmobile/index.php?${q}`, {
        method: 'POST',
        body: form,
        credentials: 'include',
      });
      return reply.json();
    },
    [root, query, fields] as const,
  );
}

/** The requests of the page still on their way: none once every answer (or failure) is in. */
export async function quiet(pending: () => number): Promise<void> {
  const until = Date.now() + 15_000;
  while (pending() > 0 && Date.now() < until) await pause(100);
  await pause(400);
}

/** The seed has cut requests both before the mall saw them and after it answered: both roads were walked. */
export function expectCutBothWays(lossy: LossyMall): void {
  const fates = lossy.fates.map((each) => `${each.op}:${each.fate}`);
  expectTrue(
    fates.some((each) => each.endsWith(':before')) && fates.some((each) => each.endsWith(':after')),
    `the network cut both ways: ${fates.join(' ')}`,
  );
}
