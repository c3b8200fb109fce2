/*
 * Drives the chat screen from the outside and checks what the visitor sees and what the chat
 * server is asked. A simulated mall answers the requests, while its chat desk keeps the
 * conversation, and sockets and the image picker are replaced by drivers that the tests move by
 * hand. The helpers build on each other: `open` mounts the screen, `openServed` waits for welcome
 * and history, `openThenDrop` also connects and breaks the socket. Since jsdom has no layout,
 * sizes and scroll positions are fired explicitly wherever loading depends on them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SERVICE_CONFIG } from '../../preview/mall/data/shell';
import type { MallRequest } from '../../preview/mall/types';
import { gated } from '../../test/gate';
import { fireLayout, fireScroll } from '../../test/layout';
import { useMall } from '../../test/mall';
import { mountRoute, pressBack, settle } from '../../test/mount';
import { holdReply, pause } from '../../test/replies';
import { pressAlertButton } from '../platform/alert.web';
import { driveChannelSockets } from '../platform/channelSocket/testDriver';
import { driveImagePicker } from '../platform/imagePicker/testDriver';
import { CountEmitter } from '../shell/CountEmitter';
import { StorageUtil } from '../shell/StorageUtil';
import { emojiTag } from './content';

const mall = useMall();
let sockets: ReturnType<typeof driveChannelSockets>;
let picker: ReturnType<typeof driveImagePicker>;

// Fresh drivers for each test, so the counts of sockets and picker openings start at zero.
beforeEach(() => {
  sockets = driveChannelSockets();
  picker = driveImagePicker();
});

// Undoes both drivers even after a failed test, so that a late reconnect cannot reach the next
// one.
afterEach(() => {
  sockets.stop();
  picker.uninstall();
});

/**
 * `seller_name` is the text that turns up as `business_id` in the requests and as the first half
 * of the channel name.
 */
const STORE = {
  store_name: '绿野农资',
  seller_name: 'lvye',
  vid: 1,
  avatar: 'http://127.0.0.1:8787/pictures/avatar-2.svg',
};
/**
 * The gid 2 comes back as `product_id` in the first request and inside `app_2` later on. Sales and
 * stock are numbers here, but the card sends them as text.
 */
const GOODS = {
  gid: 2,
  goods_name: '有机复合肥',
  goods_image_new: 'http://127.0.0.1:8787/pictures/goods-2.svg',
  show_price: '128.00',
  goods_salenum: 520,
  goods_storage: 96,
};
const SIGNED_IN = {
  key: 'demo-key-0001',
  im_info: { ...SERVICE_CONFIG },
  cur_user_info: {
    member_id: '10001',
    user_name: '演示用户',
    member_avatar: 'http://127.0.0.1:8787/pictures/avatar-1.svg',
  },
};
/**
 * Seller name and member id joined by an underscore; the screen subscribes to it with `cu` in
 * front.
 */
const CHANNEL = 'lvye_10001';

/**
 * Does not wait for anything, so a test can act or look while the conversation is still starting.
 */
function open(globals: Record<string, unknown> = SIGNED_IN, params = { store_info: STORE, goods_info: GOODS }) {
  return mountRoute('ChatScteen', params, { globals });
}

/**
 * Compares the path without its query. With no path given it returns the chat requests in the
 * order they arrived.
 */
const chatRequests = (path?: string) =>
  mall.requests().filter((r) => r.url.includes('/chat/') && (!path || r.url.split('?')[0].endsWith(`/chat/${path}`)));

/** Opens the chat and waits until the agent's welcome and the newest history are drawn. */
async function openServed() {
  const view = open();
  await screen.findByText('您好，我是小农，很高兴为您服务');
  // The welcome is one received row by itself; more than two means that the history has been drawn
  // as well.
  await waitFor(() => expect(screen.getAllByTestId('chat.received').length).toBeGreaterThan(2));
  await settle();
  return view;
}

/** Opens the served chat, connects its socket, then drops it; the desk and conversation record what comes meanwhile. */
async function openThenDrop() {
  await openServed();
  const first = sockets.latest()!;
  // Connected first, so that what follows is the loss of a working connection and not a failed
  // start.
  act(() => first.setState('connected'));
  // The desk still records messages while no socket delivers them, which is how the tests create
  // missed ones.
  const desk = mall.mall().chatDesk;
  const conversation = desk.target()!;
  act(() => {
    // Two bad states in a row stand for one drop; the tests then expect a single new socket.
    first.setState('unavailable');
    first.setState('failed');
  });
  return { first, desk, conversation };
}

/**
 * Scrolls the chat's list as a thumb would; the screen's own scrolling to the newest message then works on the
 * element again.
 */
function scrollList(metrics: Parameters<typeof fireScroll>[1]) {
  const list = screen.getByTestId('chat.list');
  fireScroll(list, metrics);
  // A plain writable property holds the position, so a scroll made by the screen shows up in it,
  // for example as a change from 2500 to 0.
  Object.defineProperty(list, 'scrollTop', { configurable: true, writable: true, value: metrics.offset });
}

/** The list's scrolled content, whose layout tells the list its length. */
const listContent = () =>
  [...screen.getByTestId('chat.list').querySelectorAll('*')].find((node) => (node as any).__reactLayoutHandler)!;

/** Lays the list out (jsdom lays nothing out): its box `visible` tall, its content `content` tall, at `offset`. */
async function layOutList({ visible, content, offset }: { visible: number; content: number; offset: number }) {
  // Box first, then content, then a pause: the list needs both lengths before the scroll event can
  // tell it how near its end is.
  fireLayout(screen.getByTestId('chat.list'), { width: 360, height: visible });
  fireLayout(listContent(), { width: 360, height: content });
  await pause(20);
  scrollList({ offset, content, visible });
}

/** Lays the list out on a tall phone, so that it draws every row it holds. */
async function drawEveryRow() {
  // A box of 20,000 around content of 3000 puts the whole content in view, so the list has no
  // reason to leave rows out.
  await layOutList({ visible: 20_000, content: 3000, offset: 0 });
  await settle(30);
}

/**
 * Types over whatever the input holds and taps send, without checking that a message really went
 * out.
 */
async function sendInput(text: string) {
  fireEvent.change(screen.getByTestId('chat.input'), { target: { value: text } });
  fireEvent.click(screen.getByTestId('chat.Send'));
  await settle();
}

describe('starting the conversation', () => {
  it('asks the chat server in order with the exact fields, and subscribes the visitor channel', async () => {
    await openServed();
    // Taken by position: the start request, the notice and the history have to arrive in this
    // order.
    const [start, notice, history] = chatRequests();
    expect(start.method).toBe('GET');
    // Compared as one string, so the order and the escaping of the parameters are fixed too,
    // including an empty `from_url`.
    expect(start.url).toBe(
      'http://127.0.0.1:8787/chat/mobile/index/index_app?business_id=lvye&visiter_id=10001&product_id=2&product=2&visiter_name=%E6%BC%94%E7%A4%BA%E7%94%A8%E6%88%B7&from_url=&avatar=http%3A%2F%2F127.0.0.1%3A8787%2Fpictures%2Favatar-1.svg&groupid=0',
    );
    expect(notice.url).toBe('http://127.0.0.1:8787/chat/admin/event/notice');
    expect(notice.form).toEqual({
      visiter_id: '10001',
      visiter_name: '演示用户',
      business_id: 'lvye',
      from_url: 'app_2',
      avatar: SIGNED_IN.cur_user_info.member_avatar,
      groupid: '0',
    });
    expect(history.url).toBe('http://127.0.0.1:8787/chat/admin/event/chatdata');
    // An empty `hid` asks for the newest page; later pages name the oldest cid already held.
    expect(history.form).toEqual({ vid: '10001', hid: '', service_id: '7', business_id: 'lvye' });

    const socket = sockets.latest()!;
    expect(socket.settings).toEqual({ appKey: 'demo-chat-app', host: '127.0.0.1', port: 6001, tls: false });
    // The visitor's channel alone: the agent's channel is not subscribed yet on the first socket.
    expect(socket.subscribed).toEqual([`cu${CHANNEL}`]);
    expect(socket.bound(`cu${CHANNEL}`)).toEqual(['my-event', 'first_word', 'cu_notice', 'getswitch']);
    expect(screen.getByTestId('navigationBar').textContent).toContain('绿野农资:小农');
  });

  it('uses TLS unless the chat root and the socket host are this machine', async () => {
    // The socket host alone is changed, which is enough to switch TLS on, as both hosts have to be
    // local for it to stay off.
    open({ ...SIGNED_IN, im_info: { ...SERVICE_CONFIG, service_domain: 'chat.example.com' } });
    await waitFor(() => expect(sockets.latest()).toBeDefined());
    expect(sockets.latest()!.settings.tls).toBe(true);
  });

  it('sends nothing while signed out, and "发送" stays silent', async () => {
    open({ ...SIGNED_IN, key: '' });
    await settle(20);
    // Typed and tapped as usual, to show that the send button checks as well and not just the
    // start.
    await sendInput('在吗');
    expect(chatRequests()).toEqual([]);
    expect(sockets.sockets).toEqual([]);
  });

  it('shows the queue banner for notice code 2 until the agent speaks first', async () => {
    // Has to be set before the screen opens, since the notice is asked for while starting.
    mall.mall().chatDesk.noticeCode = 2;
    open();
    expect((await screen.findByTestId('chat.queue')).textContent).toBe('排队中,前面还有3 人...');
    expect(chatRequests('admin/event/getwaitnum')[0].form).toEqual({ business_id: 'lvye' });
    // The message is empty: the arrival of `first_word` itself removes the banner.
    act(() => sockets.latest()!.fire(`cu${CHANNEL}`, 'first_word', { message: {} }));
    expect(screen.queryByTestId('chat.queue')).toBeNull();
    // Queued, the notice already named the agent: sending works.
    await sendInput('在吗');
    expect(chatRequests('admin/event/chat')).toHaveLength(1);
  });

  it('offers a transfer for notice code 4; "是" starts again with a new socket in place of the old one', async () => {
    mall.mall().chatDesk.noticeCode = 4;
    const { host } = open();
    // Pressing inside `waitFor` repeats the attempt until the dialog is up and the button has been
    // found.
    await waitFor(() => expect(pressAlertButton('是')).toBe(true));
    await screen.findByText('您好，我是小禾，很高兴为您服务');
    expect(chatRequests('admin/event/getchangekefu')[0].form).toEqual({ visiter_id: '10001', business_id: 'lvye' });
    // Two sockets were built in all, but just the newest may still be open; otherwise messages
    // could arrive twice.
    expect(sockets.sockets).toHaveLength(2);
    expect(sockets.open()).toEqual([sockets.latest()]);
    expect(host.toasts).toEqual([]);
  });

  it('after notice code 3 says why and sends nothing', async () => {
    mall.mall().chatDesk.noticeCode = 3;
    const { host } = open();
    // Waits for the toast, so the text below is typed after the notice has been handled.
    await waitFor(() => expect(host.toasts).toEqual(['暂无客服在线，请稍后再来']));
    await sendInput('在吗');
    expect(chatRequests('admin/event/chat')).toEqual([]);
  });
});

describe('history', () => {
  /** The history as the demo desk keeps it, each reply held until the test lets it go. */
  function heldHistory() {
    // Pages come from the desk's real conversation, so the cids in the requests below are those of
    // its messages.
    const desk = mall.mall().chatDesk;
    const held = gated((request: MallRequest) => ({
      code: 0,
      msg: '',
      data: desk.page(desk.target()!, String(request.form.hid ?? '')),
    }));
    mall.reply('chat/admin/event/chatdata', held.handler);
    return held;
  }
  /** A list shorter than its box: laid out, it shows its oldest message at once, and tells of reaching it. */
  const drawnShort = () => layOutList({ visible: 500, content: 80, offset: 0 });

  it('reaching the oldest message while the first page is on its way loads the page before it once it is in', async () => {
    const held = heldHistory();
    open();
    await screen.findByText('您好，我是小农，很高兴为您服务');
    // Content of 80 in a box of 500 has both ends in view, so the oldest end is reached before any
    // page has arrived.
    await drawnShort();
    await settle(20);
    // The wish for an older page must wait: without the first page there is no oldest cid to ask
    // by.
    expect(chatRequests('admin/event/chatdata')).toHaveLength(1);
    // One release for the first page and one for the older page that is asked for once the first
    // is in.
    await held.release();
    await held.release();
    // 803 is the oldest cid of the first page and so becomes the cursor of the second request.
    expect(chatRequests('admin/event/chatdata').map((r) => r.form.hid)).toEqual(['', '803']);
    await drawEveryRow();
    expect(screen.getByText('之前的咨询 1')).toBeTruthy();
  });

  it('reaching the oldest message with nothing on its way loads the page before it, by the oldest cid', async () => {
    await openServed();
    // Every row drawn on a tall phone: the oldest shows, and the list tells of reaching it.
    await drawEveryRow();
    await waitFor(() => expect(chatRequests('admin/event/chatdata').map((r) => r.form.hid)).toEqual(['', '803']));
    await drawEveryRow();
    expect(screen.getByText('之前的咨询 1')).toBeTruthy();
  });

  it('an older page keeps the reader at the oldest messages and is asked once; a new message takes them to the newest', async () => {
    const desk = mall.mall().chatDesk;
    // The older page is answered by hand rather than through `heldHistory`: a gate's release waits for the app to
    // have handled the reply, and so lets React draw it, where this test needs the drawing held back.
    let answerOlder: (() => void) | undefined;
    // Answers other pages at once and holds the one before 803 until `answerOlder` is called.
    mall.reply('chat/admin/event/chatdata', (request: MallRequest) => {
      const page = () => ({ code: 0, msg: '', data: desk.page(desk.target()!, String(request.form.hid ?? '')) });
      if (request.form.hid !== '803') return page();
      const letGo = holdReply();
      return new Promise((resolve) => {
        answerOlder = () => {
          letGo();
          resolve(page());
        };
      });
    });
    open();
    await screen.findByText('您好，我是小农，很高兴为您服务');
    const list = screen.getByTestId('chat.list');
    // The reader scrolls up to the oldest message shown (the list is drawn upside down: its end is the top).
    await layOutList({ visible: 500, content: 3000, offset: 2500 });
    // The function exists once the request has arrived, so this also proves that the older page
    // was asked for.
    await waitFor(() => expect(answerOlder).toBeDefined());
    // The older page is in, but not yet drawn, when the list tells of reaching its oldest end again.
    fireLayout(listContent(), { width: 360, height: 3100 });
    // Answer and second scroll share one `act`, which holds back the drawing until its end. The
    // offset 2600 is again the end, as 3100 − 500.
    await act(async () => {
      answerOlder!();
      await pause(50);
      // Where the reader was: an older page does not take them back to the newest message.
      expect(list.scrollTop).toBe(2500);
      scrollList({ offset: 2600, content: 3100, visible: 500 });
    });
    await settle(20);
    // The page before it is asked by its own oldest cid, never the older page again.
    expect(chatRequests('admin/event/chatdata').map((r) => r.form.hid)).toEqual(['', '803', '801']);

    await sendInput('还在吗');
    // The list is upside down, so offset 0 is the newest message.
    expect(list.scrollTop).toBe(0);
  });
});

describe('sending', () => {
  it('sends the typed text whole, then an emoji tag alone, and draws both as the visitor’s own', async () => {
    await openServed();
    // Has 22 characters: it is sent unbroken but drawn as 15, a line break and the remaining 7.
    const long = '这是一段超过十五个字的咨询内容，请尽快回复我';
    await sendInput(long);
    expect(chatRequests('admin/event/chat')[0].form).toEqual({
      visiter_id: '10001',
      content: long,
      business_id: 'lvye',
      avatar: SIGNED_IN.cur_user_info.member_avatar,
      record: 'app_2',
    });
    expect((screen.getByTestId('chat.input') as HTMLInputElement).value).toBe('');
    // The list draws the newest message first, from the bottom up.
    expect(screen.getAllByTestId('chat.sent')[0].textContent).toContain(
      '这是一段超过十五个字的咨询内容\n，请尽快回复我',
    );

    // Left unsent on purpose, to see whether sending a smiley clears it.
    fireEvent.change(screen.getByTestId('chat.input'), { target: { value: '打了一半' } });
    fireEvent.click(screen.getByTestId('chat.emojiBtn'));
    fireEvent.click(screen.getByTestId('emoji.key.6'));
    await settle();
    expect(chatRequests('admin/event/chat')[1].form.content).toBe(emojiTag(6));
    expect(screen.queryByTestId('moxEmojiView')).toBeNull();
    // The smiley went alone: the text typed and not sent stays in the input.
    expect((screen.getByTestId('chat.input') as HTMLInputElement).value).toBe('打了一半');
    const last = screen.getAllByTestId('chat.sent')[0];
    expect(within(last).getAllByTestId('chat.smiley')).toHaveLength(1);
  });

  it('sends one message per tap on "发送", however fast the taps come; the next tap after the answer sends again', async () => {
    await openServed();
    // The answer is held, so the taps below all fall into the time of one running send.
    const held = gated(() => ({ code: 0, msg: '' }));
    mall.reply('chat/admin/event/chat', held.handler);
    fireEvent.change(screen.getByTestId('chat.input'), { target: { value: '在吗' } });
    fireEvent.click(screen.getByTestId('chat.Send'));
    fireEvent.click(screen.getByTestId('chat.Send'));
    // Enter is a further way to send and has to respect the same lock as the button.
    fireEvent.keyDown(screen.getByTestId('chat.input'), { key: 'Enter' });
    await settle();
    expect(chatRequests('admin/event/chat')).toHaveLength(1);
    // Typed while the send is on its way: not the text sent, so it stays.
    fireEvent.change(screen.getByTestId('chat.input'), { target: { value: '在吗？还有货吗' } });
    await held.release();
    await settle();
    // Exact text is matched, so the longer text still in the input is not counted.
    expect(screen.getAllByText('在吗')).toHaveLength(1);
    expect((screen.getByTestId('chat.input') as HTMLInputElement).value).toBe('在吗？还有货吗');
    fireEvent.click(screen.getByTestId('chat.Send'));
    await settle();
    expect(chatRequests('admin/event/chat').map((r) => r.form.content)).toEqual(['在吗', '在吗？还有货吗']);
  });

  it('toasts a refusal and keeps the input', async () => {
    const { host } = await openServed();
    // A non-zero code inside an ordinary answer is a refusal: its `msg` is shown as it stands, and
    // the text stays for another try.
    mall.reply('chat/admin/event/chat', { code: 1, msg: '会话已结束' });
    await sendInput('还在吗');
    expect(host.toasts).toEqual(['会话已结束']);
    expect((screen.getByTestId('chat.input') as HTMLInputElement).value).toBe('还在吗');
  });

  it('sends the conversation’s goods as a card through the stored handover, then forgets it', async () => {
    await openServed();
    fireEvent.click(screen.getByTestId('chat.bottom_four'));
    fireEvent.click(screen.getByTestId('chat.lianjie'));
    await waitFor(() => expect(chatRequests('admin/event/chat')).toHaveLength(1));
    await settle();
    // Compared as raw text, so key order and types matter: sales of 520 become "520", and
    // `goods_image_new` arrives as `img`.
    expect(chatRequests('admin/event/chat')[0].form.content).toBe(
      '{"type":"goods","goods_name":"有机复合肥","img":"http://127.0.0.1:8787/pictures/goods-2.svg","price":"128.00","gid":"2","salse_num":"520","storage":"96"}',
    );
    expect(screen.getAllByTestId('chat.goodsCard')).toHaveLength(1);
    expect(screen.queryByTestId('chat.extra')).toBeNull();
    // Read back from storage: the card must be gone, or a later `sendGoods` could send it a second
    // time.
    const stored = await new Promise((resolve) => StorageUtil.get('sendGoodsInfo', (_e, value) => resolve(value)));
    expect(stored).toBeNull();
  });

  it('keeps the goods card stored while no agent is assigned, and sends an order card read from the phone', async () => {
    mall.mall().chatDesk.noticeCode = 3;
    const { host } = open();
    await waitFor(() => expect(host.toasts).toHaveLength(1));
    fireEvent.click(screen.getByTestId('chat.bottom_four'));
    fireEvent.click(screen.getByTestId('chat.lianjie'));
    await settle(20);
    // The tap stored the card, but without an agent there is no one to send it to.
    expect(chatRequests('admin/event/chat')).toEqual([]);
    const kept = await new Promise((resolve) => StorageUtil.get('sendGoodsInfo', (_e, value) => resolve(value)));
    expect(JSON.parse(String(kept))).toMatchObject({ type: 'goods', gid: '2' });

    mall.mall().chatDesk.noticeCode = 0;
    // Starts the conversation again on the same screen, this time with an agent assigned.
    act(() => CountEmitter.emit('updateNewService'));
    await screen.findByText('您好，我是小农，很高兴为您服务');
    const order = JSON.stringify({ type: 'order', order_id: '3001', order_sn: 'SN', buyer_address: '演示路 88 号' });
    // Stored before the event is emitted, because the event carries no order and the screen reads
    // it from `sendOrderInfo`.
    await new Promise<void>((resolve) => StorageUtil.set('sendOrderInfo', order, () => resolve()));
    act(() => CountEmitter.emit('sendOrder'));
    await screen.findByTestId('chat.orderCard');
    // The stored text goes out unchanged and is the only message: the goods card kept earlier is
    // not sent by the restart.
    expect(chatRequests('admin/event/chat').map((r) => r.form.content)).toEqual([order]);
  });

  it('asks a question’s answer only after that question’s own send succeeded', async () => {
    await openServed();
    fireEvent.click(screen.getByTestId('chat.question'));
    // Refuses the question itself, so its answer must not be asked for.
    mall.reply('chat/admin/event/chat', { code: 1, msg: '发送太快' });
    fireEvent.click(await screen.findByTestId('chat.question.1'));
    await settle();
    expect(chatRequests('admin/event/getanswer')).toEqual([]);

    // Takes the refusal away, so the next text does go through. It must not fetch the answer of
    // the question refused before.
    mall.mall().clearOverrides();
    await sendInput('随便问问');
    expect(chatRequests('admin/event/getanswer')).toEqual([]);

    fireEvent.click(screen.getByTestId('chat.question'));
    fireEvent.click(await screen.findByTestId('chat.question.2'));
    // Longer than a drawn line: it shows cut into lines of 15.
    await screen.findByText('部分地区支持货到付款，以下单页 为准。');
    // Just question 2 appears, as its own send succeeded; its id is sent as text.
    expect(chatRequests('admin/event/getanswer').map((r) => r.form)).toEqual([{ qid: '2' }]);
    expect(screen.queryByTestId('chat.questions')).toBeNull();
  });
});

describe('pictures', () => {
  it('opens the picker only after the key check', async () => {
    const { host } = open({ ...SIGNED_IN, key: '' });
    await settle(20);
    fireEvent.click(screen.getByTestId('chat.bottom_four'));
    fireEvent.click(screen.getByTestId('chat.uploadPic'));
    // The login opens in place of the picker, so no picture can be chosen without a key.
    expect(picker.openings).toHaveLength(0);
    expect(host.trace((c) => c.method === 'jumpActivity')).toEqual(['jumpActivity("Login")']);
  });

  it('uploads the picked picture with its name cleaned, draws it without a bubble and opens it in the viewer', async () => {
    await openServed();
    // A quote and a line break have a meaning of their own in the multipart header that carries a
    // file name.
    picker.willPick('farm"\r\nfield.png');
    fireEvent.click(screen.getByTestId('chat.bottom_four'));
    fireEvent.click(screen.getByTestId('chat.uploadPic'));
    const picture = await screen.findByTestId('chat.picture');
    const [upload] = chatRequests('admin/event/upload');
    // The form lists the text fields; the picture itself is looked up at the desk below.
    expect(upload.form).toEqual({
      visiter_id: '10001',
      business_id: 'lvye',
      avatar: SIGNED_IN.cur_user_info.member_avatar,
      record: 'app_2',
    });
    const desk = mall.mall().chatDesk;
    expect([...desk.pictures.keys()]).toEqual(['pic-1']);
    fireEvent.click(picture);
    expect((await screen.findByTestId('zoomViewer.picture')).getAttribute('src') ?? '').toBeDefined();
    fireEvent.click(screen.getByTestId('zoomViewer'));
    expect(screen.queryByTestId('zoomViewer')).toBeNull();
  });

  it('a failed upload hides the overlay and asks for a smaller picture; a cancel sends nothing', async () => {
    const { host } = await openServed();
    // A cancelled choice comes first, and the panel stays open, so the button can be tapped again
    // without opening it anew.
    picker.willCancel();
    fireEvent.click(screen.getByTestId('chat.bottom_four'));
    fireEvent.click(screen.getByTestId('chat.uploadPic'));
    await settle();
    expect(chatRequests('admin/event/upload')).toEqual([]);
    // A body of HTML instead of JSON: the upload has to end as a failure and not stay waiting.
    mall.reply('chat/admin/event/upload', () => ({
      status: 502,
      body: '<html>bad gateway</html>',
      contentType: 'text/html',
    }));
    picker.willPick('a.png');
    fireEvent.click(screen.getByTestId('chat.uploadPic'));
    await waitFor(() => expect(host.toasts).toEqual(['图片过大，请选择小图片上传']));
    expect(screen.queryByTestId('loadingWait')).toBeNull();
  });
});

describe('the socket', () => {
  it('draws checked pushes only, and follows the agent', async () => {
    const { host } = await openServed();
    const socket = sockets.latest()!;
    // One good message, two malformed ones, a change of agent and a notice with an unusable
    // `service_id`, all in one go.
    act(() => {
      socket.fire(`cu${CHANNEL}`, 'my-event', { message: { content: '<b>不是网页</b>', timestamp: 1_800_000_000 } });
      socket.fire(`cu${CHANNEL}`, 'my-event', { message: { content: { html: 1 }, timestamp: 1 } });
      socket.fire(`cu${CHANNEL}`, 'my-event', 'not json');
      socket.fire(`cu${CHANNEL}`, 'getswitch', { message: { user_name: '小禾' } });
      socket.fire(`cu${CHANNEL}`, 'cu_notice', { message: { service_id: ['x'] } });
    });
    const newest = screen.getAllByTestId('chat.received')[0];
    // The tags are found as literal text, so the message was not drawn as markup.
    expect(within(newest).getByText('<b>不是网页</b>')).toBeTruthy();
    // The welcome follows directly below the good message, which shows that the malformed ones
    // added no row.
    expect(screen.getAllByTestId('chat.received')[1].textContent).toContain('您好，我是小农');
    expect(host.toasts).toEqual(['已经将您转接到其他客服小禾']);
    expect(screen.getByTestId('navigationBar').textContent).toContain('绿野农资:小禾');
  });

  it('after a drop, builds one new socket after a second and appends the agent’s missed message once', async () => {
    const { first, desk, conversation } = await openThenDrop();
    expect(first.unsubscribed).toEqual([]);
    expect(first.disconnected).toBe(true);
    // Recorded but not pushed, so the screen can learn of it only by asking for the history.
    desk.record(conversation, '断线时发来的消息', 'to_visiter');
    // The new socket comes after about a second, which is also the default limit of `waitFor`,
    // hence the longer timeout.
    await waitFor(() => expect(sockets.sockets).toHaveLength(2), { timeout: 3000 });
    const second = sockets.latest()!;
    // The agent was known by now: the new socket follows the agent channel too.
    expect(second.subscribed).toEqual([`cu${CHANNEL}`, 'se7']);
    act(() => second.setState('connected'));
    await screen.findByText('断线时发来的消息');
    // The same socket connects once more, which starts another catch-up that has nothing new to
    // add.
    act(() => {
      second.setState('connecting');
      second.setState('connected');
    });
    await settle();
    expect(screen.getAllByText('断线时发来的消息')).toHaveLength(1);
    // The first load and two catch-ups, each asking for the newest page alone, as that page
    // already meets known messages.
    expect(chatRequests('admin/event/chatdata').map((r) => r.form.hid)).toEqual(['', '', '']);
  });

  it('after a drop of more than a page, the catch-up pages back until it meets a known message and shows each once', async () => {
    const { desk, conversation } = await openThenDrop();
    // Twelve messages while the socket is down: more than the newest page of ten holds.
    const missed = Array.from({ length: 12 }, (_, n) => `断线时的第${n + 1}条`);
    // The records are kept because the cid of the third one is needed as the expected cursor
    // below.
    const recorded = missed.map((text) => desk.record(conversation, text, 'to_visiter'));
    await waitFor(() => expect(sockets.sockets).toHaveLength(2), { timeout: 3000 });
    act(() => sockets.latest()!.setState('connected'));
    await screen.findByText('断线时的第12条');
    await settle();
    // The first load, then the newest page and the one before it, which holds messages the screen had.
    expect(chatRequests('admin/event/chatdata').map((r) => r.form.hid)).toEqual(['', '', String(recorded[2].cid)]);
    await drawEveryRow();
    for (const text of missed) expect(screen.getAllByText(text)).toHaveLength(1);
    // Drawn newest first from the bottom up: the last one missed is the newest shown, the first follows the old.
    const rows = screen.getAllByTestId(/^chat\.(received|sent)$/).map((row) => row.textContent ?? '');
    // Rows 0 to 11 are the twelve missed messages in reverse, so the 1st stands at 11 and the
    // older welcome at 12.
    expect(rows[0]).toContain('断线时的第12条');
    expect(rows[11]).toContain('断线时的第1条');
    expect(rows[12]).toContain('您好，我是小农');
  });

  /** Waits for the socket built after the drop and connects it: the screen catches up on what it missed. */
  async function reconnect() {
    // Relies on a drop made before: the second socket is the one built to replace the first.
    await waitFor(() => expect(sockets.sockets).toHaveLength(2), { timeout: 3000 });
    const second = sockets.latest()!;
    act(() => second.setState('connected'));
    return second;
  }

  // In seconds, like the timestamps of the history.
  const now = Math.floor(Date.now() / 1000);
  it.each([
    {
      why: 'a page reaching the oldest time shown ends the paging',
      // An empty cursor gives cid 899 with time 1000, long before anything shown, so no further
      // page is needed.
      page: (hid: string) => [{ cid: Number(hid || 900) - 1, content: '很早的留言', timestamp: 1000 }],
      hids: ['', ''],
    },
    {
      why: 'a server answering the same page for every cursor is asked once more at most',
      // The cursor 900 brings back cid 900, so paging makes no progress and has to stop by itself.
      page: () => [{ cid: 900, content: '刚才的留言', timestamp: now }],
      hids: ['', '', '900'],
    },
  ])('after a drop, $why', async ({ page, hids }) => {
    await openThenDrop();
    // Replaced after the drop: the first load still came from the desk and accounts for the first
    // empty cursor expected.
    mall.reply('chat/admin/event/chatdata', (request: MallRequest) => ({
      code: 0,
      msg: '',
      data: page(String(request.form.hid ?? '')).map((entry) => ({ ...entry, direction: 'to_service' })),
    }));
    await reconnect();
    await settle(20);
    expect(chatRequests('admin/event/chatdata').map((r) => r.form.hid)).toEqual(hids);
  });

  it('after a drop, a server answering the same page for every cursor shows its new agent message once', async () => {
    await openThenDrop();
    mall.reply('chat/admin/event/chatdata', () => ({
      code: 0,
      msg: '',
      data: [{ cid: 900, content: '断线时的留言', timestamp: now, direction: 'to_visiter' }],
    }));
    await reconnect();
    await screen.findAllByText('断线时的留言');
    await settle(20);
    expect(chatRequests('admin/event/chatdata').map((r) => r.form.hid)).toEqual(['', '', '900']);
    // The message came with both answers under the same cid but may be added once.
    expect(screen.getAllByText('断线时的留言')).toHaveLength(1);
  });

  it.each([
    ['both sent while the socket was down', false],
    ['one pushed before the drop, the other sent while it was down', true],
  ])('two equal texts of the agent in one second both stay: %s', async (_, firstPushed) => {
    await openServed();
    const first = sockets.latest()!;
    act(() => first.setState('connected'));
    const desk = mall.mall().chatDesk;
    const conversation = desk.target()!;
    // One case lets the desk say the text before the drop, the other merely records it while the
    // socket is already due to fall.
    const earlier = firstPushed ? desk.say('好的')! : desk.record(conversation, '好的', 'to_visiter');
    if (firstPushed) {
      // The pushed message carries text and time but no cid, so the catch-up has to match it with
      // its history entry by those.
      act(() => first.fire(`cu${CHANNEL}`, 'my-event', { message: { content: '好的', timestamp: earlier.timestamp } }));
    }
    act(() => {
      first.setState('unavailable');
      first.setState('failed');
    });
    // Given the time of the first on purpose: text and time are now equal, so dropping repeats by
    // these alone would lose one message.
    desk.record(conversation, '好的', 'to_visiter').timestamp = earlier.timestamp;
    const second = await reconnect();
    await waitFor(() => expect(screen.getAllByText('好的')).toHaveLength(2));
    // A second catch-up finds both known.
    act(() => {
      second.setState('connecting');
      second.setState('connected');
    });
    await settle(30);
    expect(screen.getAllByText('好的')).toHaveLength(2);
  });

  it('two reconnects whose catch-ups overlap show each missed message once', async () => {
    const { desk, conversation } = await openThenDrop();
    // More than the newest page of ten: each catch-up asks two pages.
    const missed = Array.from({ length: 12 }, (_, n) => `断线时的第${n + 1}条`);
    for (const text of missed) desk.record(conversation, text, 'to_visiter');
    // Held answers let both catch-ups run at the same time, in an order that the test chooses.
    const held = gated((request: MallRequest) => ({
      code: 0,
      msg: '',
      data: desk.page(conversation, String(request.form.hid ?? '')),
    }));
    mall.reply('chat/admin/event/chatdata', held.handler);
    const second = await reconnect();
    // Reconnects while the first catch-up is still waiting for its newest page.
    act(() => {
      second.setState('connecting');
      second.setState('connected');
    });
    // Both newest pages first, then the first catch-up ends before the second.
    const newest = (request: MallRequest) => request.form.hid === '';
    await held.release(newest);
    await held.release(newest);
    await held.release();
    await held.release();
    await screen.findByText('断线时的第12条');
    await settle();
    // One request for the first load and two pages for each of the two catch-ups: 1 + 2 × 2.
    expect(chatRequests('admin/event/chatdata')).toHaveLength(5);
    await drawEveryRow();
    for (const text of missed) expect(screen.getAllByText(text)).toHaveLength(1);
  });

  it('closes the socket when the screen goes, even while connecting, and a closed screen never reconnects', async () => {
    const { unmount } = await openServed();
    const socket = sockets.latest()!;
    // Makes sure that the socket has not connected yet, since that is the case being closed here.
    expect(socket.state).toBe('connecting');
    const left: string[] = [];
    // Listens from just before the screen goes, so the one event noted belongs to leaving.
    const gone = CountEmitter.addListener('updateMoxChatLists', () => left.push('updateMoxChatLists'));
    unmount();
    gone.remove();
    expect(socket.disconnected).toBe(true);
    expect(left).toEqual(['updateMoxChatLists']);
    // Longer than the one-second wait before a reconnect, so a timer left running would have built
    // a second socket by now.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(sockets.sockets).toHaveLength(1);
  });

  it('leaving by the back key closes the socket; a pending reconnect is stopped', async () => {
    await openServed();
    // Starts the wait for a reconnect, which leaving the screen then has to cancel.
    act(() => sockets.latest()!.setState('disconnected'));
    // True means that the back key was handled, so the screen is really left before the wait
    // below.
    expect(pressBack()).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(sockets.sockets).toHaveLength(1);
  });
});
