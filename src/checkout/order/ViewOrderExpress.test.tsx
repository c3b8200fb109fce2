/*
 * Mounts the shipment screen against a mocked mall server and checks the form it posts, the texts
 * it draws and the toasts it raises. Each case that needs its own reply registers it before
 * opening the route, because the screen sends its request as soon as it has mounted. The last
 * group feeds the tracking entries in several shapes and expects the screen to cope with each of
 * them.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { expectNoErrorView, LIST_SHAPES, reshaped } from '../../../test/listShapes';
import { useMall } from '../../../test/mall';
import { mountRoute, settle } from '../../../test/mount';
import { MALFORMED_TEXT } from '../../shell/replies';

const mall = useMall();
const USER = 'demo-key-0001';
const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;
const entries = () => screen.queryAllByTestId(/^viewOrderExpress\.entry\./).map((e) => e.textContent);

/**
 * Takes an `unknown` id since route parameters are untyped; the tests pass numbers, and `heldKey`
 * is the key the request is expected to carry.
 */
function open(orderid: unknown) {
  return mountRoute(
    'ViewOrderExpress',
    { orderid, isInTab: true },
    { navigator: 'AppStackNavigatorOrderList', heldKey: USER },
  );
}

describe('ViewOrderExpress', () => {
  it('posts the key and the order id and shows the carrier, the waybill and the entries with blanks', async () => {
    const { host } = open(5006);
    await waitFor(() => expect(text('viewOrderExpress.company')).toBe('物流公司：顺丰速运'));
    // The number 5006 from the route reaches the form as the string '5006'.
    expect(mall.requests()[0].form).toEqual({ key: USER, order_id: '5006' });
    expect(text('viewOrderExpress.code')).toBe('运单号码：SF10500688');
    expect(entries()[1]).toBe('2026-12-31 21:03:11 快件已到达【县城营业点】');
    expect(entries()).toHaveLength(4);
    // Only the page start is traced because the screen is still mounted; the page end is reported
    // on unmount.
    expect(host.trace((c) => c.method.startsWith('onPage'))).toEqual(['onPageStart("ViewOrderExpress")']);
  });

  // A null entry still takes a row: `withBlanks` turns it into a single blank, so two entries give
  // ['a b', ' '].
  it.each([
    ['absent', undefined, []],
    ['empty', [], []],
    ['one entry and a null one', ['a&nbsp;b', null], ['a b', ' ']],
  ])('with deliver_info %s it shows the head, the notice and %j', async (_name, deliver, expected) => {
    mall.reply('userorder/search_deliver', {
      code: 200,
      datas: { express_name: 'x', shipping_code: '1', deliver_info: deliver },
    });
    open(1);
    await screen.findByTestId('viewOrderExpress.notice');
    expect(entries()).toEqual(expected);
  });

  it('a refusal leaves only the header', async () => {
    open(5001);
    await settle();
    // The notice belongs to the body, which is drawn only after a successful reply, so its absence
    // shows that the body is missing.
    expect(screen.queryByTestId('viewOrderExpress.notice')).toBeNull();
  });
});

describe('ViewOrderExpress with the entries in other shapes', () => {
  // A text where the entries belong makes the reply malformed: said so, and only the header stays.
  it.each(LIST_SHAPES)('reads the entries as %s', async (shape, reshape, keepsEntries) => {
    const malformed = shape === 'a text';
    const reply = { code: 200, datas: { express_name: '顺丰', shipping_code: '1', deliver_info: ['一', '二', '三'] } };
    mall.reply('userorder/search_deliver', reshaped(reply, ['datas', 'deliver_info'], reshape));
    const { host } = open(1);
    // Waiting for the request and then settling keeps the checks for absent elements from passing
    // merely because the reply has not arrived yet.
    await waitFor(() => expect(mall.requests()).toHaveLength(1));
    await settle();
    expectNoErrorView();
    expect(entries()).toEqual(keepsEntries ? ['一', '二', '三'] : []);
    expect(text('viewOrderExpress.company')).toBe(malformed ? null : '物流公司：顺丰');
    expect(screen.queryByTestId('viewOrderExpress.notice') === null).toBe(malformed);
    expect(host.toasts).toEqual(malformed ? [MALFORMED_TEXT] : []);
  });
});
