/*
 * Plays one customer chat from start to finish in the preview: history, sent and received
 * messages, a lost and restored socket, and leaving. What is drawn is checked through test ids,
 * what the chat sends through a request log that keeps filling, and the server's view through
 * `agent`, whose calls the log skips. The steps share one page and build on each other: some
 * checks pick sends by position, so an extra message placed earlier would shift them.
 */
import type { Page } from 'playwright-core';
import { DEMO_CHAT_PARAMS } from '../preview/mall/data/chat';
import { eventually, expectEqual, expectTrue, type FlowContext, openPreview, recordMallRequests } from './flow';

export const name = 'chat';

/** A tiny PNG, the picture the visitor picks. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFElEQVR4nGP8z8DwnwEIGBmgAAAF/wH/vO+ZAAAAAElFTkSuQmCC',
  'base64',
);

interface ChatRequest {
  path: string;
  form: string;
}

/**
 * The returned array is live: the listener goes on pushing into it, so callers filter it again to
 * see later requests.
 */
function recordChatRequests(page: Page, chatRoot: string): ChatRequest[] {
  const sent: ChatRequest[] = [];
  page.on('request', (request) => {
    const url = request.url();
    // `agent` fetches from inside the page, so its calls raise this event too; logging them, or
    // preflights, would shift the positions `run` compares.
    if (!url.startsWith(chatRoot) || request.method() === 'OPTIONS' || url.includes('/agent/')) return;
    sent.push({ path: url.slice(chatRoot.length).split('?')[0], form: request.postData() ?? '' });
  });
  return sent;
}

/**
 * The fetch runs in the page, where this function's variables don't exist, so the address and
 * fields travel as the argument of `evaluate`.
 */
async function agent(page: Page, chatRoot: string, path: string, fields: Record<string, string> = {}) {
  return page.evaluate(
    async ([url, entries]) => {
      const form = new FormData();
      for (const [key, value] of Object.entries(entries)) form.append(key, value);
      return (await fetch(url, { method: 'POST', body: form })).json();
    },
    [`${chatRoot}agent/${path}`, fields] as const,
  );
}

const chat = (page: Page) => page.getByTestId('chatScteen');

/** How many drawn texts of the chat list read `text`. */
const countText = (page: Page, text: string) =>
  page.evaluate(
    (wanted) =>
      [...document.querySelectorAll('[data-testid="chat.list"] [dir]')].filter((node) => node.textContent === wanted)
        .length,
    text,
  );

export async function run(page: Page, ctx: FlowContext): Promise<void> {
  const chatRoot = `${ctx.mallUrl}chat/`;
  // Both recorders are attached before the page opens, because a listener hears nothing of
  // requests already sent.
  const mall = recordMallRequests(page, ctx.mallUrl);
  const sent = recordChatRequests(page, chatRoot);
  await openPreview(page, ctx, { key: 'demo-key-0001' });
  // The home fills the chat configuration the chat screen reads.
  await eventually(
    () => ['get_service_config', 'memberInfo'].every((op) => mall.some((r) => r.op.includes(op) && r.answered)),
    () => 'the home never fetched the chat configuration',
  );

  await page.evaluate((params) => window.previewHost.push('ChatScteen', params), DEMO_CHAT_PARAMS);
  await chat(page).getByText('您好，我是小农，很高兴为您服务').waitFor();
  expectEqual(
    sent.slice(0, 3).map((r) => r.path),
    ['mobile/index/index_app', 'admin/event/notice', 'admin/event/chatdata'],
    'the conversation start',
  );
  // Polled for exactly 1, so a second open connection fails the step just as a missing one does.
  await eventually(
    async () => (await agent(page, chatRoot, 'state')).data.connections === 1,
    () => 'the chat never connected its socket',
  );

  // Reaching the oldest message shown loads the page before it, by the oldest cid, also when it was reached while
  // the first page was still coming in (the list tells of reaching its end once per visit there).
  const older = chat(page).getByText('之前的咨询 1', { exact: true });
  // Each pass scrolls again until the older message is drawn; a count of exactly 1 means a history
  // page drawn twice doesn't pass.
  await eventually(
    async () => {
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="chat.list"]');
        // The node with the test id need not be the one that scrolls, so it is tried first and
        // then its descendants, in document order.
        const scroller = [list, ...(list?.querySelectorAll('*') ?? [])].find(
          (node): node is HTMLElement =>
            node instanceof HTMLElement &&
            node.scrollHeight > node.clientHeight + 10 &&
            getComputedStyle(node).overflowY !== 'visible',
        );
        if (!scroller) return;
        // The browser clamps this to the largest offset, the end where the oldest message lies.
        scroller.scrollTop = scroller.scrollHeight;
        // When the list already rests at its end, the assignment moves nothing and the browser
        // fires no scroll event, so one is sent by hand.
        scroller.dispatchEvent(new Event('scroll'));
      });
      return (await older.count()) === 1;
    },
    () => 'the older page was never drawn',
  );
  // The first request must carry an empty `hid` and the second 803; a request without the field
  // gives undefined and fails.
  expectEqual(
    sent
      .filter((r) => r.path === 'admin/event/chatdata')
      .slice(0, 2)
      .map((r) => /name="hid"\r\n\r\n(\d*)/.exec(r.form)?.[1]),
    ['', '803'],
    'the history cursors',
  );

  // A text, then a smiley (an emoji goes out as a message of its own).
  await page.getByTestId('chat.input').fill('你好，请问有货吗');
  await page.getByTestId('chat.Send').click();
  await chat(page).getByText('你好，请问有货吗').waitFor();
  await page.getByTestId('chat.emojiBtn').click();
  await page.getByTestId('emoji.key.6').click();
  await eventually(
    async () => (await page.locator('[data-testid="chat.sent"] [data-testid="chat.smiley"]').count()) === 1,
    () => 'the smiley was never drawn',
  );
  // A snapshot of the sends so far: index 0 is the text, index 1 the smiley. Picker key 6 goes out
  // as emo_07, as keys count from 0 and files from 1.
  const sends = sent.filter((r) => r.path === 'admin/event/chat');
  expectTrue(sends[1]?.form.includes('<img src="/upload/emoji/emo_07.gif">'), 'the emoji tag went out as sent');

  // A picture through the picker.
  await page.getByTestId('chat.bottom_four').click();
  // The wait starts before the click and is awaited after it; awaiting it here would block the
  // click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat.uploadPic').click();
  // The quote and line break in the name could break the header of a multipart part; the server
  // must end up with `field.png`.
  await (await chooser).setFiles({ name: 'field"\r\n.png', mimeType: 'image/png', buffer: PNG });
  const picture = page.getByTestId('chat.picture');
  await picture.waitFor();
  const { lastUploadName } = (await agent(page, chatRoot, 'state')).data;
  expectEqual(lastUploadName, 'field.png', "the picture's file name, cleaned");
  expectTrue(
    await picture.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth > 0),
    'the uploaded picture is drawn from the chat server',
  );
  await picture.click();
  await page.getByTestId('zoomViewer').waitFor();
  await page.getByTestId('zoomViewer').click();
  await page.getByTestId('zoomViewer').waitFor({ state: 'detached' });

  // The conversation's goods as a card.
  await page.getByTestId('chat.bottom_four').click();
  await page.getByTestId('chat.lianjie').click();
  await page.locator('[data-testid="chat.sent"] [data-testid="chat.goodsCard"]').waitFor();
  // The goods card is the latest send. The match includes the quotes, so 520 has to go out as a
  // string, not a number.
  const card = sent.filter((r) => r.path === 'admin/event/chat').at(-1)?.form ?? '';
  expectTrue(card.includes('"salse_num":"520"'), 'the goods card carries salse_num');

  // The agent answers over the socket, from the side panel.
  await page.getByTestId('agent.text').fill('有货的，今天就能发');
  await page.getByTestId('agent.say').click();
  await chat(page).getByText('有货的，今天就能发').waitFor();
  await page.getByTestId('agent.goods').click();
  await page.locator('[data-testid="chat.received"] [data-testid="chat.goodsCard"]').waitFor();

  // A long text with smileys wraps inside its bubble, within the screen.
  const long = '这批种子今天已经到货了，明天一早就能给您发出，请您留意物流信息，有问题随时联系我们。'.repeat(2);
  await agent(page, chatRoot, 'say', {
    content: `<img src="/upload/emoji/emo_01.gif">${long}<img src="/upload/emoji/emo_07.gif">`,
  });
  // The earlier smiley was a sent one, so only this message matches; a locator matching several
  // would make `waitFor` throw.
  const message = chat(page)
    .getByTestId('chat.received')
    .filter({ has: page.getByTestId('chat.smiley') });
  await message.waitFor();
  await message.scrollIntoViewIfNeeded();
  const screenBox = await chat(page).boundingBox();
  // Every drawn part of the message (its boxes and its text's line boxes), and the lines its long text takes.
  const drawn = await message.evaluate((node) => {
    const rights: number[] = [];
    let lines = 0;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let at: Node | null = walker.currentNode; at; at = walker.nextNode()) {
      // A text node has no box of its own to ask for, but a range around it gives one rectangle
      // per drawn line.
      const range = document.createRange();
      range.selectNode(at);
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
      rights.push(...rects.map((rect) => rect.right));
      // The doubled sentence has 84 characters, so the limit of 40 passes over short texts.
      // Distinct rounded tops count the lines: tops of 100.2, 100.4 and 120 make 2.
      if (at.nodeType === Node.TEXT_NODE && (at.textContent ?? '').length > 40)
        lines = new Set(rects.map((rect) => Math.round(rect.top))).size;
    }
    return { right: Math.max(...rights), lines };
  });
  expectTrue(
    screenBox && drawn.right <= screenBox.x + screenBox.width,
    `the emoji message stays within the screen (${drawn.right} past ${JSON.stringify(screenBox)})`,
  );
  expectTrue(drawn.lines > 1, `the long emoji message wraps onto more lines (${drawn.lines})`);

  // The socket drops; the agent speaks meanwhile; the socket comes back and the message shows once.
  await page.getByTestId('agent.drop').click();
  // The agent may speak only once the server counts no connection, or the message could still go
  // out over the old socket.
  await eventually(
    async () => (await agent(page, chatRoot, 'state')).data.connections === 0,
    () => 'the socket never dropped',
  );
  await agent(page, chatRoot, 'say', { content: '断线期间发来的消息' });
  // An absence can't be polled for, so a message wrongly delivered gets this long to appear before
  // the count.
  await page.waitForTimeout(300);
  expectEqual(await countText(page, '断线期间发来的消息'), 0, 'nothing arrives while the socket is down');
  await page.getByTestId('agent.restore').click();
  await chat(page).getByText('断线期间发来的消息').waitFor({ timeout: 20_000 });
  await eventually(
    async () => (await agent(page, chatRoot, 'state')).data.connections === 1,
    () => 'the chat never came back with one socket',
  );
  // This later message gives a repeated delivery of the missed one time to show before it is
  // counted.
  await agent(page, chatRoot, 'say', { content: '重连后的消息' });
  await chat(page).getByText('重连后的消息').waitFor();
  expectEqual(await countText(page, '断线期间发来的消息'), 1, 'the missed message shows once');

  // Leaving closes the socket, and it stays closed.
  await page.getByTestId('moxHeader.back').first().click();
  await page.evaluate(() => window.previewHost.back());
  // `agent` still works with the chat screen gone, since it needs only the page.
  await eventually(
    async () => (await agent(page, chatRoot, 'state')).data.connections === 0,
    () => 'the socket outlived the chat screen',
  );
}
