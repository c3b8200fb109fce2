import type { Navigation } from '../platform/navigation/types';
import { AndroidModule } from './AndroidModule';
import { CountEmitter } from './CountEmitter';
import { isRecord, toText } from './loose';
import { dialTel, isDiallable } from './tel';

/** A message of one of the app's web pages (or built by a screen) naming what the system should do. */
export interface WebPageMessage {
  type: string;
  value?: unknown;
  tipmsg?: unknown;
  tel?: unknown;
  smscode?: unknown;
  gid?: unknown;
  teamid?: unknown;
  order_id?: unknown;
  order_goods_id?: unknown;
}

type Action = (navigation: Navigation, message: WebPageMessage) => void;

const popOne: Action = (navigation) => navigation.pop(1);
const popToTop: Action = (navigation) => navigation.popToTop();
const go =
  (route: string, params?: (message: WebPageMessage) => Record<string, unknown>): Action =>
  (navigation, message) =>
    params ? navigation.navigate(route, params(message)) : navigation.navigate(route);
const byValue = (name: string) => (message: WebPageMessage) => ({ [name]: message.value });

function toast(text: string): void {
  // The call ViewUtils.moxToastTip makes; ViewUtils itself lists this module's dispatcher.
  AndroidModule.bridgeToast(text);
}

function call(message: WebPageMessage): void {
  const number = message.value;
  if (number === undefined || number === null || toText(number) === '') {
    toast('该商家还没有填写联系电话');
    return;
  }
  // Only a plain phone number is dialled: a page cannot make the phone open any other address.
  if (!isDiallable(number)) {
    toast('号码无效');
    return;
  }
  dialTel(number).catch(() => {});
}

/** The message types and what each does; any other type navigates to the route of its name. */
const ACTIONS: Record<string, Action> = {
  goback_pop1_emit_update_order_detail_list: (navigation) => {
    CountEmitter.emit('updateOrderDetailList');
    navigation.pop(1);
  },
  goback_pop1: popOne,
  goaddresslist: popOne,
  goevashop: popOne,
  goback: popToTop,
  goorderderail: popToTop,
  goReturnRefundListColseCur: (navigation) => navigation.replace('ReturnRefundList'),
  goSelePayMethod: (navigation, message) =>
    navigation.replace('PaymentType', { order_sn: message.value, tag: 'order' }),
  HomeScreenNew: (navigation) => navigation.replace('Tab'),
  tip: (_navigation, message) => {
    // A tip without text shows nothing rather than an empty toast.
    const text = toText(message.tipmsg);
    if (text.trim() !== '') toast(text);
  },
  call: (_navigation, message) => call(message),
  gotoPay: go('ConfirmOrder', (message) => ({ if_cart: 1, cart_id: message.value })),
  gobuy: go('PaymentType', byValue('order_sn')),
  GoodsSearchList: go('GoodsSearchList', () => ({ source: 'guangguang' })),
  add: go('AddNewAddress'),
  edit: go('EditAddress', byValue('address_id')),
  gologin: go('Login', () => ({ tag: 'cart' })),
  Login: go('Login'),
  goLogin: go('Login'),
  goConfirm: go('ForgetPwdNext', (message) => ({ tel: message.tel, smscode: message.smscode })),
  goHome: go('HomeScreen'),
  gohome: go('HomeScreenNew'),
  goMyScreen: go('MyScreen'),
  goMessageDetail: go('MyMessageDetail', byValue('messagetip')),
  goOrderDetail: go('OrderDetail', byValue('orderid')),
  goorderdetail: go('OrderDetail', byValue('orderid')),
  goRefundOrderDetail: go('ReturnRefundDetail', byValue('refund_id')),
  gorefunddetail: go('ReturnRefundDetail', byValue('refund_id')),
  goVoucher: go('GetVoucher'),
  vieworderexpress: go('ViewOrderExpress', byValue('orderid')),
  gogoodsdetail: go('GoodsDetailNew', byValue('gid')),
  gogoodsderail: go('GoodsDetailNew', byValue('gid')),
  GoodsDetailNew: go('GoodsDetailNew', byValue('gid')),
  GoodsDetailNewPinTeam: go('GoodsDetailNew', (message) => ({ gid: message.gid, teamid: message.teamid })),
  ordertuikuan: go('OrderRefund', byValue('order_id')),
  goodstuikuan: go('OrderGoodsRefund', (message) => ({
    order_id: message.value,
    order_goods_id: message.order_goods_id,
  })),
  goodstuihuo: go('OrderGoodsReturn', (message) => ({
    order_id: message.value,
    order_goods_id: message.order_goods_id,
  })),
  tuikuanlist: go('ReturnRefundList'),
  goorderlist: go('OrderList'),
  VendorInstro: go('VendorInstro', byValue('vid')),
  Vendor: go('Vendor', byValue('vid')),
  evaluateordershop: go('OrderEvaluate', byValue('orderid')),
  evagoods: go('OrderGoodsEvaluate', (message) => ({ orderid: message.order_id, gid: message.gid })),
  sendgoods: go('ReturnRefundSend', byValue('refund_id')),
  viewfenxiaoteam: go('TeamList', byValue('type')),
  PTOrderDetail: go('PTOrderDetail', (message) => ({ id: message.value, isInTab: true })),
};

/** The number of message types the table knows. */
export const MESSAGE_TYPES: readonly string[] = Object.keys(ACTIONS);

/**
 * Acts on one web-page message with the navigation of the screen that owns the page. A message that is not a
 * record with a text `type` does nothing; a route the stack lacks does nothing (the navigator's rule).
 */
export function goDetailPageNew(navigation: Navigation, message: unknown): void {
  if (!isRecord(message) || typeof message.type !== 'string' || message.type === '') return;
  const typed = message as WebPageMessage;
  const action = Object.hasOwn(ACTIONS, typed.type) ? ACTIONS[typed.type] : undefined;
  if (action) action(navigation, typed);
  else navigation.navigate(typed.type);
}
