/*
 * Drives one long chat in the preview through opening, flinging, receiving pushed messages,
 * redrawing and loading older history, then repeats the visual changes on a static copy. Scripts
 * installed before the page loads stamp the arrival of socket frames and history replies and count
 * JSON parses. The in-page steps wait for a known text to be painted and subtract those stamps, so
 * the texts made by the history handler and those awaited must agree. The static HTML is taken
 * after the last opening, before any message is added, and the app's context is closed before the
 * copy is measured.
 */
import type { Browser, Page } from 'playwright-core';
import { type FlowContext, openPreview, recordMallRequests } from '../e2e/flow';
import { DEMO_CHAT_PARAMS } from '../preview/mall/data/chat';
import type { Mall } from '../preview/mall/mall';
import type { MallRequest } from '../preview/mall/types';
import { type Figure, fling, flingFigures, median, newPage, openStatic, SIGNED_IN_KEY, snapshot } from './lib';

/**
 * The chat with a conversation of 1,000 messages: the time from opening the chat to its newest messages drawn;
 * the commit of 20 older entries put before the list (from the history reply's arrival to painted) and of one
 * pushed message appended (from the socket frame's arrival to painted), p95 of their rounds; each beside the same
 * change made by hand to the drawn chat saved as static HTML. And the JSON parses a pushed message costs, and a
 * redraw of every row costs, which stay the same however long the chat is.
 */

const MESSAGES = 1000;
/**
 * Also the spacing of the texts awaited when older entries load, so the history reply and the wait
 * stay in step.
 */
const OLDER = 20;
const OPEN_ROUNDS = 3;
/**
 * Appends use all 20 rounds and prepends half of them.
 */
const ROUNDS = 20;
const LIST = '[data-testid="chat.list"]';
/** A fast fling from the newest message to the oldest (the list is drawn upside down), layout units a second. */
const FLING = { selector: LIST, from: 'top', speed: 8000 } as const;
/**
 * Kept as a JSON string because that is how a card travels in a message's content, so reading a
 * card costs a parse of its own.
 */
const GOODS = JSON.stringify({ type: 'goods', goods_name: '有机复合肥', img: '', price: '128.00', gid: '101' });

/** History entries ending at `lastCid`, oldest first: texts, smileys and goods cards, one minute apart. */
function entries(lastCid: number, count: number) {
  const start = 1_790_000_000;
  return Array.from({ length: count }, (_, i) => {
    // Counts up so that the last entry is exactly the given id: 1000 entries ending at 1001000
    // begin at 1000001.
    const cid = lastCid - count + 1 + i;
    // The kind follows from the id alone, so the waits further down can know which ids are shown
    // as numbered text. Multiples of 5 are goods cards and show no number.
    const kind = cid % 5;
    const content =
      kind === 0
        ? GOODS
        : kind === 1
          ? `第 ${cid} 条<img src="/upload/emoji/emo_0${(cid % 9) + 1}.gif">`
          : `第 ${cid} 条消息`;
    return { cid, content, timestamp: start + cid * 60, direction: cid % 2 ? 'to_visiter' : 'to_service' };
  });
}

function history(request: MallRequest) {
  const hid = request.form.hid ?? '';
  // An empty id is the first request and gets the whole conversation in one reply.
  if (hid === '') return { code: 0, msg: '', data: entries(1_000_000 + MESSAGES, MESSAGES) };
  // The id names the oldest entry already held, so the reply ends just before it: 1000001 brings
  // entries 999981 to 1000000. Ids of 1 or less bring an empty page.
  const before = Number(hid) - 1;
  return { code: 0, msg: '', data: before > 0 ? entries(before, OLDER) : [] };
}

/** Counts JSON parses and keeps when the last socket frame and the last history reply reached the page. */
function instrumentChat(): void {
  const w = window as any;
  w.__parses = 0;
  const parse = JSON.parse;
  // Counts calls made by name through this global. A response's own json method parses natively
  // and is not counted.
  JSON.parse = function (this: unknown, ...args: Parameters<typeof JSON.parse>) {
    w.__parses += 1;
    return parse.apply(this, args);
  } as typeof JSON.parse;
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args: ConstructorParameters<typeof WebSocket>) {
      super(...args);
      // Added in the constructor, before the app can hold the socket, so it runs ahead of the
      // app's own message listeners. The parse count is thus kept before the app has parsed any of
      // this frame.
      this.addEventListener('message', () => {
        w.__frameAt = performance.now();
        w.__parsesAtFrame = w.__parses;
      });
    }
  } as typeof WebSocket;
  // Wrapped so that the stamp is set when the body has fully arrived but before the app's code
  // receives it. Only replies read through this method are stamped.
  const text = Response.prototype.text;
  Response.prototype.text = function (this: Response) {
    const url = this.url;
    return text.call(this).then((body) => {
      if (url.includes('/chat/admin/event/chatdata')) w.__historyAt = performance.now();
      return body;
    });
  };
}

/** In the page: resolves once `done` holds and a frame is painted, with that time. */
function paintedWhen(done: () => boolean, what: string): Promise<number> {
  // Checks once a frame. When the condition holds, one more frame and a timeout after it put the
  // returned time behind the paint. The result is a point on the page's clock, not a duration, so
  // callers subtract their own start. It is sent to the page as source text and may use no name
  // from this module.
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const wait = () => {
      if (done()) requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      else if (performance.now() - started > 20_000) reject(new Error(`never drawn: ${what}`));
      else requestAnimationFrame(wait);
    };
    wait();
  });
}

async function openChat(page: Page): Promise<number> {
  return page.evaluate(
    async ({ params, newest, list }) => {
      // Taken just before the push, so mounting the screen and fetching the history both count.
      const started = performance.now();
      window.previewHost.push('ChatScteen', params);
      // The text awaited is that of entry 1000999, the last but one: the newest, 1001000, is a
      // multiple of 5 and so a goods card without a number.
      const drawn = () => document.querySelector(list)?.textContent?.includes(newest) === true;
      const w = window as any;
      const painted: number = await w.__paintedWhen(drawn, 'the newest message');
      return painted - started;
    },
    { params: DEMO_CHAT_PARAMS, newest: `第 ${1_000_000 + MESSAGES - 1} 条消息`, list: LIST },
  );
}

/** In the page: scrolls the list to its oldest end and waits until the 20 older entries are drawn. */
async function prependOnce(page: Page, round: number): Promise<number> {
  // The first entry of the page about to load: 999981 in round 0, 999961 in round 1. Steps of 20
  // keep the remainder by 5 at 1, so it is always a numbered text and never a goods card. Rounds
  // must run in order from 0.
  const oldest = 1_000_000 + 1 - OLDER * (round + 1);
  return page.evaluate(
    async ({ list, text }) => {
      const w = window as any;
      // Takes the first element, from the list inwards, that really overflows and does not simply
      // let its content show, because the test id need not sit on the scrolling element.
      const scroller = [...document.querySelectorAll<HTMLElement>(`${list}, ${list} *`)].find(
        (element) =>
          element.scrollHeight > element.clientHeight + 10 && getComputedStyle(element).overflowY !== 'visible',
      );
      if (!scroller) throw new Error('no scrolling list');
      // The stamp of the previous reply; the wait also asks for a different one, so a reply
      // already received cannot end it.
      const asked = w.__historyAt;
      // The event is sent by hand because setting a position the list already has fires none. The
      // step is repeated by the timer, as the end moves when the list grows.
      const step = () => {
        scroller.scrollTop = scroller.scrollHeight;
        scroller.dispatchEvent(new Event('scroll'));
      };
      step();
      const timer = setInterval(step, 100);
      const painted: number = await w.__paintedWhen(
        () => w.__historyAt !== asked && document.querySelector(list)?.textContent?.includes(text) === true,
        text,
      );
      clearInterval(timer);
      // Counted from the reply's arrival, so neither the scrolling nor the mall's answer time is
      // included.
      return painted - w.__historyAt;
    },
    { list: LIST, text: `第 ${oldest} 条` },
  );
}

async function appendOnce(page: Page, chatRoot: string, round: number): Promise<{ time: number; parses: number }> {
  return page.evaluate(
    async ({ url, text, list }) => {
      const w = window as any;
      const form = new FormData();
      form.append('content', text);
      // Kept before the post, since the pushed frame may arrive before the post itself has
      // returned.
      const before = w.__frameAt;
      await fetch(url, { method: 'POST', body: form });
      const painted: number = await w.__paintedWhen(
        () => w.__frameAt !== before && document.querySelector(list)?.textContent?.includes(text) === true,
        text,
      );
      // Both values start from the frame's arrival, which leaves the post out. The round number in
      // the text stands between spaces, so waiting for round 1 is not satisfied by round 10.
      return { time: painted - w.__frameAt, parses: w.__parses - w.__parsesAtFrame };
    },
    { url: `${chatRoot}agent/say`, text: `推送 ${round} 号`, list: LIST },
  );
}

/** The parses of a frame that redraws every received row (the agent's name in each row changes). */
async function redrawParses(page: Page, chatRoot: string, name: string): Promise<number> {
  return page.evaluate(
    async ({ url, agent, list }) => {
      const w = window as any;
      const form = new FormData();
      form.append('name', 'getswitch');
      form.append('user_name', agent);
      // The name sent must not be on screen yet, or the wait would end as soon as the frame came,
      // without a redraw to measure.
      const before = w.__frameAt;
      await fetch(url, { method: 'POST', body: form });
      await w.__paintedWhen(
        () => w.__frameAt !== before && document.querySelector(list)?.textContent?.includes(`:${agent}`) === true,
        agent,
      );
      return w.__parses - w.__parsesAtFrame;
    },
    { url: `${chatRoot}agent/event`, agent: name, list: LIST },
  );
}

function p95(values: number[]): number {
  // Sorted as a copy, because the caller still uses its list in the order of the rounds.
  const sorted = [...values].sort((a, b) => a - b);
  // Takes the nearest rank: of 20 values the 19th smallest, since 20 times 0.95 is 19. Of 10
  // values, 9.5 rounds up to the 10th, so the figure for the prepends is their slowest round.
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)];
}

/** In the static copy: a row put at the newest end (an append) or at the oldest end (a prepend), until painted. */
function insertRows({ list, rows, atOldest }: { list: string; rows: number; atOldest: boolean }): Promise<number> {
  const cells = [
    ...document.querySelectorAll(`${list} [data-testid="chat.received"], ${list} [data-testid="chat.sent"]`),
  ];
  // The list is drawn upside down, so the first row in the document is the newest and the last one
  // the oldest.
  const model = atOldest ? cells[cells.length - 1] : cells[0];
  // The copy is made of the element around the message, so that the list gains a sibling of its
  // existing cells.
  const cell = model?.parentElement;
  if (!cell?.parentElement) return Promise.reject(new Error('no drawn row'));
  const started = performance.now();
  for (let i = 0; i < rows; i += 1) {
    const copy = cell.cloneNode(true) as HTMLElement;
    if (atOldest) cell.parentElement.appendChild(copy);
    else cell.parentElement.insertBefore(copy, cell.parentElement.firstChild);
  }
  // Reading a height forces the layout at once, which brings its cost into the measured time.
  void (cell.parentElement as HTMLElement).offsetHeight;
  return new Promise((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0)),
  );
}

export async function chatBench(browser: Browser, ctx: FlowContext, mall: Mall): Promise<Figure[]> {
  mall.override('chat/admin/event/chatdata', history);
  const chatRoot = `${ctx.mallUrl}chat/`;
  const { context, page } = await newPage(browser);
  // Both scripts must be added before the preview opens: the socket class has to be replaced
  // before the app connects, and the wait function has to be in place for the steps that call it.
  await context.addInitScript(instrumentChat);
  await context.addInitScript(`window.__paintedWhen = ${paintedWhen.toString()};`);
  const requests = recordMallRequests(page, ctx.mallUrl);
  await openPreview(page, ctx, { key: SIGNED_IN_KEY });
  await page.waitForFunction(() => true);
  // Opening waits until both operations have been answered, so their loading is not counted in the
  // first round.
  const configured = () =>
    ['get_service_config', 'memberInfo'].every((op) => requests.some((r) => r.op.includes(op) && r.answered));
  while (!configured()) await page.waitForTimeout(50);

  const opens: number[] = [];
  for (let round = 0; round < OPEN_ROUNDS; round += 1) {
    opens.push(await openChat(page));
    // Closes the chat after each round but the last, which leaves it open for the steps that
    // follow. Waiting for the screen to leave the DOM makes the next round mount it anew.
    if (round < OPEN_ROUNDS - 1) {
      await page.evaluate(() => window.previewHost.closeTop());
      await page.getByTestId('chatScteen').waitFor({ state: 'detached' });
    }
  }
  await page.waitForTimeout(500);
  // Taken before the fling and the appends, so the copy shows the chat as it was opened.
  const html = await page.evaluate(snapshot);
  const flung = await page.evaluate(fling, FLING);

  const appends: number[] = [];
  const parses: number[] = [];
  // Each push adds a message that stays, so the conversation grows by one a round.
  for (let round = 0; round < ROUNDS; round += 1) {
    const { time, parses: count } = await appendOnce(page, chatRoot, round);
    appends.push(time);
    parses.push(count);
  }
  const redraw = await redrawParses(page, chatRoot, '小禾');
  const prepends: number[] = [];
  for (let round = 0; round < ROUNDS / 2; round += 1) prepends.push(await prependOnce(page, round));
  // Counted after the prepends, while the page is still open. It counts elements in the list whose
  // test id begins with the chat prefix.
  const drawnRows = await page.locator(`${LIST} [data-testid^="chat."]`).count();
  await context.close();

  const copy = await openStatic(browser, ctx, html, { selector: LIST, children: 1 });
  const floorOpen = await copy.page.evaluate(() => (window as any).__benchDrawn as number);
  const floorFlung = await copy.page.evaluate(fling, FLING);
  const floorAppends: number[] = [];
  const floorPrepends: number[] = [];
  // The copy repeats the app's counts: 20 single rows at the newest end and, in the first ten
  // rounds, 20 rows at the oldest.
  for (let round = 0; round < ROUNDS; round += 1) {
    floorAppends.push(await copy.page.evaluate(insertRows, { list: LIST, rows: 1, atOldest: false }));
    if (round < ROUNDS / 2)
      floorPrepends.push(await copy.page.evaluate(insertRows, { list: LIST, rows: OLDER, atOldest: true }));
  }
  await copy.context.close();
  mall.clearOverrides();

  // The parse figures have a floor of 0 because the static copy reads no messages. The
  // pushed-message figure takes the worst round rather than a median, so one round with extra
  // parses is enough to show.
  return [
    {
      label: `chat, ${MESSAGES} messages: opening to the newest drawn (median of ${OPEN_ROUNDS})`,
      app: median(opens),
      floor: floorOpen,
      unit: 'ms',
      detail: `slowest ${Math.round(Math.max(...opens))} ms; ${drawnRows} rows drawn at the end`,
      floorNote: 'the drawn chat loaded as static HTML, to drawn',
    },
    {
      label: `chat: ${OLDER} older entries put before the list, reply to painted (p95 of ${ROUNDS / 2})`,
      app: p95(prepends),
      floor: p95(floorPrepends),
      unit: 'ms',
      detail: `median ${Math.round(median(prepends))} ms`,
      floorNote: `${OLDER} drawn rows copied in at the oldest end`,
    },
    {
      label: `chat: one pushed message appended, socket frame to painted (p95 of ${ROUNDS})`,
      app: p95(appends),
      floor: p95(floorAppends),
      unit: 'ms',
      detail: `median ${Math.round(median(appends))} ms`,
      floorNote: 'a drawn row copied in at the newest end',
    },
    {
      label: 'chat: JSON parses for one pushed message (most of any round)',
      app: Math.max(...parses),
      floor: 0,
      unit: 'calls',
      detail: 'two are the socket protocol’s own (the frame and its data), one reads the content',
    },
    {
      label: 'chat: JSON parses for a redraw of every row (agent switched)',
      app: redraw,
      floor: 0,
      unit: 'calls',
      detail: 'the socket protocol’s own two; no content is read again',
    },
    ...flingFigures(`chat: a fling through ${MESSAGES} messages`, flung, floorFlung),
  ];
}
