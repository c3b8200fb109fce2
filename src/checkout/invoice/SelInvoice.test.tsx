/*
 * Drives the invoice page through a mocked mall: it mounts the route, taps by test id, then checks
 * the requests sent, the toasts and the `updateInvoice` events by which the page answers its
 * opener. The tests share `answers` and `subscription`, which `open` sets afresh, so a test must
 * open the page before it reads them. The last groups check the two text functions directly and
 * feed the page lists in other shapes.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { handlers } from '../../../preview/mall/handlers';
import { rawReply } from '../../../preview/mall/types';
import { gated } from '../../../test/gate';
import { expectNoErrorView, LIST_SHAPES } from '../../../test/listShapes';
import { useMall } from '../../../test/mall';
import { mountRoute, mountRouteOver, pressBack, settle } from '../../../test/mount';
import { reshapedHandler } from '../../../test/reshapedReplies';
import type { Subscription } from '../../platform/navigation/types';
import { HostEvents } from '../../shell/CountEmitter';
import { invoiceAnswerText, invoiceRowText } from './SelInvoice';

const mall = useMall();
const USER = 'demo-key-0001';

/**
 * Every `updateInvoice` payload since the last `open`, in order; an empty list means the page has
 * answered nothing.
 */
let answers: unknown[] = [];
let subscription: Subscription | null = null;
// Without the removal, a listener left from one test would go on pushing into the shared `answers`
// during the next.
afterEach(() => subscription?.remove());

/**
 * Listens before mounting so that no answer is missed, and mounts over another route so the page
 * has something to close back to.
 */
async function open(params: Record<string, unknown>) {
  answers = [];
  subscription = HostEvents.addListener('updateInvoice', (payload) => answers.push(payload));
  const view = await mountRouteOver({ routeName: 'AddressList' }, 'SelInvoice', params, { userKey: USER });
  await settle(30);
  return view;
}

/**
 * Looked up anew on each call, and the helpers below search inside it, so matching ids on the
 * route underneath are not picked up.
 */
const page = () => screen.getByTestId('selInvoice');
const tap = (testID: string) => fireEvent.click(within(page()).getByTestId(testID));
/**
 * "确定" is the right-hand button of the header.
 */
const confirm = () => fireEvent.click(within(page()).getByTestId('moxHeader.right'));
const rows = () =>
  within(page())
    .queryAllByTestId(/^selInvoice\.row\./)
    .map((row) => row.textContent);
/**
 * The requests sent so far whose address ends in the given operation, oldest first.
 */
const ops = (mod: string) => mall.requests().filter((r) => r.url.endsWith(`mod=${mod}`));
const closed = () => waitFor(() => expect(screen.queryByTestId('selInvoice')).toBeNull());

describe('SelInvoice', () => {
  it('opened without a title: "不要发票", no list, and "确定" answers empty id and text', async () => {
    await open({ invoice_id: '' });
    expect(within(page()).getByTestId('navigationBar.title').textContent).toBe('管理发票信息');
    // The red fill is how the chosen option is told apart from the other one.
    expect(getComputedStyle(within(page()).getByTestId('selInvoice.need.none')).backgroundColor).toBe(
      'rgb(242, 48, 48)',
    );
    expect(rows()).toEqual([]);
    expect(ops('invoice_list')[0].form).toEqual({ key: USER });
    expect(ops('invoice_content_list')[0].form).toEqual({ key: USER });
    confirm();
    // An empty answer is still an answer: it is sent as an event, unlike the back key, which sends
    // none.
    expect(answers).toEqual([{ inv_id: '', invoice_info: '' }]);
    await closed();
  });

  it('opened with a title: the need chosen, that row marked, and "确定" answers the marked title', async () => {
    await open({ invoice_id: '301' });
    expect(rows()).toEqual(['[普票] 个人 明细', '[增票] 绿源农业发展有限公司']);
    expect(within(within(page()).getByTestId('selInvoice.row.301')).getByTestId('selInvoice.marked')).toBeTruthy();
    confirm();
    // The answer leaves out the "[普票]" tag that the row shows, and confirming a saved title adds
    // nothing on the server.
    expect(answers).toEqual([{ inv_id: '301', invoice_info: '个人 明细' }]);
    expect(ops('invoice_add')).toEqual([]);
    await closed();
  });

  // One tap both picks and answers; "确定" is not pressed here.
  it('a tap on a saved title answers it: a VAT title by its company', async () => {
    await open({ invoice_id: '301' });
    tap('selInvoice.pick.302');
    expect(answers).toEqual([{ inv_id: '302', invoice_info: '绿源农业发展有限公司' }]);
  });

  it("adds a person's title from the open form with the first content, fields in order", async () => {
    await open({ invoice_id: '' });
    tap('selInvoice.need.need');
    tap('selInvoice.add');
    expect(within(page()).getByTestId('selInvoice.content').textContent).toBe('发票内容明细');
    expect(within(page()).queryAllByTestId('selInvoice.marked')).toEqual([]);
    confirm();
    await settle(30);
    // Compared as entries because `toEqual` on an object would ignore the order of the fields.
    expect(Object.entries(ops('invoice_add')[0].form)).toEqual([
      ['key', USER],
      ['inv_state', '1'],
      ['inv_title_select', 'person'],
      ['inv_title', ''],
      ['inv_code', ''],
      ['inv_content', '明细'],
    ]);
    // A person's title is sent empty, so the answer text is the empty title, a space and the
    // content; the leading space is expected.
    expect(answers).toEqual([{ inv_id: '303', invoice_info: ' 明细' }]);
    await closed();
  });

  it("asks a company's name and tax number before it sends; the chosen content goes with them", async () => {
    const { host } = await open({ invoice_id: '' });
    tap('selInvoice.need.need');
    tap('selInvoice.add');
    tap('selInvoice.kind.company');
    fireEvent.change(within(page()).getByTestId('selInvoice.title'), { target: { value: '丰收合作社' } });
    // The tax number is still missing, so this press must end in a toast and send no request.
    confirm();
    await settle(30);
    expect(host.toasts).toEqual(['请输入完整的信息']);
    expect(ops('invoice_add')).toEqual([]);
    fireEvent.change(within(page()).getByTestId('selInvoice.taxNumber'), { target: { value: '9144' } });
    tap('selInvoice.content');
    const sheet = screen.getByTestId('selInvoice.contentSheet');
    // Only a choice closes the sheet.
    fireEvent.click(within(sheet).getByTestId('selInvoice.contentSheet.backdrop'));
    expect(screen.getByTestId('selInvoice.contentSheet')).toBeTruthy();
    // Choices are numbered from 0, so this takes the second content, 农资, in place of the
    // preselected first.
    fireEvent.click(within(sheet).getByTestId('selInvoice.contentChoice.1'));
    expect(screen.queryByTestId('selInvoice.contentSheet')).toBeNull();
    confirm();
    await settle(30);
    expect(ops('invoice_add')[0].form).toMatchObject({
      inv_title_select: 'company',
      inv_title: '丰收合作社',
      inv_code: '9144',
      inv_content: '农资',
    });
    expect(answers).toEqual([{ inv_id: '303', invoice_info: '丰收合作社 农资' }]);
  });

  // Here the need is chosen but there is neither a marked title to answer nor an open form to
  // send.
  it('with the need chosen, no title marked and the form closed, "确定" adds nothing and says so', async () => {
    const { host } = await open({ invoice_id: '' });
    tap('selInvoice.need.need');
    confirm();
    await settle(30);
    expect(host.toasts).toEqual(['请输入完整的信息']);
    expect(ops('invoice_add')).toEqual([]);
    expect(answers).toEqual([]);
  });

  // The three ways an add can fail: the server's own message is shown as it came, an id of 0
  // counts as no id and gets the general text, and a body that isn't JSON surfaces the parser's
  // error. Only part of the text is matched, since the parser's full wording varies by engine.
  it.each([
    ['a refusal', { code: 400, datas: { error: '发票信息最多保存10条' } }, '发票信息最多保存10条'],
    ['a reply without an id', { code: 200, datas: { inv_id: 0 } }, '操作失败'],
    ['a failed request', rawReply(500, 'x'), 'Unexpected token'],
  ])('an add that meets %s toasts why and stays', async (_, reply, text) => {
    mall.reply('invoice/invoice_add', reply);
    const { host } = await open({ invoice_id: '' });
    tap('selInvoice.need.need');
    tap('selInvoice.add');
    confirm();
    await settle(30);
    expect(host.toasts).toEqual([expect.stringContaining(text)]);
    expect(answers).toEqual([]);
    // The page must stay mounted so that the buyer can try again.
    expect(screen.getByTestId('selInvoice')).toBeTruthy();
  });

  // The gate holds the reply back, so the second press falls while the first request is still
  // running. The numeric id 9 is answered as the text "9".
  it('sends one add while its request runs', async () => {
    const add = gated(() => ({ code: 200, datas: { inv_id: 9 } }));
    mall.reply('invoice/invoice_add', add.handler);
    await open({ invoice_id: '' });
    tap('selInvoice.need.need');
    tap('selInvoice.add');
    confirm();
    confirm();
    await add.release();
    expect(ops('invoice_add')).toHaveLength(1);
    expect(answers).toEqual([{ inv_id: '9', invoice_info: ' 明细' }]);
  });

  // Deleting asks no confirmation and answers nothing. With 301 gone no title is marked, so "确定"
  // can only toast; a refused delete leaves its row in place.
  it('deletes at once; the marked title deleted is no longer answered; a refusal is toasted', async () => {
    const { host } = await open({ invoice_id: '301' });
    tap('selInvoice.delete.301');
    await settle(30);
    expect(ops('invoice_del')[0].form).toEqual({ key: USER, inv_id: '301' });
    expect(rows()).toEqual(['[增票] 绿源农业发展有限公司']);
    expect(answers).toEqual([]);
    confirm();
    await settle(30);
    expect(host.toasts).toEqual(['请输入完整的信息']);
    mall.reply('invoice/invoice_del', { code: 400, datas: { error: '发票信息不存在' } });
    tap('selInvoice.delete.302');
    await settle(30);
    // The toast of the earlier "确定" is still in the list, so only the newest is compared.
    expect(host.toasts.at(-1)).toBe('发票信息不存在');
    expect(rows()).toHaveLength(1);
  });

  // The mocked list would still hold ten titles if asked again, so the add row can return only
  // because the page drops the deleted title from its own list.
  it('hides the add row at ten titles and shows it again after a delete', async () => {
    const list = Array.from({ length: 10 }, (_, n) => ({
      inv_id: n + 1,
      inv_state: 1,
      inv_title: `抬头${n}`,
      inv_content: '明细',
    }));
    mall.reply('invoice/invoice_list', { code: 200, datas: { invoice_list: list } });
    mall.reply('invoice/invoice_del', { code: 200, datas: '1' });
    await open({ invoice_id: '3' });
    expect(within(page()).queryByTestId('selInvoice.add')).toBeNull();
    tap('selInvoice.delete.5');
    await settle(30);
    expect(within(page()).getByTestId('selInvoice.add')).toBeTruthy();
  });

  // `pressBack` gives true when the page took the key and false when it is left to the host. The
  // flag also removes the page's top padding.
  it('the hardware back is taken only with isInTab, and answers nothing', async () => {
    const first = await open({ invoice_id: '301', isInTab: true });
    expect(getComputedStyle(page()).paddingTop).toBe('0px');
    expect(pressBack()).toBe(true);
    await closed();
    expect(answers).toEqual([]);
    first.unmount();
    // As the first card of its stack, without isInTab the key goes on to the host.
    mountRoute('SelInvoice', { invoice_id: '301' }, { userKey: USER });
    await settle(30);
    expect(pressBack()).toBe(false);
  });

  // The row and the answer are decided separately: state "2" is tagged "[增票]" and shows the
  // company, yet answers title and content, while "zhuanpiao" answers the company as well.
  it.each([
    [{ inv_state: 1, inv_title: '甲', inv_content: '明细', inv_company: '乙' }, '[普票] 甲 明细', '甲 明细'],
    [{ inv_state: '2', inv_title: '', inv_content: '明细', inv_company: '乙' }, '[增票] 乙', ' 明细'],
    [{ inv_state: 'zhuanpiao', inv_title: '', inv_content: '明细', inv_company: '乙' }, '[增票] 乙', '乙'],
  ])('the title %j reads %j and answers %j', (invoice, row, answer) => {
    expect(invoiceRowText({ inv_id: 1, ...invoice })).toBe(row);
    expect(invoiceAnswerText({ inv_id: 1, ...invoice })).toBe(answer);
  });
});

describe('SelInvoice with its lists in other shapes', () => {
  // Each shape says whether its entries can still be read; if not, the page must show an empty
  // list and no error view.
  it.each(LIST_SHAPES)('reads the titles as %s', async (_, reshape, keepsEntries) => {
    const titles = reshapedHandler(handlers['invoice/invoice_list'], ['datas', 'invoice_list'], reshape);
    mall.reply('invoice/invoice_list', titles.handler);
    await open({ invoice_id: '301' });
    expectNoErrorView();
    // Proves that the mocked reply really held two titles, so an empty list comes from the shape
    // and not from missing data.
    expect(titles.sent()).toHaveLength(2);
    expect(rows()).toEqual(keepsEntries ? ['[普票] 个人 明细', '[增票] 绿源农业发展有限公司'] : []);
  });

  it.each(LIST_SHAPES)('reads the content texts as %s', async (_, reshape, keepsEntries) => {
    const contents = reshapedHandler(
      handlers['invoice/invoice_content_list'],
      ['datas', 'invoice_content_list'],
      reshape,
    );
    mall.reply('invoice/invoice_content_list', contents.handler);
    await open({ invoice_id: '' });
    tap('selInvoice.need.need');
    tap('selInvoice.add');
    tap('selInvoice.content');
    expectNoErrorView();
    const sent = contents.sent();
    // Guards the comparison below in the same way: with nothing sent, it would pass without
    // testing anything.
    expect(sent.length).toBeGreaterThan(1);
    const choices = within(screen.getByTestId('selInvoice.contentSheet'))
      .queryAllByTestId(/^selInvoice\.contentChoice\.\d+$/)
      .map((choice) => choice.textContent);
    expect(choices).toEqual(keepsEntries ? sent : []);
  });
});
