import type { Browser } from 'playwright-core';
import type { FlowContext } from '../e2e/flow';
import { openPreview } from '../e2e/flow';
import { districtCount, REGION_TREE } from '../preview/mall/data/regions';
import { type Figure, median, newPage, openStatic, SIGNED_IN_KEY, snapshot } from './lib';

/**
 * The region picker of the address editor over the national tree: the time from a tap on "地区选择" to the three
 * wheels drawn, and from a tap on another province to the city and district wheels drawn anew, each beside the
 * same markup put back into the page saved as static HTML.
 */

const ROUNDS = 9;

/** Two provinces to switch between, with the first city and district each shows. */
const SWITCHES = [REGION_TREE[18], REGION_TREE[22]].map((province) => ({
  province: province.area_name,
  city: province.city?.[0].area_name ?? '',
  district: province.city?.[0].area?.[0]?.area_name ?? '',
}));

/** In the page: taps the region line; resolves once the third wheel lists its districts and has been painted. */
function tapToDrawn(): Promise<number> {
  const line = document.querySelector<HTMLElement>('[data-testid="addNewAddress.area"]');
  if (!line) return Promise.reject(new Error('no region line'));
  const started = performance.now();
  line.click();
  return new Promise((resolve, reject) => {
    const wait = () => {
      const ready =
        document.querySelector('[data-testid="regionPicker.column.2"] [data-testid^="regionPicker.item.2."]') !== null;
      if (ready) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
      else if (performance.now() - started > 10_000) reject(new Error('the picker was not drawn'));
      else requestAnimationFrame(wait);
    };
    wait();
  });
}

/** In the page: taps a province; resolves once the next wheels show its first city and district, painted. */
function changeProvince(target: { province: string; city: string; district: string }): Promise<number> {
  const items = document.querySelectorAll<HTMLElement>(
    '[data-testid="regionPicker.column.0"] [data-testid^="regionPicker.item.0."]',
  );
  const item = [...items].find((each) => each.textContent === target.province);
  if (!item) return Promise.reject(new Error(`no ${target.province}`));
  const first = (column: number) =>
    document.querySelector(
      `[data-testid="regionPicker.column.${column}"] [data-testid="regionPicker.item.${column}.0"]`,
    )?.textContent;
  const started = performance.now();
  item.click();
  return new Promise((resolve, reject) => {
    const wait = () => {
      if (first(1) === target.city && first(2) === target.district) {
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
      } else if (performance.now() - started > 10_000) reject(new Error('the wheels did not change'));
      else requestAnimationFrame(wait);
    };
    wait();
  });
}

/** In the static copy: takes the elements of `selectors` out, puts their markup back, resolves once painted. */
function redraw(selectors: string[]): Promise<number> {
  const elements = selectors.map((selector) => document.querySelector(selector));
  if (elements.some((element) => !element?.parentElement)) return Promise.reject(new Error('nothing to redraw'));
  const places = elements.map((element) => ({
    parent: element!.parentElement!,
    at: [...element!.parentElement!.childNodes].indexOf(element!),
    markup: element!.outerHTML,
  }));
  for (const element of elements) element!.remove();
  const started = performance.now();
  // In document order, each back at its old place among its siblings.
  for (const { parent, at, markup } of places) {
    const holder = document.createElement('template');
    holder.innerHTML = markup;
    parent.insertBefore(holder.content, parent.childNodes[at] ?? null);
  }
  void document.body.offsetHeight;
  return new Promise((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0)),
  );
}

export async function regionPickerBench(browser: Browser, ctx: FlowContext): Promise<Figure[]> {
  const { context, page } = await newPage(browser);
  await openPreview(page, ctx, { key: SIGNED_IN_KEY, component: 'AddressList' });
  const activity = page.getByTestId('host.activity.AddressList');
  await activity.getByTestId('addressList.card.501').waitFor();
  const treeLoaded = page.waitForResponse((response) => response.url().includes('mod=area_list'));
  await activity.getByTestId('addressList.add').click();
  await (await treeLoaded).finished();
  await activity.getByTestId('addNewAddress').waitFor();

  const opening: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    opening.push(await page.evaluate(tapToDrawn));
    if (round < ROUNDS - 1) {
      await page.getByTestId('regionPicker.cancel').click();
      await page.getByTestId('regionPicker').waitFor({ state: 'detached' });
    }
  }
  const changes: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    changes.push(await page.evaluate(changeProvince, SWITCHES[round % 2]));
  }
  const html = await page.evaluate(snapshot);
  await context.close();

  const copy = await openStatic(browser, ctx, html, { selector: '[data-testid="regionPicker.column.2"]', children: 1 });
  const openingFloor: number[] = [];
  const changeFloor: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    openingFloor.push(await copy.page.evaluate(redraw, ['[data-testid="regionPicker"]']));
    changeFloor.push(
      await copy.page.evaluate(redraw, [
        '[data-testid="regionPicker.column.1"]',
        '[data-testid="regionPicker.column.2"]',
      ]),
    );
  }
  await copy.context.close();

  const tree = `${REGION_TREE.length} provinces, ${districtCount()} districts`;
  const warm = opening.slice(1);
  return [
    {
      label: 'region picker: tap to drawn',
      app: median(warm),
      floor: median(openingFloor),
      unit: 'ms',
      floorNote: 'the drawn picker put back from its markup',
      detail: `${tree}; median of ${warm.length} openings after the first (${Math.round(opening[0])} ms)`,
    },
    {
      label: 'region picker: one column change',
      app: median(changes),
      floor: median(changeFloor),
      unit: 'ms',
      floorNote: 'the city and district wheels put back from their markup',
      detail: `median of ${changes.length} province changes`,
    },
  ];
}
