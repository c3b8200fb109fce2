/*
 * Checks what each web-page message makes the app do. A journal collects navigation and host calls
 * in one ordered list, so most tests send a message through `goDetailPageNew` and compare the
 * whole list, which also shows that nothing extra happened. Dialling is watched on `Linking`
 * instead, and the last group uses a real stack, because a journal cannot show what the navigator
 * does with a route it does not hold.
 */
import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { Linking } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import { fakeScreens } from '../../test/fakeScreens';
import { journal, type Step } from '../../test/journal';
import { createStackNavigator } from '../platform/navigation/StackNavigator';
import { CountEmitter } from './CountEmitter';
import { goDetailPageNew, MESSAGE_TYPES } from './webMessages';

/**
 * Spread into rows as the message's value. Where 'V1' turns up in the expected step shows the
 * param name it is passed under; a row that expects no params shows that the value is dropped.
 */
const v = { value: 'V1' };

describe('goDetailPageNew', () => {
  // message → steps (navigation and host calls in order)
  const cases: [Record<string, unknown>, Step[]][] = [
    [{ type: 'goback_pop1', ...v }, [['pop', 1]]],
    [{ type: 'goaddresslist' }, [['pop', 1]]],
    [{ type: 'goevashop' }, [['pop', 1]]],
    [{ type: 'goback' }, [['popToTop']]],
    [{ type: 'goorderderail' }, [['popToTop']]],
    [{ type: 'goReturnRefundListColseCur' }, [['replace', 'ReturnRefundList']]],
    [{ type: 'goSelePayMethod', ...v }, [['replace', 'PaymentType', { order_sn: 'V1', tag: 'order' }]]],
    [{ type: 'HomeScreenNew' }, [['replace', 'Tab']]],
    [{ type: 'tip', tipmsg: '已取消收藏' }, [['showToast', '已取消收藏']]],
    [{ type: 'tip', tipmsg: '' }, []],
    [{ type: 'tip', tipmsg: '  ' }, []],
    [{ type: 'tip' }, []],
    [{ type: 'call', value: '' }, [['showToast', '该商家还没有填写联系电话']]],
    [{ type: 'call' }, [['showToast', '该商家还没有填写联系电话']]],
    [{ type: 'call', value: 'javascript:alert(1)' }, [['showToast', '号码无效']]],
    [
      { type: 'gotoPay', value: '3|1,4|2', if_cart: 0, cart_id: 'other' },
      [['navigate', 'ConfirmOrder', { if_cart: 1, cart_id: '3|1,4|2' }]],
    ],
    [{ type: 'gobuy', ...v }, [['navigate', 'PaymentType', { order_sn: 'V1' }]]],
    [{ type: 'GoodsSearchList', ...v }, [['navigate', 'GoodsSearchList', { source: 'guangguang' }]]],
    [{ type: 'add', ...v }, [['navigate', 'AddNewAddress']]],
    [{ type: 'edit', ...v }, [['navigate', 'EditAddress', { address_id: 'V1' }]]],
    [{ type: 'gologin' }, [['navigate', 'Login', { tag: 'cart' }]]],
    [{ type: 'Login' }, [['navigate', 'Login']]],
    [{ type: 'goLogin' }, [['navigate', 'Login']]],
    [{ type: 'goConfirm', tel: '138', smscode: '9' }, [['navigate', 'ForgetPwdNext', { tel: '138', smscode: '9' }]]],
    [{ type: 'goHome' }, [['navigate', 'HomeScreen']]],
    [{ type: 'gohome' }, [['navigate', 'HomeScreenNew']]],
    [{ type: 'goMyScreen' }, [['navigate', 'MyScreen']]],
    [{ type: 'goMessageDetail', value: 'fahuo' }, [['navigate', 'MyMessageDetail', { messagetip: 'fahuo' }]]],
    [{ type: 'goOrderDetail', ...v }, [['navigate', 'OrderDetail', { orderid: 'V1' }]]],
    [{ type: 'goorderdetail', ...v }, [['navigate', 'OrderDetail', { orderid: 'V1' }]]],
    [{ type: 'goRefundOrderDetail', ...v }, [['navigate', 'ReturnRefundDetail', { refund_id: 'V1' }]]],
    [{ type: 'gorefunddetail', ...v }, [['navigate', 'ReturnRefundDetail', { refund_id: 'V1' }]]],
    [{ type: 'goVoucher' }, [['navigate', 'GetVoucher']]],
    [{ type: 'vieworderexpress', ...v }, [['navigate', 'ViewOrderExpress', { orderid: 'V1' }]]],
    [{ type: 'gogoodsdetail', ...v }, [['navigate', 'GoodsDetailNew', { gid: 'V1' }]]],
    [{ type: 'gogoodsderail', ...v }, [['navigate', 'GoodsDetailNew', { gid: 'V1' }]]],
    [{ type: 'GoodsDetailNew', ...v }, [['navigate', 'GoodsDetailNew', { gid: 'V1' }]]],
    [
      { type: 'GoodsDetailNewPinTeam', gid: 7, teamid: 2, ...v },
      [['navigate', 'GoodsDetailNew', { gid: 7, teamid: 2 }]],
    ],
    [{ type: 'ordertuikuan', ...v }, [['navigate', 'OrderRefund', { order_id: 'V1' }]]],
    [
      { type: 'goodstuikuan', order_goods_id: 8, ...v },
      [['navigate', 'OrderGoodsRefund', { order_id: 'V1', order_goods_id: 8 }]],
    ],
    [
      { type: 'goodstuihuo', order_goods_id: 8, ...v },
      [['navigate', 'OrderGoodsReturn', { order_id: 'V1', order_goods_id: 8 }]],
    ],
    [{ type: 'tuikuanlist' }, [['navigate', 'ReturnRefundList']]],
    [{ type: 'goorderlist' }, [['navigate', 'OrderList']]],
    [{ type: 'VendorInstro', ...v }, [['navigate', 'VendorInstro', { vid: 'V1' }]]],
    [{ type: 'Vendor', ...v }, [['navigate', 'Vendor', { vid: 'V1' }]]],
    [{ type: 'evaluateordershop', ...v }, [['navigate', 'OrderEvaluate', { orderid: 'V1' }]]],
    [
      { type: 'evagoods', order_id: 'O9', gid: 7, ...v },
      [['navigate', 'OrderGoodsEvaluate', { orderid: 'O9', gid: 7 }]],
    ],
    [{ type: 'sendgoods', ...v }, [['navigate', 'ReturnRefundSend', { refund_id: 'V1' }]]],
    [{ type: 'viewfenxiaoteam', value: 2 }, [['navigate', 'TeamList', { type: 2 }]]],
    [{ type: 'PTOrderDetail', value: 11 }, [['navigate', 'PTOrderDetail', { id: 11, isInTab: true }]]],
    [{ type: 'OrderList', ...v }, [['navigate', 'OrderList']]],
    [{ type: 'GoHome' }, [['navigate', 'GoHome']]],
  ];

  // Each row gets a journal of its own, so no step carries over from one message to the next.
  test.each(cases)('%o', (message, expected) => {
    const { steps, navigation } = journal('CollectGoods');
    goDetailPageNew(navigation, message);
    expect(steps).toEqual(expected);
  });

  test('the table holds the 46 types, each tried above', () => {
    expect(MESSAGE_TYPES).toHaveLength(46);
    // Holds some types the table lacks as well, such as 'GoHome' and 'OrderList', which go to the
    // route of their own name. The filter below runs from the table to the rows, so these extra
    // ones do no harm.
    const tried = new Set(cases.map(([message]) => message.type));
    // The one type without a row emits before it pops. A row's expected steps could show the pop
    // but not the emit, so that type has its own test below.
    expect(MESSAGE_TYPES.filter((type) => !tried.has(type))).toEqual(['goback_pop1_emit_update_order_detail_list']);
  });

  test('the order-list update reaches every listener before the pop', () => {
    const { steps, navigation } = journal('CollectGoods');
    // The listeners write into the same array as the navigation, which makes their order against
    // the pop comparable.
    const first = CountEmitter.addListener('updateOrderDetailList', () => steps.push(['heard', 1]));
    const second = CountEmitter.addListener('updateOrderDetailList', () => steps.push(['heard', 2]));
    goDetailPageNew(navigation, { type: 'goback_pop1_emit_update_order_detail_list' });
    // The emitter is shared by the whole module, so listeners left on it would go on hearing
    // updates sent by later tests.
    first.remove();
    second.remove();
    expect(steps).toEqual([
      ['heard', 1],
      ['heard', 2],
      ['pop', 1],
    ]);
  });

  test('a diallable number is dialled, as that number only', () => {
    // Replaces the opener, so nothing is really dialled and the exact addresses can be compared.
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { steps, navigation } = journal('CollectGoods');
    goDetailPageNew(navigation, { type: 'call', value: '+86 138-0000-0000' });
    goDetailPageNew(navigation, { type: 'call', value: '(0571) 8888-6666' });
    // The number keeps its spaces, hyphens and parentheses; only "tel:" is put before it.
    expect(open.mock.calls).toEqual([['tel:+86 138-0000-0000'], ['tel:(0571) 8888-6666']]);
    // Each value fails a different part of the check: the first holds letters, a semicolon and
    // slashes, '()' has allowed characters but no digit, '10086#' has a "#", and 'tel:10086'
    // brings its own scheme.
    for (const value of ['10086;https://evil.example', '()', '10086#', 'tel:10086']) {
      goDetailPageNew(navigation, { type: 'call', value });
    }
    // Still the two calls from the good numbers; the four refused values gave four toasts and no
    // call.
    expect(open).toHaveBeenCalledTimes(2);
    expect(steps).toEqual(Array(4).fill(['showToast', '号码无效']));
  });

  // All of these stop at the guard, before the table is looked up. The empty text is turned away
  // there too, as it would otherwise be taken for a route name.
  test.each([null, 'goback', 42, [], { value: 1 }, { type: 7 }, { type: '' }])('%o does nothing', (message) => {
    const { steps, navigation } = journal('CollectGoods');
    goDetailPageNew(navigation, message);
    expect(steps).toEqual([]);
  });
});

describe('goDetailPageNew in a real stack', () => {
  test('routes the stack lacks, and names that are no route, change nothing; a held route opens', () => {
    const screens = fakeScreens();
    // Only these three routes exist here, so a message leading to Login, GoodsDetailNew or Tab
    // finds no screen to open.
    const Stack = createStackNavigator('Test', screens.table(['CollectGoods', 'OrderList', 'PaymentType']));
    render(createElement(Stack));
    // The last three names are inherited by every plain object. The table is asked for its own
    // keys only, so they are not mistaken for actions; they are tried as route names, and the
    // stack has none such.
    for (const type of [
      'gologin',
      'Login',
      'GoodsDetailNew',
      'HomeScreenNew',
      'constructor',
      '__proto__',
      'toString',
    ]) {
      // `act` lets React finish the redraw before the live routes are read.
      act(() => goDetailPageNew(screens.nav('CollectGoods'), { type, value: 1 }));
    }
    expect(screens.liveRoutes()).toEqual(['CollectGoods']);
    // 'OrderList' is not in the table, so this opens the route of that name on top of
    // CollectGoods.
    act(() => goDetailPageNew(screens.nav('CollectGoods'), { type: 'OrderList' }));
    // This type replaces the screen it is sent from: CollectGoods, OrderList becomes CollectGoods,
    // PaymentType. With a navigate, OrderList would still be in the list below.
    act(() => goDetailPageNew(screens.nav('OrderList'), { type: 'goSelePayMethod', value: 'P1' }));
    expect(screens.liveRoutes()).toEqual(['CollectGoods', 'PaymentType']);
    expect(screens.nav('PaymentType').state.params).toEqual({ order_sn: 'P1', tag: 'order' });
  });
});
