/*
 * Mounts the store evaluation screen against a mock mall and checks what it shows and which
 * requests it sends. The mall records the requests, so the tests can count submissions and compare
 * form fields, while single endpoints are given other replies where a case needs them. The cases
 * cover a first submission, an already evaluated store, a refusal, the step to a goods evaluation
 * and goods lists that arrive in unusual shapes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { handlers } from '../../../preview/mall/handlers';
import { gated } from '../../../test/gate';
import { expectNoErrorView, LIST_SHAPES, reshaped } from '../../../test/listShapes';
import { useMall } from '../../../test/mall';
import { mountRoute } from '../../../test/mount';

const mall = useMall();
const USER = 'demo-key-0001';
/**
 * Gives null instead of throwing when the element is absent, so it can be polled inside waitFor
 * before the screen has loaded.
 */
const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;
/**
 * The score as drawn: the number of lit stars in one row.
 */
const lit = (name: string) =>
  screen.getByTestId(`orderEvaluate.score.${name}`).querySelectorAll('[data-testid="starRating.lit"]').length;
const comments = () => mall.requests().filter((r) => r.url.includes('mod=StoreComment'));

function open(orderid: unknown) {
  return mountRoute(
    'OrderEvaluate',
    { orderid, isInTab: true },
    { navigator: 'AppStackNavigatorOrderList', heldKey: USER },
  );
}

/**
 * Builds a minimal order answer. The given fields are spread last, so a goods_list among them
 * replaces the default single line.
 */
function infoWith(fields: Record<string, unknown>) {
  return {
    code: 200,
    datas: { order_info: { order_id: 1, goods_list: [{ rec_id: 3, goods_name: '货' }], ...fields } },
  };
}

describe('OrderEvaluate', () => {
  it('sends the three scores in the fixed order, then shows the store as evaluated and sends nothing more', async () => {
    const { host } = open(5008);
    await screen.findByTestId('orderEvaluate.submit');
    // Index 2 is the third star, so m_score becomes 3. The other two rows are left at their
    // starting 5, which gives 5, 3, 5 in the form below.
    fireEvent.click(
      screen.getByTestId('orderEvaluate.score.m_score').querySelectorAll('[data-testid^="starRating.star."]')[2],
    );
    fireEvent.click(screen.getByTestId('orderEvaluate.submit'));
    await waitFor(() => expect(text('orderEvaluate.submit')).toBe('店铺已评价'));
    // Comparing entries as an array checks the order of the fields as well as their values;
    // comparing plain objects would ignore the order.
    expect(Object.entries(comments()[0].form)).toEqual([
      ['key', USER],
      ['order_id', '5008'],
      ['store_deliverycredit', '5'],
      ['store_desccredit', '3'],
      ['store_servicecredit', '5'],
    ]);
    expect(host.toasts).toEqual(['店铺评价成功']);
    // The successful answer has set the order's comment status to 1, so this press ends at the
    // guard in submit and the count stays at one.
    fireEvent.click(screen.getByTestId('orderEvaluate.submit'));
    expect(comments()).toHaveLength(1);
  });

  it('an evaluated store shows the stored scores read-only and its grey button does nothing', async () => {
    open(5009);
    await waitFor(() => expect(text('orderEvaluate.submit')).toBe('店铺已评价'));
    expect([lit('m_score'), lit('f_score'), lit('h_score')]).toEqual([4, 5, 3]);
    // Presses the fifth star of a row stored as 3; the row must still show 3 afterwards.
    fireEvent.click(
      screen.getByTestId('orderEvaluate.score.h_score').querySelectorAll('[data-testid^="starRating.star."]')[4],
    );
    expect(lit('h_score')).toBe(3);
    fireEvent.click(screen.getByTestId('orderEvaluate.submit'));
    expect(comments()).toHaveLength(0);
  });

  it('a detail without commentStoreInfo has read-only stars that still send 5, 5 and 5', async () => {
    // The order here has no commentStoreInfo at all. That disables the stars but leaves the button
    // open, since the button follows store_comment_status. The press on the first star is
    // therefore ignored and the initial fives are sent.
    mall.reply('userorder/order_info', infoWith({ store_comment_status: 0 }));
    mall.reply('userorder/StoreComment', { code: 200, datas: { state: 'success', info: '好' } });
    open(1);
    await screen.findByTestId('orderEvaluate.submit');
    fireEvent.click(
      screen.getByTestId('orderEvaluate.score.m_score').querySelectorAll('[data-testid^="starRating.star."]')[0],
    );
    fireEvent.click(screen.getByTestId('orderEvaluate.submit'));
    await waitFor(() => expect(comments()).toHaveLength(1));
    expect(comments()[0].form).toMatchObject({
      store_deliverycredit: '5',
      store_desccredit: '5',
      store_servicecredit: '5',
    });
  });

  it('the button is locked while its request runs; a refusal toasts datas.msg and leaves it open', async () => {
    // The gate holds the answer back, so the second press falls while the first request is still
    // running. One recorded request at the end shows that the lock stopped it.
    const comment = gated(() => ({ code: 200, datas: { state: 'failuer', msg: '请稍后再评' } }));
    mall.reply('userorder/StoreComment', comment.handler);
    const { host } = open(5008);
    fireEvent.click(await screen.findByTestId('orderEvaluate.submit'));
    fireEvent.click(screen.getByTestId('orderEvaluate.submit'));
    await comment.release();
    expect(host.toasts).toEqual(['请稍后再评']);
    expect(text('orderEvaluate.submit')).toBe('提交评价');
    expect(comments()).toHaveLength(1);
    // Puts the normal handler back and presses again; a second request can appear only if the
    // refusal released the lock and left the status open.
    mall.reply('userorder/StoreComment', handlers['userorder/StoreComment']);
    fireEvent.click(screen.getByTestId('orderEvaluate.submit'));
    await waitFor(() => expect(comments()).toHaveLength(2));
  });

  it('"评价晒单" opens the goods evaluation of that line', async () => {
    open(5008);
    // The number in the test id is the line's rec_id, and the same 11 must come back as gid in the
    // detail request.
    fireEvent.click(await screen.findByTestId('orderEvaluate.goods.11'));
    await waitFor(() => expect(text('orderGoodsEvaluate.name')).not.toBe(''));
    expect(mall.requests().at(-1)?.url.split('?')[1]).toBe(
      'app=userorder&mod=getOrderGoodsDetail&key=demo-key-0001&order_id=5008&gid=11',
    );
  });
});

describe('OrderEvaluate with the goods in other shapes', () => {
  // For each shape, keepsEntries says whether the lines survive the reshaping. If they do, both
  // buttons 3 and 4 are expected; if not, the list is empty but the screen must still draw.
  it.each(LIST_SHAPES)('reads the goods as %s', async (_, reshape, keepsEntries) => {
    const goods = [
      { rec_id: 3, goods_name: '甲' },
      { rec_id: 4, goods_name: '乙' },
    ];
    mall.reply(
      'userorder/order_info',
      reshaped(
        infoWith({ store_comment_status: 0, goods_list: goods }),
        ['datas', 'order_info', 'goods_list'],
        reshape,
      ),
    );
    open(1);
    // The submit button doesn't depend on the goods, so waiting for it works even for shapes that
    // yield no lines.
    await waitFor(() => expect(text('orderEvaluate.submit')).toBe('提交评价'));
    expectNoErrorView();
    const buttons = screen
      .queryAllByTestId(/^orderEvaluate\.goods\.\d+$/)
      .map((button) => button.dataset.testid?.split('.')[2]);
    expect(buttons).toEqual(keepsEntries ? ['3', '4'] : []);
  });
});
