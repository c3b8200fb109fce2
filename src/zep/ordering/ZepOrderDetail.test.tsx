import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useMall } from '../../../test/mall';
import { mountRoute, mountRouteOver, pressBack, settle } from '../../../test/mount';
import { createZepOrder } from '../../../test/zepCart';
import { pressAlertButton } from '../../platform/alert.web';
import { lastCopied } from '../../platform/clipboard.web';
import { PERMISSIONS, resetPermissions, setPermissionAnswer } from '../../platform/permissions.web';
import { detailPayText, timeWindow } from './orderDetail/parts';

const mall = useMall();
const KEY = 'demo-key-0001';
const O2O = { navigator: 'AppStackNavigatorO2O', heldKey: KEY };

beforeEach(() => {
  resetPermissions();
  setPermissionAnswer(PERMISSIONS.ACCESS_FINE_LOCATION, 'granted');
});

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const text = (id: string) => screen.getByTestId(id).textContent;

async function openDetail() {
  await createZepOrder(KEY, [
    [101, 2],
    [102, 1],
    [104, 1],
  ]);
  const view = await mountRouteOver(
    { routeName: 'ZepOrderList' },
    'ZepOrderDetail',
    { order_id: 7001, isInTab: true },
    O2O,
  );
  await screen.findByTestId('zepOrderDetail.state');
  return view;
}

describe('the local-delivery order detail', () => {
  it.each([
    [3725, '去支付（还剩01时02分05秒）'],
    [600, '去支付（还剩10分）'],
    [3600, '去支付（还剩01时）'],
    [65, '去支付（还剩01分05秒）'],
  ])('shows %i seconds left as %s', (seconds, shown) => {
    expect(detailPayText(seconds)).toBe(shown);
  });

  it('takes the times of day of the window', () => {
    expect(timeWindow('2027-01-02 10:00', '2027-01-02 11:00')).toBe('10:00-11:00');
    expect(timeWindow(null, '2027-01-02 11:00')).toBe('');
  });

  it('shows an unpaid delivery order with its facts; two goods lines until the count is tapped', async () => {
    await openDetail();
    expect(mall.requests().find((r) => r.url.includes('mod=order_desc'))?.query).toEqual({
      key: KEY,
      order_id: '7001',
    });
    expect(text('zepOrderDetail.state.title')).toBe('待付款');
    expect(text('zepOrderDetail.pay')).toMatch(/^去支付（还剩1[45]分(\d\d秒)?）$/);
    expect(text('zepOrderDetail.window')).toBe('送达时间: 09:00-10:00');
    expect(text('zepOrderDetail.receiver')).toBe('收货地址: 13800000001 演示市金水区花园路 12 号3 号楼 2 单元 501');
    expect(text('zepOrderDetail.remark')).toBe('订单备注：无');
    expect(screen.queryByTestId('zepOrderDetail.chainCode')).toBeNull();
    expect(screen.queryByTestId('zepOrderDetail.goods.104')).toBeNull();
    tap('zepOrderDetail.count');
    expect(screen.getByTestId('zepOrderDetail.goods.104')).toBeTruthy();
    expect(text('zepOrderDetail.goods.101.amount')).toBe('￥4.06');
    tap('zepOrderDetail.copy');
    expect(lastCopied()).toMatch(/^\d+$/);
  });

  it("pays through the balance cashier with the order's serial", async () => {
    await openDetail();
    tap('zepOrderDetail.pay');
    await screen.findByTestId('zepPay');
    await screen.findByTestId('zepPay.time');
  });

  it('cancels after asking, then offers "再来一单"', async () => {
    await openDetail();
    tap('zepOrderDetail.cancel');
    act(() => pressAlertButton('确定'));
    await settle();
    expect(text('zepOrderDetail.state.title')).toBe('已取消');
    expect(screen.getByText('您的订单已取消成功')).toBeTruthy();
    expect(screen.queryByTestId('zepOrderDetail.pay')).toBeNull();
    tap('zepOrderDetail.again');
    await screen.findByTestId('zepAllCart');
  });

  it('the call sheet dials only a diallable number and closes by "取消"', async () => {
    mall.reply('order/order_desc/zep', {
      status: 200,
      data: { order_id: 1, order_state: 40, dian_phone: 'tel:1;evil', goods_list: [] },
    });
    const { host } = mountRoute('ZepOrderDetail', { order_id: 1 }, O2O);
    await screen.findByTestId('zepOrderDetail.state');
    tap('zepTitleBar.right');
    tap('zepOrderDetail.call.store');
    await settle();
    expect(host.toasts).toContain('号码无效');
    expect(screen.getByTestId('zepOrderDetail.call')).toBeTruthy();
    tap('zepOrderDetail.call.close');
    expect(screen.queryByTestId('zepOrderDetail.call')).toBeNull();
    // Opened without isInTab, the back key is the host's.
    expect(pressBack()).toBe(false);
  });
});
