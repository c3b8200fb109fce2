import type { Locator, Page, Request } from 'playwright-core';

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
  /** The page has its reply (or the request failed). */
  answered: boolean;
}

/** Records, from now on, the mall operations the page sends (preflights left out). */
export function recordMallRequests(page: Page, mallUrl: string): SentRequest[] {
  const sent: SentRequest[] = [];
  const records = new Map<Request, SentRequest>();
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(`${mallUrl}cmobile/index.php?`) || request.method() === 'OPTIONS') return;
    const record = {
      method: request.method(),
      op: url.slice(url.indexOf('?app=') + 5),
      form: request.postData() ?? '',
      answered: false,
    };
    records.set(request, record);
    sent.push(record);
  });
  const answered = (request: Request) => {
    const record = records.get(request);
    if (record) record.answered = true;
  };
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  return sent;
}

const WAIT_MS = 15_000;

/** Waits until `check` holds, polling; fails with `what()` (which may tell what was found) after a long while. */
export async function eventually(check: () => boolean | Promise<boolean>, what: () => string): Promise<void> {
  const until = Date.now() + WAIT_MS;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(what());
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Clicks an element of a web view's page once pointer input there reaches the page: just after the frame is shown
 * (or uncovered) the browser may still hand input at its place to the app around it, and a click would be lost.
 * The mouse moves over the element until the page hears it; the click itself is sent once.
 */
export async function clickInFrame(page: Page, element: Locator): Promise<void> {
  await element.evaluate((node) => {
    const view = node.ownerDocument.defaultView as (Window & { pointerHeard?: boolean }) | null;
    if (!view) return;
    view.pointerHeard = false;
    node.ownerDocument.addEventListener(
      'mousemove',
      () => {
        view.pointerHeard = true;
      },
      { capture: true, once: true },
    );
  });
  let step = 0;
  await eventually(
    async () => {
      const box = await element.boundingBox();
      if (box) await page.mouse.move(box.x + box.width / 2 + (step++ % 2), box.y + box.height / 2);
      return element.evaluate(
        (node) => (node.ownerDocument.defaultView as { pointerHeard?: boolean }).pointerHeard === true,
      );
    },
    () => 'the web page never heard the pointer over its element',
  );
  await element.click();
}

/**
 * Navigates from the card of `fromRoute` inside the element with test id `within`, as a screen there would (for
 * routes no screen opens by itself): it finds the screen's navigation through React's own record of the element.
 */
export async function navigateFrom(
  page: Page,
  within: string,
  fromRoute: string,
  route: string,
  params?: Record<string, unknown>,
): Promise<void> {
  await page.getByTestId(within).waitFor();
  const opened = await page.evaluate(
    ([where, from, to, given]) => {
      const root = document.querySelector(`[data-testid="${where}"]`);
      const nodes = root ? [root, ...Array.from(root.querySelectorAll('*'))] : [];
      for (const node of nodes) {
        const fiberKey = Object.keys(node).find((key) => key.startsWith('__reactFiber$'));
        let fiber = fiberKey ? (node as any)[fiberKey] : null;
        while (fiber) {
          const navigation = fiber.memoizedProps?.navigation;
          if (navigation && typeof navigation.navigate === 'function' && navigation.state?.routeName === from) {
            navigation.navigate(to, given);
            return true;
          }
          fiber = fiber.return;
        }
      }
      return false;
    },
    [within, fromRoute, route, params] as const,
  );
  if (!opened) throw new Error(`${within} has no ${fromRoute} screen with a navigation`);
}

/** Navigates from the home tab's first screen, as a screen there would. */
export function navigateFromHome(page: Page, route: string, params?: Record<string, unknown>): Promise<void> {
  return navigateFrom(page, 'host.tab.HomePage', 'HomeScreen', route, params);
}

/** Waits until the host has shown this toast. */
export async function waitForToast(page: Page, text: string): Promise<void> {
  await eventually(
    () => page.evaluate((wanted) => window.previewHost.toasts.includes(wanted), text),
    () => `no toast "${text}"`,
  );
}

/** The text of the element with this test id, or null when there is none. */
export const textOf = (page: Page, testId: string) =>
  page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? null, testId);

/** Waits until the element with this test id reads `expected`; fails naming what it read instead. */
export async function waitForText(page: Page, testId: string, expected: string): Promise<void> {
  try {
    await page.waitForFunction(
      ([id, text]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === text,
      [testId, expected] as const,
      { timeout: WAIT_MS },
    );
  } catch {
    const found = await textOf(page, testId).catch(() => null);
    throw new Error(`${testId}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(found)}`);
  }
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

/**
 * Everything the page keeps where the app's phone storage lives on the web: localStorage (the key-value store) and
 * IndexedDB (the secure store's key), per place each entry's key and value as text (a value that is no text, such
 * as a CryptoKey, is named by its type).
 */
export function storedEntries(page: Page): Promise<{ place: string; key: string; value: string }[]> {
  // No named functions in here: the runner's transform would wrap them in a helper the page lacks.
  return page.evaluate(async () => {
    const entries: { place: string; key: string; value: string }[] = Object.entries({ ...localStorage }).map(
      ([key, value]) => ({ place: 'localStorage', key, value }),
    );
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (reading) =>
              new Promise<unknown[]>((resolve, reject) => {
                reading.onsuccess = () => resolve(reading.result);
                reading.onerror = () => reject(reading.error);
              }),
          ),
        );
        keys.forEach((key, at) => {
          const value = values[at];
          entries.push({
            place: `${name}/${storeName}`,
            key: String(key),
            value: typeof value === 'string' ? value : Object.prototype.toString.call(value),
          });
        });
      }
      db.close();
    }
    return entries;
  });
}

/** Puts goods in the member's cart through the mall, in the browser's own session. */
export async function seedCart(
  page: Page,
  mallUrl: string,
  key: string,
  items: [gid: number, quantity: number][],
): Promise<void> {
  await page.evaluate(
    async ([root, key, list]) => {
      for (const [gid, quantity] of list) {
        const form = new FormData();
        form.append('key', key);
        form.append('gid', String(gid));
        form.append('quantity', String(quantity));
        const reply = await fetch(`${root}cmobile/index.php?app=cart&mod=cart_add`, {
          method: 'POST',
          body: form,
          credentials: 'include',
        });
        const json = await reply.json();
        if (json?.datas?.status !== true) throw new Error(`cart_add ${gid} refused`);
      }
    },
    [mallUrl, key, items] as const,
  );
}
