/*
 * Drives the refund detail screen against a simulated mall server and reads back what it renders.
 * Each case mounts the route with its own params, waits for the answer and compares the titles of
 * the blocks on screen, in order. Replies are overridden per case to decide which optional blocks
 * appear. The cases also pin down the request query, the page-start report to the host and what
 * the back press returns.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useMall } from '../../../test/mall';
import { mountRoute, pressBack, settle } from '../../../test/mount';

const mall = useMall();
const USER = 'demo-key-0001';

/**
 * Takes the third dot-separated part of each test id, so "returnRefundDetail.block.发货信息" gives
 * "发货信息". A title containing a dot would come back cut short.
 */
const blocks = () =>
  screen.queryAllByTestId(/^returnRefundDetail\.block\./).map((b) => b.getAttribute('data-testid')!.split('.')[2]);

function open(params: Record<string, unknown>) {
  return mountRoute('ReturnRefundDetail', params, { navigator: 'AppStackNavigatorReturnRefundList', heldKey: USER });
}

describe('ReturnRefundDetail', () => {
  it('asks the application by key and id and shows every block of a shipped return with a payout', async () => {
    const { host } = open({ refund_id: 7001, isInTab: true });
    await waitFor(() => expect(blocks()).toHaveLength(5));
    // The numeric param 7001 arrives as plain digits, and the parameter order is part of the
    // check.
    expect(mall.requests()[0].url.split('?')[1]).toBe(
      'app=userorder&mod=get_refund_info&key=demo-key-0001&refund_id=7001',
    );
    expect(screen.getByTestId('returnRefundDetail.block.商家退款处理').textContent).toBe(
      '商家退款处理审核状态2商家备注同意退货，请寄回',
    );
    expect(screen.getByTestId('returnRefundDetail.block.发货信息').textContent).toBe(
      '发货信息物流公司中通快递物流单号ZT300088',
    );
    expect(host.trace((c) => c.method.startsWith('onPage'))).toEqual(['onPageStart("ReturnRefundDetail")']);
    // With isInTab set the screen handles the back press itself; the last test, without the flag,
    // expects false.
    expect(pressBack()).toBe(true);
  });

  it.each([
    [
      'no payout',
      { detail_array: null, express_name: '中通', invoice_no: '1' },
      ['我的退款申请', '商家退款处理', '商城退款审核', '发货信息'],
    ],
    [
      'a carrier without a waybill',
      { detail_array: { refund_code: 'x' }, express_name: '中通', invoice_no: null },
      ['我的退款申请', '商家退款处理', '商城退款审核', '退款详细'],
    ],
  ])('%s shows %j', async (_name, fields, expected) => {
    // The payout travels beside the refund record in datas, not inside it, so it is split off
    // before the reply is built.
    const { detail_array, ...refund } = fields as any;
    mall.reply('userorder/get_refund_info', {
      code: 200,
      datas: { refund: { order_sn: '1', ...refund }, detail_array },
    });
    open({ refund_id: 1 });
    await waitFor(() => expect(blocks()).toEqual(expected));
  });

  it('a refusal, or an id that is not digits, leaves only the header', async () => {
    mall.reply('userorder/get_refund_info', { code: 400, datas: { error: 'x' } });
    open({ refund_id: 7001 });
    await settle();
    expect(blocks()).toEqual([]);
    open({ refund_id: '7001 or 1' });
    await settle();
    // Only the first screen sent a request: "7001 or 1" is not all digits, so the second one stops
    // before calling the server.
    expect(mall.requests()).toHaveLength(1);
    expect(pressBack()).toBe(false);
  });
});
