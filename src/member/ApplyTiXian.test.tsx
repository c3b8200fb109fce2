/*
 * Drives the withdrawal form through a mounted host against a preview mall, and judges it by the
 * toasts, the screens left on the stack and the requests the mall recorded. Most tests go through
 * open(), which stacks the balance screen, the records and the form in that order, so that leaving
 * the form lands on the records. Replies set with mall.reply() before open() also cover what the
 * form loads as it mounts. Later groups go on from the form to the saved accounts and to adding an
 * account, and feed both lists in other shapes. The member's kept choice, the request time-out and
 * the network state outlive a test, so hooks put them back.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { handlers } from '../../preview/mall/handlers';
import type { MallRequest } from '../../preview/mall/types';
import { gated } from '../../test/gate';
import { fireScroll } from '../../test/layout';
import { expectNoErrorView, LIST_SHAPES, reshaped } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { mountHostComponent, pressBack, settle } from '../../test/mount';
import { goOnline } from '../../test/network';
import { pause } from '../../test/replies';
import { reshapedHandler } from '../../test/reshapedReplies';
import { keyValueStore } from '../platform/storage/keyValueStore';
import { secureStore } from '../platform/storage/secureStore';
import { CountEmitter } from '../shell/CountEmitter';
import { globals } from '../shell/config';
import { setRequestTimeout, TRANSPORT_FAILURE_TEXT } from '../shell/HttpTask';
import { StorageUtil } from '../shell/StorageUtil';
import { OUTCOME_UNKNOWN_TEXT } from '../shell/unknownOutcome';
import { ViewUtils } from '../shell/ViewUtils';

const mall = useMall();
const USER = 'demo-key-0001';

/** The application as the records open it, over the balance screen. */
async function open() {
  // Each screen settles before the next is opened, so the stack reads AccountMoney, TiXianList,
  // ApplyTiXian and the form's own first loads are answered when this returns.
  const view = mountHostComponent('AccountMoney', { userKey: USER });
  await settle(30);
  view.open('TiXianList');
  await settle(30);
  view.open('ApplyTiXian');
  await settle(30);
  return view;
}

const form = () => screen.getByTestId('applyTiXian');
/**
 * The part of the test id before the dot names the screen's root: "applyTiXian.amount" is looked
 * up inside "applyTiXian". This keeps the search to one screen while others stay mounted beneath
 * it.
 */
const type = (testID: string, text: string) =>
  fireEvent.change(within(screen.getByTestId(testID.split('.')[0])).getByTestId(testID), { target: { value: text } });
const tap = (testID: string) => fireEvent.click(within(screen.getByTestId(testID.split('.')[0])).getByTestId(testID));
/**
 * Reads the mall's record afresh on each call, so a count taken after a later tap includes it. An
 * application whose answer was lost is still counted, because the mall did receive it.
 */
const applies = () => mall.requests().filter((r) => r.url.includes('mod=cashApply'));
/** The choice kept for a member; the recording host's user id is "u1". */
const kept = (fId = 'u1') =>
  new Promise<unknown>((resolve) => {
    // The error argument is ignored and only the value is passed on; with nothing kept that value
    // is null, which the sign-out test waits for.
    void StorageUtil.get(`seltxaccount_${fId}`, (_error, value) => resolve(value));
  });

describe('ApplyTiXian', () => {
  // What one test kept on the phone must not be another's starting point.
  beforeEach(() => StorageUtil.delete('seltxaccount_u1'));
  // One case shortens the time-out and others cut the network. Left in place, either would make a
  // following test fail for a reason of its own.
  afterEach(() => {
    setRequestTimeout();
    goOnline(true);
  });

  // The balance is 1280.50 and the minimum 10, compared as cents: "9.99" is 999 against 1000 and
  // "1280.51" is 128051 against 128050, one cent wrong each time. "1e2" would be 100 as a number,
  // yet it has to fail on its form.
  it('chooses the first saved account, masked, and checks in order: amount, its form, minimum, balance', async () => {
    const { host } = await open();
    expect(within(form()).getByTestId('applyTiXian.balance').textContent).toBe('¥1280.50');
    expect(within(form()).getByTestId('applyTiXian.account').textContent).toBe('支付宝****8000');
    const cases: [string, string][] = [
      ['', '请输入提现金额'],
      ['abc', '请输入正确的提现金额'],
      ['1e2', '请输入正确的提现金额'],
      ['12.345', '请输入正确的提现金额'],
      ['12.', '请输入正确的提现金额'],
      ['-20', '请输入正确的提现金额'],
      ['0.00', '请输入正确的提现金额'],
      ['5', '平台最低提现额度为10'],
      ['9.99', '平台最低提现额度为10'],
      ['1280.51', '不可超过自己的可用余额'],
      ['2000', '不可超过自己的可用余额'],
    ];
    // The last toast is taken after each tap, so a case that toasts nothing would repeat its
    // neighbour's text or give undefined, and the comparison shows which amount it was.
    const toasts = [];
    for (const [amount] of cases) {
      type('applyTiXian.amount', amount);
      tap('applyTiXian.submit');
      await settle(10);
      toasts.push(host.toasts.at(-1));
    }
    expect(toasts).toEqual(cases.map(([, toast]) => toast));
    // These refusals are decided on the phone, so eleven taps leave no request behind.
    expect(applies()).toEqual([]);
    // The whole balance, to the cent, may go.
    type('applyTiXian.amount', '1280.50');
    // 128050 cents against a balance of 128050 passes, since only a larger amount is refused. The
    // form field goes out as typed, with its trailing zero.
    tap('applyTiXian.submit');
    await settle(30);
    expect(applies().map((r) => r.form.pdc_amount)).toEqual(['1280.50']);
  });

  // The first tap has neither amount nor account and must name the amount. The second has a good
  // amount, 20 being between 10 and 1280.50, so only the account check is left to fail.
  it('with no account asks for one last; an empty amount comes first', async () => {
    mall.reply('cash/getCashAccountList', { state: 200, data: { list: [] } });
    const { host } = await open();
    expect(within(form()).queryByTestId('applyTiXian.account')).toBeNull();
    tap('applyTiXian.submit');
    type('applyTiXian.amount', '20');
    tap('applyTiXian.submit');
    await settle(10);
    expect(host.toasts).toEqual(['请输入提现金额', '请选择提现账号']);
  });

  it('sends one application however often it is tapped, then the records show it with the new balance', async () => {
    // The gate holds the answer back until release(), so the second tap surely falls while the
    // first application is still on its way.
    const reply = gated((request) => handlers['cash/cashApply'](request));
    mall.reply('cash/cashApply', reply.handler);
    const { host } = await open();
    type('applyTiXian.amount', '100');
    tap('applyTiXian.submit');
    tap('applyTiXian.submit');
    await settle(10);
    expect(applies().map((r) => r.form)).toEqual([{ pdc_amount: '100', account_id: '301' }]);
    // toEqual does not look at the order of keys, so the order of the form fields is checked
    // apart.
    expect(Object.keys(applies()[0].form)).toEqual(['pdc_amount', 'account_id']);
    // Cutting at "app=" leaves out the server's base address and compares only the operation and
    // its query, here with the member's key.
    expect(applies()[0].url.split('app=')[1]).toBe(`cash&mod=cashApply&key=${USER}`);
    await reply.release();
    await settle(30);
    expect(host.toasts).toContain('提现申请已提交');
    await waitFor(() => expect(screen.queryByTestId('applyTiXian')).toBeNull());
    const records = screen.getByTestId('tiXianList');
    // 1280.50 less the 100 applied for. The records were loaded before the application, so this
    // figure proves that they were read again.
    expect(within(records).getByTestId('tiXianList.balance').textContent).toBe('1180.50');
    expect(within(records).getByTestId('tiXianList.record.1000').textContent).toContain('提现金额：100');
  });

  it('keeps the amount and account after a refusal, with its message', async () => {
    // A state of 400 is an answer from the mall, not a lost one: its own message is toasted and
    // the form stays open for a change.
    mall.reply('cash/cashApply', { state: 400, msg: '今日提现次数已满' });
    const { host } = await open();
    type('applyTiXian.amount', '50');
    tap('applyTiXian.submit');
    await settle(30);
    expect(host.toasts).toEqual(['今日提现次数已满']);
    expect((within(form()).getByTestId('applyTiXian.amount') as HTMLInputElement).value).toBe('50');
  });

  it.each<[string, () => void]>([
    [
      'a time-out',
      () => {
        // The limit of 80 is well under the 150 this test settles for, so the time-out has struck
        // before the toasts are read.
        setRequestTimeout(80);
        // The server takes the application, but its answer never comes.
        mall.reply('cash/cashApply', (request: MallRequest) => {
          // Run for its effect on the mall alone: it creates record 1000, which the test looks for
          // later. The answer is dropped, and the promise below never settles, so only the
          // time-out can end the request.
          handlers['cash/cashApply'](request);
          return new Promise(() => {});
        });
      },
    ],
    ['a connection cut after the mall took it', () => mall.loseAnswers('cash/cashApply')],
  ])('after %s offers no second application: says the result is not known and shows the records', async (_, lose) => {
    lose();
    const { host } = await open();
    type('applyTiXian.amount', '100');
    tap('applyTiXian.submit');
    await settle(150);
    expect(host.toasts).toEqual([OUTCOME_UNKNOWN_TEXT]);
    await waitFor(() => expect(screen.queryByTestId('applyTiXian')).toBeNull());
    await waitFor(() => expect(screen.getByTestId('tiXianList.record.1000').textContent).toContain('提现金额：100'));
    // Checked last, after the records are back, so that a silent retry on the way there would be
    // counted too.
    expect(applies()).toHaveLength(1);
  });

  // The mounted check after the await in apply() is what this guards. Without it the late pop(1)
  // would take TiXianList off the stack, although the member had already left the form.
  it('left while the application is on its way, an ok answer toasts nothing and moves no screen', async () => {
    const reply = gated((request) => handlers['cash/cashApply'](request));
    mall.reply('cash/cashApply', reply.handler);
    const { host, routes } = await open();
    type('applyTiXian.amount', '100');
    tap('applyTiXian.submit');
    await settle(10);
    expect(pressBack()).toBe(true);
    await settle(30);
    expect(routes()).toEqual(['AccountMoney', 'TiXianList']);
    // Only now does the mall's answer reach the form's waiting code, with the form already gone
    // from the stack.
    await reply.release();
    await settle(30);
    expect(host.toasts).toEqual([]);
    expect(routes()).toEqual(['AccountMoney', 'TiXianList']);
  });

  it('says so and keeps the form for another try when the phone was offline: nothing was sent', async () => {
    const { host } = await open();
    // The network goes down after open(), so balance, minimum and account are loaded and the
    // application itself is the one request that fails.
    goOnline(false);
    type('applyTiXian.amount', '100');
    tap('applyTiXian.submit');
    await settle(30);
    expect(host.toasts).toEqual([TRANSPORT_FAILURE_TEXT]);
    expect(applies()).toHaveLength(0);
    expect((within(form()).getByTestId('applyTiXian.amount') as HTMLInputElement).value).toBe('100');
    goOnline(true);
    // The second tap works only if the failed try has given the submit lock back; the amount is
    // not typed again.
    tap('applyTiXian.submit');
    await settle(30);
    expect(applies()).toHaveLength(1);
    expect(host.toasts).toContain('提现申请已提交');
  });

  // The form starts with account 301. Picking 302 must change what is shown, what is kept and what
  // is sent, and the three are checked in that order.
  it('takes a saved account picked from the history; the kept record holds its id and a masked text for the member', async () => {
    await open();
    tap('applyTiXian.account');
    await settle(30);
    const history = screen.getByTestId('tiXianHistoryAccount');
    expect(within(history).getByTestId('tiXianHistoryAccount.302').textContent).toBe('中国农业银行****8901');
    fireEvent.click(within(history).getByTestId('tiXianHistoryAccount.302'));
    await waitFor(() => expect(screen.queryByTestId('tiXianHistoryAccount')).toBeNull());
    await waitFor(() =>
      expect(within(form()).getByTestId('applyTiXian.account').textContent).toBe('中国农业银行****8901'),
    );
    // The number is masked before it is stored, so the full one is not in the record. The id is
    // what an application needs; the two texts only serve the display.
    expect(await kept()).toEqual({
      tixian_method: '中国农业银行',
      tixian_acount: '****8901',
      tixian_id: '302',
    });
    // The choice has to be found in the secure store, while the plain store under the same name
    // must not show even the last four digits.
    const sealed = await secureStore.getItem('seltxaccount_u1');
    expect(sealed).not.toBeNull();
    expect(await keyValueStore.getItem('seltxaccount_u1')).not.toContain('8901');
    type('applyTiXian.amount', '20');
    tap('applyTiXian.submit');
    await settle(30);
    expect(applies().map((r) => r.form.account_id)).toEqual(['302']);
  });

  // The same choice is stored twice, first under another member's name and then under "u1". The
  // event itself carries no account: the form reads the kept choice again, and only the second
  // time finds one of its own.
  it("takes no other member's kept account, and a sign-out drops it", async () => {
    await open();
    const choice = { tixian_method: '微信', tixian_acount: '****1111', tixian_id: 77 };
    await StorageUtil.set('seltxaccount_someone-else', choice);
    CountEmitter.emit('updateSelAccount');
    await settle(30);
    expect(within(form()).getByTestId('applyTiXian.account').textContent).toBe('支付宝****8000');
    await StorageUtil.set('seltxaccount_u1', choice);
    CountEmitter.emit('updateSelAccount');
    await waitFor(() => expect(within(form()).getByTestId('applyTiXian.account').textContent).toBe('微信****1111'));
    // Saving an empty key is how this test signs the member out. The kept choice goes a little
    // later, hence the wait, while the key in globals is empty by then.
    ViewUtils.saveUserKey('');
    await waitFor(async () => expect(await kept()).toBeNull());
    expect(globals.key).toBe('');
  });
});

describe('TiXianHistoryAccount', () => {
  // With a total of 11, page 1 gives 1 × 10 = 10, which is below 11, so page 2 is asked; 2 × 10 =
  // 20 is not, so there is no page 3.
  it('pages the saved accounts by currentPage, each page once, while page × 10 is below the total', async () => {
    mall.reply('cash/getCashAccountList', (request: MallRequest) => {
      const page = Number(request.query.currentPage ?? 0);
      const list = [{ id: 400 + page, account_type: 3, account_type_name: '微信', account_user: `wx0000${page}` }];
      return { state: 200, data: { list, pagination: { total: 11 } } };
    });
    await open();
    tap('applyTiXian.account');
    await settle(30);
    const list = within(screen.getByTestId('tiXianHistoryAccount')).getByTestId('pagedList.list');
    // The visible part ends 50 short of the content's end. Each length is scrolled twice: the
    // repeat at 600 must not ask page 2 again, and the scrolls at 700 find no further page.
    for (const content of [600, 600, 700, 700]) {
      fireScroll(list, { offset: content - 550, content, visible: 500 });
      await pause(20);
    }
    await settle(30);
    // The form's own request for its first account carries no currentPage and goes to the same
    // operation, so it is filtered out here.
    const pages = mall.requests().filter((r) => r.url.includes('getCashAccountList') && r.query.currentPage);
    expect(pages.map((r) => r.query.currentPage)).toEqual(['1', '2']);
    expect(pages[0].url.split('app=')[1]).toBe(`cash&mod=getCashAccountList&key=${USER}&currentPage=1&pageSize=10`);
    expect(screen.getByTestId('tiXianHistoryAccount.402').textContent).toBe('微信****0002');
  });
});

describe('adding a withdrawal account', () => {
  // Goes one screen further than open(), to the list of withdrawal methods that the form's add
  // button leads to.
  async function methods() {
    const view = await open();
    tap('applyTiXian.addAccount');
    await settle(30);
    return view;
  }

  it('a bank card asks for the bank; the new card comes back chosen as "银行卡", two screens back', async () => {
    const { host } = await methods();
    const list = screen.getByTestId('selTXMethod');
    expect(within(list).getByTestId('selTXMethod.3').textContent).toBe('微信');
    fireEvent.click(within(list).getByTestId('selTXMethod.2'));
    await settle(30);
    type('addTiXianAccount.name', '李四');
    type('addTiXianAccount.account', '6222020200112233445');
    // Name and number are filled in but the bank is not, so this tap is refused on the phone. The
    // request list further down holds one entry, which shows that it sent nothing.
    tap('addTiXianAccount.submit');
    await settle(10);
    expect(host.toasts.at(-1)).toBe('请填写完整信息');
    type('addTiXianAccount.bank', '工商银行');
    // Two taps in a row without a wait; the second must find the first still running.
    tap('addTiXianAccount.submit');
    tap('addTiXianAccount.submit');
    await settle(30);
    const adds = mall.requests().filter((r) => r.url.includes('addCashAccount'));
    expect(adds.map((r) => r.form)).toEqual([
      { ac_name: '李四', ac_account: '6222020200112233445', ac_type: '2', ac_bank_name: '工商银行' },
    ]);
    // Field order is checked apart again, because the comparison above would accept the fields in
    // another order.
    expect(Object.keys(adds[0].form)).toEqual(['ac_name', 'ac_account', 'ac_type', 'ac_bank_name']);
    expect(adds[0].url.split('app=')[1]).toBe(`cash&mod=addCashAccount&key=${USER}`);
    // Success takes away the method list as well as the account form, so the member is back on the
    // withdrawal form and not on an intermediate screen.
    await waitFor(() => expect(screen.queryByTestId('selTXMethod')).toBeNull());
    expect(host.toasts).toContain('添加成功');
    await waitFor(() => expect(within(form()).getByTestId('applyTiXian.account').textContent).toBe('银行卡****3445'));
  });

  // Without a bank field the check for complete information still applies to the two fields left:
  // a name alone is refused before anything is sent, and the mall's refusal comes only after both
  // are filled.
  it('an Alipay account needs no bank; a refusal keeps what was typed', async () => {
    mall.reply('cash/addCashAccount', { state: 400, msg: '该账号已添加' });
    const { host } = await methods();
    fireEvent.click(within(screen.getByTestId('selTXMethod')).getByTestId('selTXMethod.1'));
    await settle(30);
    expect(screen.queryByTestId('addTiXianAccount.bank')).toBeNull();
    type('addTiXianAccount.name', '张三');
    tap('addTiXianAccount.submit');
    await settle(10);
    expect(host.toasts.at(-1)).toBe('请填写完整信息');
    type('addTiXianAccount.account', 'a@b.cn');
    tap('addTiXianAccount.submit');
    await settle(30);
    expect(host.toasts.at(-1)).toBe('该账号已添加');
    expect((screen.getByTestId('addTiXianAccount.account') as HTMLInputElement).value).toBe('a@b.cn');
  });

  // The flag tells whether the mall got the request. If it did, the account may exist and the form
  // must go; if not, the same form may be submitted again.
  it.each([
    ['a connection cut after the mall added it', true],
    ['the phone offline, nothing sent', false],
  ])('a new account after %s: told, and never added twice', async (_, reached) => {
    const { host } = await methods();
    fireEvent.click(within(screen.getByTestId('selTXMethod')).getByTestId('selTXMethod.1'));
    await settle(30);
    type('addTiXianAccount.name', '王伟');
    type('addTiXianAccount.account', 'wangwei@example.com');
    if (reached) mall.loseAnswers('cash/addCashAccount');
    else goOnline(false);
    tap('addTiXianAccount.submit');
    await settle(30);
    // A function and not a list, since the count is read before and after the second try.
    const adds = () => mall.requests().filter((r) => r.url.includes('addCashAccount'));
    if (reached) {
      // It may stand: the saved accounts show what the mall holds, and the form is gone.
      expect(host.toasts).toEqual([OUTCOME_UNKNOWN_TEXT]);
      await waitFor(() => expect(screen.queryByTestId('addTiXianAccount')).toBeNull());
      await waitFor(() =>
        expect(screen.getByTestId('tiXianHistoryAccount').textContent).toContain('wa****@example.com'),
      );
      expect(adds()).toHaveLength(1);
      return;
    }
    expect(host.toasts).toEqual([TRANSPORT_FAILURE_TEXT]);
    expect(adds()).toHaveLength(0);
    // Name and account are still in the fields, so going online and tapping once more is enough,
    // and the total ends at one request.
    goOnline(true);
    tap('addTiXianAccount.submit');
    await waitFor(() =>
      expect(within(form()).getByTestId('applyTiXian.account').textContent).toBe('支付宝wa****@example.com'),
    );
    expect(adds()).toHaveLength(1);
  });

  // "wangwei" keeps its first two letters and becomes "wa****", with the domain left whole. The
  // form masks the kept text once more when it draws it, so masking an already masked text must
  // not change it.
  it('an Alipay account by e-mail comes back chosen with its local part masked, not its domain', async () => {
    await methods();
    fireEvent.click(within(screen.getByTestId('selTXMethod')).getByTestId('selTXMethod.1'));
    await settle(30);
    type('addTiXianAccount.name', '王伟');
    type('addTiXianAccount.account', 'wangwei@example.com');
    tap('addTiXianAccount.submit');
    await waitFor(() =>
      expect(within(form()).getByTestId('applyTiXian.account').textContent).toBe('支付宝wa****@example.com'),
    );
    expect(await kept()).toMatchObject({ tixian_acount: 'wa****@example.com' });
  });

  it('without methods shows the empty tip', async () => {
    mall.reply('cash/getCashTypeList', { state: 200, data: [] });
    await methods();
    expect(screen.getByTestId('moxEmptyTip').textContent).toBe('平台没有开启提现方式，请稍后提现');
  });
});

describe('the withdrawal lists in other shapes', () => {
  // Only ids that end in digits count as rows, so "tiXianHistoryAccount.402" gives "402" and parts
  // with a word after the dot are passed over. The order is that on the screen.
  const ids = (prefix: string) =>
    within(screen.getByTestId(prefix))
      .queryAllByTestId(new RegExp(`^${prefix}\\.\\d+$`))
      .map((row) => row.dataset.testid?.split('.')[1]);
  // The higher id stands first, so a screen that sorted by id instead of keeping the mall's order
  // would fail.
  const ACCOUNTS = [
    { id: 402, account_type: 3, account_type_name: '微信', account_user: 'wx00002' },
    { id: 401, account_type: 1, account_type_name: '支付宝', account_user: 'a@b.cn' },
  ];

  // Each shape comes with a flag for whether its entries can still be read. If not, the screens
  // must act as with an empty list and not show an error.
  it.each(LIST_SHAPES)('the saved accounts read as %s', async (_, reshape, keepsEntries) => {
    mall.reply(
      'cash/getCashAccountList',
      reshaped({ state: 200, data: { list: ACCOUNTS, pagination: { total: 2 } } }, ['data', 'list'], reshape),
    );
    const view = await open();
    expectNoErrorView();
    // The form takes the first saved account, if any.
    expect(within(form()).queryByTestId('applyTiXian.accountText')?.textContent ?? null).toBe(
      keepsEntries ? '****0002' : null,
    );
    // Opened directly and not by a tap, because the form draws no account row to tap when the list
    // reads as empty.
    view.open('TiXianHistoryAccount');
    await settle(30);
    expectNoErrorView();
    expect(ids('tiXianHistoryAccount')).toEqual(keepsEntries ? ['402', '401'] : []);
  });

  it.each(LIST_SHAPES)('the withdrawal methods read as %s', async (_, reshape, keepsEntries) => {
    const types = reshapedHandler(handlers['cash/getCashTypeList'], ['data'], reshape);
    mall.reply('cash/getCashTypeList', types.handler);
    await open();
    tap('applyTiXian.addAccount');
    await settle(30);
    expectNoErrorView();
    // Makes sure that the mall sent several methods; with an empty list the comparison below would
    // pass without proving a thing.
    expect(types.sent().length).toBeGreaterThan(1);
    expect(ids('selTXMethod')).toEqual(keepsEntries ? types.sent().map((each) => String(each.id)) : []);
  });
});
