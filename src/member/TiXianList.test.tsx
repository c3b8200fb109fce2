/*
 * Tests the withdrawal records list and the detail screen against a mock mall whose replies each
 * test sets. Most tests go through `open`, which mounts the balance screen with a key and then
 * opens the records from it; the signed-out test mounts the list directly without one. Checks read
 * the rendered test ids, the host's recorded toasts and jumps, and the requests the mall received.
 * The `settle` calls let replies and redraws finish before anything is read.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { MallRequest } from '../../preview/mall/types';
import { fireScroll } from '../../test/layout';
import { expectNoErrorView, LIST_SHAPES, reshaped } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { mountHostComponent, mountRoute, settle } from '../../test/mount';
import { pullToRefresh } from '../../test/pull';
import { pause } from '../../test/replies';

const mall = useMall();
const USER = 'demo-key-0001';

/**
 * `state` is left unknown so that tests can pass both 1 and '1'. The default amount has trailing
 * zeros to show that they are trimmed.
 */
const record = (id: number, state: unknown, amount = '100.00') => ({
  pdc_id: id,
  pdc_sn: `SN${id}`,
  pdc_amount: amount,
  pdc_add_time_str: '2026-12-01',
  pdc_payment_state: state,
  pdc_payment_state_desc: `状态${String(state)}`,
});

/** The records as the balance screen opens them, once it has the member's key. */
async function open() {
  const view = mountHostComponent('AccountMoney', { userKey: USER });
  await settle(30);
  view.open('TiXianList');
  await settle(30);
  return view;
}

/**
 * The page numbers asked for, as strings and in request order, so comparing the whole array also
 * catches repeated or extra requests.
 */
const pages = () =>
  mall
    .requests()
    .filter((r) => r.url.includes('getCashApplyLogList'))
    .map((r) => r.query.currentPage);

describe('TiXianList', () => {
  it('colours each state and trims amounts', async () => {
    mall.reply('cash/getCashApplyLogList', {
      state: 200,
      data: { list: [record(1, 0, '0.50'), record(2, '1'), record(3, -1), record(4, 2)], pagination: { total: 4 } },
    });
    mountRoute('AccountMoney', {}, { userKey: USER, navigator: 'AppStackNavigatorAccountMoney' });
    await settle(30);
    // Enters by the balance screen's header button, which the direct `open` helper does not cover.
    fireEvent.click(within(screen.getByTestId('accountMoney')).getByTestId('moxHeader.right'));
    await settle(30);
    const list = screen.getByTestId('tiXianList');
    // This balance is not set in the test; it comes from the mall's standing reply.
    expect(within(list).getByTestId('tiXianList.balance').textContent).toBe('1280.50');
    const colours = within(list)
      .getAllByTestId('tiXianList.state')
      .map((node) => getComputedStyle(node).color);
    // State 0 and the string '1' have their own colours, while -1 and the unlisted 2 share the
    // last one.
    expect(colours).toEqual(['rgb(241, 149, 28)', 'rgb(75, 146, 12)', 'rgb(248, 46, 90)', 'rgb(248, 46, 90)']);
    expect(within(list).getByTestId('tiXianList.record.1').textContent).toContain('提现金额：0.5');
    // Expecting the next label straight after 100 proves that '100.00' lost its decimals; '100'
    // alone would also match the untrimmed text.
    expect(within(list).getByTestId('tiXianList.record.2').textContent).toContain('提现金额：100提现状态');
  });

  // A total of 10 ends with page 1 and 11 needs a second, so a page counts as ten records. Each
  // reply carries a single record, which shows that the total decides and not the number of rows
  // received.
  it.each([
    [10, ['1']],
    [11, ['1', '2']],
  ])('with a total of %i asks pages %j at the end, each once', async (total, asked) => {
    mall.reply('cash/getCashApplyLogList', (request: MallRequest) => ({
      state: 200,
      data: { list: [record(Number(request.query.currentPage), 0)], pagination: { total } },
    }));
    await open();
    await settle(30);
    const list = screen.getByTestId('pagedList.list');
    // Offset 500 plus 500 visible is past the content's 600, so each round counts as reaching the
    // end. With a total of 11 the rounds after page 2 must ask nothing.
    for (let n = 0; n < 3; n += 1) {
      fireScroll(list, { offset: 500, content: 600, visible: 500 });
      await pause(20);
    }
    await settle(30);
    expect(pages()).toEqual(asked);
  });

  it('signed out, opens the login and sends nothing, with neither records nor the empty tip; a pull ends at once', async () => {
    // No `userKey` is given, which is what makes this the signed-out case.
    const { host } = mountRoute('TiXianList', {}, { navigator: 'AppStackNavigatorAccountMoney' });
    await settle(30);
    expect(host.argsOf('jumpActivity')).toEqual([['Login']]);
    expect(mall.requests()).toEqual([]);
    // The tip would claim there are no records, though none were asked for.
    expect(screen.queryByTestId('moxEmptyTip')).toBeNull();
    // A pull while signed out opens the login again and ends, as nothing is asked.
    pullToRefresh(screen.getByTestId('refreshableList'));
    await settle(30);
    expect(host.argsOf('jumpActivity')).toEqual([['Login'], ['Login']]);
    expect(mall.requests()).toEqual([]);
    expect(screen.queryByTestId('refreshableList.spinner')).toBeNull();
  });

  it('shows the empty tip without records and toasts a failed balance', async () => {
    mall.reply('cash/getCashApplyLogList', { state: 200, data: { list: [], pagination: { total: 0 } } });
    // HTML in place of the expected reply makes the balance request fail. The empty record list is
    // a valid answer, so exactly one toast is expected.
    mall.reply('usercenter/getMyAvailable', '<html>');
    const { host } = await open();
    await settle(30);
    expect(screen.getByTestId('moxEmptyTip').textContent).toBe('您还没有提现记录');
    expect(host.toasts).toHaveLength(1);
  });
});

describe('TiXianDetail', () => {
  // The names are compared in order, so the cases also fix that 'paid' comes before the state and
  // 'refused' after it.
  it.each([
    ['0', ['sn', 'amount', 'bank', 'number', 'user', 'added', 'state']],
    ['1', ['sn', 'amount', 'bank', 'number', 'user', 'added', 'paid', 'state']],
    ['-1', ['sn', 'amount', 'bank', 'number', 'user', 'added', 'state', 'refused']],
  ])('state %s shows its lines, the account masked', async (state, lines) => {
    mall.reply('cash/getCashApplyLogInfo', {
      state: 200,
      data: { ...record(9, state), pdc_bank_no: '6228480012345678901', pdc_bank_name: '农行', pdc_bank_user: '张三' },
    });
    const view = await open();
    await settle(30);
    view.open('TiXianDetail', { id: 9 });
    await settle(30);
    const detail = screen.getByTestId('tiXianDetail');
    // The dot in the pattern leaves out the container, whose id is plain `tiXianDetail`; the split
    // then keeps only the line's name.
    const shown = within(detail)
      .getAllByTestId(/^tiXianDetail\./)
      .map((node) => node.getAttribute('data-testid')?.split('.')[1]);
    expect(shown).toEqual(lines);
    expect(within(detail).getByTestId('tiXianDetail.amount').textContent).toBe('提现金额：100');
    // Of the 19 digits only the last four, 8901, remain, behind four stars.
    expect(within(detail).getByTestId('tiXianDetail.number').textContent).toBe('收款账号：****8901');
    // Cutting at 'app=' leaves the host out and fixes the order of the parameters, with the id
    // taken from the navigation.
    expect(mall.requests().at(-1)?.url.split('app=')[1]).toBe(`cash&mod=getCashApplyLogInfo&key=${USER}&id=9`);
  });

  it('toasts a refusal and keeps the labels alone', async () => {
    // A reply with its own state and message counts as a refusal, so its text is expected word for
    // word in the toast.
    mall.reply('cash/getCashApplyLogInfo', { state: 400, msg: '记录不存在' });
    const view = await open();
    await settle(30);
    view.open('TiXianDetail', { id: 9 });
    await settle(30);
    await waitFor(() => expect(view.host.toasts).toContain('记录不存在'));
    expect(screen.getByTestId('tiXianDetail.sn').textContent).toBe('申请单号：');
  });
});

describe('TiXianList with the records in other shapes', () => {
  // `keepsEntries` says whether the records can still be read from a shape; where they cannot, the
  // list has to act as if it were empty.
  it.each(LIST_SHAPES)('reads the records as %s', async (_, reshape, keepsEntries) => {
    // The ids run 5 then 3, so a list that sorted its records instead of keeping the reply's order
    // would fail.
    const reply = { state: 200, data: { list: [record(5, 0), record(3, 1)], pagination: { total: 2 } } };
    mall.reply('cash/getCashApplyLogList', reshaped(reply, ['data', 'list'], reshape));
    const { host } = await open();
    expectNoErrorView();
    const list = screen.getByTestId('tiXianList');
    // The pattern ends after the digits, so ids nested below a record would not be counted as
    // rows.
    const records = within(list)
      .queryAllByTestId(/^tiXianList\.record\.\d+$/)
      .map((row) => row.dataset.testid?.split('.')[2]);
    expect(records).toEqual(keepsEntries ? ['5', '3'] : []);
    expect(within(list).getByTestId('tiXianList.balance').textContent).toBe('1280.50');
    // The tip must be missing exactly when records are shown, whichever shape was sent.
    expect(within(list).queryByText('您还没有提现记录') === null).toBe(keepsEntries);
    expect(host.toasts).toEqual([]);
  });
});
