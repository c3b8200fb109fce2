/*
 * Answers the member's requests about existing orders: listing, detail, cancelling, receiving,
 * deleting, delivery, refunds, returns and evaluations. A handler finds the order among the
 * member's stored groups, tests the flag or state that permits the action, and then changes that
 * same object, so later replies show the result. The `if_*` flags and `order_state` are thus both
 * the reply's content and the guard of the next action. Refunds and uploaded pictures live in
 * per-member stores beside the orders. Three handler tables are merged into the exported one at
 * the end.
 */
import { orderCancelled } from '../data/checkout';
import { mallNow } from '../data/mallClock';
import {
  type DemoOrder,
  type DemoOrderGroup,
  type DemoRefund,
  findMemberOrder,
  memberAfterSales,
  memberAlbum,
  memberOrders,
  yuanText,
} from '../data/orders';
import { NOT_SIGNED_IN } from '../data/shell';
import { datasFailure, type HandlerTable, type MallRequest } from '../types';
import { pictureUrl, userOf } from '../users';

// ── Orders and after-sales: the order list and detail, their actions, refunds and returns, evaluations ────────

const done = { code: 200, datas: 1 };
/**
 * The computed key puts the text under the name the operation's reply uses: the store evaluation
 * answers with `info`, the others with `msg`.
 */
const stateDone = (text: string, field: 'msg' | 'info' = 'msg') => ({
  code: 200,
  datas: { state: 'success', [field]: text },
});
/**
 * A refusal of this shape still carries code 200, so `state` is what tells it from a success. The
 * tests compare that word letter for letter.
 */
const stateRefused = (text: string, field: 'msg' | 'error' = 'msg') => ({
  code: 200,
  datas: { state: 'failuer', [field]: text },
});
/**
 * Rounding is needed because the product can fall just short: 19.99 * 100 gives
 * 1998.9999999999998, which becomes 1999. Text that is not a number gives NaN, so form input has
 * to be tested before it is compared.
 */
const cents = (yuan: string) => Math.round(Number(yuan) * 100);

const ORDER_NOT_FOUND = '订单不存在';

/** Which orders a filter of the order list's tabs takes. */
const FILTERS: Record<string, (order: DemoOrder) => boolean> = {
  '': () => true,
  '1': (order) => order.order_state === 10,
  '256': (order) => order.order_state === 20,
  '1024': (order) => order.order_state === 30,
  // An order enters this tab when order_receive sets state 40 and evaluation_state 0, and leaves
  // it when its last goods line is evaluated.
  nocomment: (order) => order.order_state === 40 && order.evaluation_state === 0,
};

/**
 * Picks the fields one by one, so a field added to DemoOrder stays out of the list until it is
 * named here. The mix of text and numbers belongs to the reply: `order_state` goes out as text
 * while `if_cancel` stays a number.
 */
function listForm(request: MallRequest, order: DemoOrder) {
  return {
    order_id: order.order_id,
    vid: order.vid,
    store_name: order.store_name,
    state_desc: order.state_desc,
    // The server sends some numbers as digit text.
    order_state: String(order.order_state),
    refund_state: order.refund_state,
    evaluation_state: String(order.evaluation_state),
    extend_order_goods: order.goods_list.map((line) => ({
      goods_image_url: pictureUrl(request, line.goods_image),
      goods_name: line.goods_name,
      goods_price: line.goods_price,
      goods_num: String(line.goods_num),
    })),
    order_amount: order.order_amount,
    shipping_fee: order.shipping_fee,
    promotion_type_str: order.promotion_type_str,
    store_promotion_type_str: order.store_promotion_type_str,
    if_lock: order.if_lock,
    if_delete: String(order.if_delete),
    if_cancel: order.if_cancel,
    if_refund_cancel: order.if_refund_cancel,
    if_deliver: order.if_deliver,
    if_receive: order.if_receive,
  };
}

/**
 * Works the other way round from listForm: what is not taken out by the destructuring goes into
 * the reply through `rest`. A new field of DemoOrder therefore appears in the detail by itself,
 * and one that must not appear has to be named here.
 */
function detailForm(request: MallRequest, order: DemoOrder) {
  const { goods_list, express_name, shipping_code, deliver_info, evaluation_state, refund_state, if_cancel, ...rest } =
    order;
  return {
    ...rest,
    goods_list: goods_list.map((line) => ({
      rec_id: line.rec_id,
      gid: line.gid,
      image_url: pictureUrl(request, line.goods_image),
      goods_image_url: pictureUrl(request, line.goods_image),
      goods_name: line.goods_name,
      goods_price: line.goods_price,
      goods_num: line.goods_num,
      goods_pay_price: line.goods_pay_price,
      refund: line.refund,
    })),
  };
}

/**
 * Takes digits only, after trimming: ' 12 ' gives 12, while '-1', '1.5', an empty or a missing
 * value give undefined. '0' gives 0, so callers that need at least 1 must test for it themselves.
 */
function wholeNumber(text: unknown): number | undefined {
  const value = String(text ?? '').trim();
  return /^\d+$/.test(value) ? Number(value) : undefined;
}

/** The group's amount still due: its unpaid orders. */
function recomputeDue(group: DemoOrderGroup): void {
  // The sum runs in whole cents to keep decimal fractions out of it. With unpaid orders of 10.50
  // and 20.00, cancelling the second leaves 1050 and the text '10.50'.
  const due = group.order_list.filter((o) => o.order_state === 10).reduce((sum, o) => sum + cents(o.order_amount), 0);
  // Null, not '0.00', stands for nothing due; the payment handlers refuse a group whose pay_amount
  // is null.
  group.pay_amount = due > 0 ? yuanText(due) : null;
}

/** The member's order named by `orderId`, or the refusal text to answer with. */
function requestedOrder(request: MallRequest, orderId: unknown): { group: DemoOrderGroup; order: DemoOrder } | string {
  // Sign-in is tested first, so a signed-out caller is told so instead of hearing that the order
  // does not exist. Callers tell a refusal from a find by its being a string.
  if (!userOf(request)) return NOT_SIGNED_IN;
  return findMemberOrder(request, orderId) ?? ORDER_NOT_FOUND;
}

/** An order action: refused unless the member is signed in, the order is theirs and the action is offered. */
function orderAction(
  offered: (order: DemoOrder) => boolean,
  refusal: string,
  act: (request: MallRequest, found: { group: DemoOrderGroup; order: DemoOrder }) => void,
) {
  // The returned handler reads the flag anew on each request. That is why an action has to clear
  // its own flag: a second cancel is refused because the first one set if_cancel to 0.
  return (request: MallRequest) => {
    const found = requestedOrder(request, request.form.order_id);
    if (typeof found === 'string') return datasFailure(found);
    if (!offered(found.order)) return datasFailure(refusal);
    act(request, found);
    // One shared object answers each successful action, so nothing may write to it.
    return done;
  };
}

const listHandlers: HandlerTable = {
  'userorder/order_list_state': (request) => {
    if (!userOf(request)) return datasFailure(NOT_SIGNED_IN);
    // A missing `s` counts as the empty filter, which takes every order.
    const take = FILTERS[request.form.s ?? ''];
    if (!take) return datasFailure('订单状态有误');
    // `||` and not `??`, so that a 0 also falls back to the default; a size of 0 would end up as a
    // divisor below.
    const size = wholeNumber(request.query.page) || 10;
    const page = wholeNumber(request.query.pn) || 1;
    // Filters a shallow copy of each group, because cutting down the stored order_list would lose
    // orders. Groups left empty drop out before paging, so they take up no place on a page. The
    // copied pay_amount is still that of the whole group.
    const groups = memberOrders(request)
      .map((group) => ({ ...group, order_list: group.order_list.filter(take) }))
      .filter((group) => group.order_list.length > 0);
    // Paging counts groups. With 12 groups and size 10, page 1 has more (10 < 12), page 2 takes
    // groups 11 and 12 and has no more (20 < 12 fails), and page_total is 2. An empty list still
    // has one page.
    const pageTotal = Math.max(1, Math.ceil(groups.length / size));
    const slice = groups.slice((page - 1) * size, page * size);
    return {
      code: 200,
      hasmore: page * size < groups.length,
      page_total: pageTotal,
      datas: {
        order_group_list: slice.map((group) => ({
          pay_sn: group.pay_sn,
          pay_amount: group.pay_amount,
          order_list: group.order_list.map((order) => listForm(request, order)),
        })),
      },
    };
  },

  'userorder/order_info': (request) => {
    // The detail takes the order id from the query, whereas the order actions take it from the
    // form.
    const found = requestedOrder(request, request.query.order_id);
    if (typeof found === 'string') return datasFailure(found);
    return { code: 200, datas: { order_info: detailForm(request, found.order) } };
  },

  'userorder/order_cancel': orderAction(
    (order) => order.if_cancel === 1,
    '该订单不能取消',
    (_request, { group, order }) => {
      Object.assign(order, {
        order_state: 0,
        state_desc: '已取消',
        if_cancel: 0,
        if_buyer_cancel: 0,
        if_delete: 1,
      });
      orderCancelled(order);
      // Has to follow the change of state: the sum takes orders in state 10, so an earlier call
      // would still count the cancelled one.
      recomputeDue(group);
    },
  ),

  'userorder/order_receive': orderAction(
    (order) => order.if_receive === 1,
    '该订单不能确认收货',
    (_request, { order }) => {
      // State 40 is what the evaluation handlers ask for, so receiving an order is what opens it
      // to them. Clearing if_receive refuses a second receipt.
      Object.assign(order, {
        order_state: 40,
        state_desc: '已完成',
        if_receive: 0,
        if_delete: 1,
        evaluation_state: 0,
        if_evaluation: 1,
        finnshed_time: mallNow(),
      });
    },
  ),

  'userorder/order_delete': orderAction(
    (order) => order.if_delete === 1,
    '该订单不能删除',
    (request, { group, order }) => {
      // Relies on `order` being the stored object itself. For a copy, indexOf would give -1, and
      // splice(-1, 1) would remove the last order instead.
      group.order_list.splice(group.order_list.indexOf(order), 1);
      const groups = memberOrders(request);
      // A group goes with its last order, so no empty group stays in the store.
      if (group.order_list.length === 0) groups.splice(groups.indexOf(group), 1);
    },
  ),

  'userorder/search_deliver': (request) => {
    const found = requestedOrder(request, request.form.order_id);
    if (typeof found === 'string') return datasFailure(found);
    const { order } = found;
    if (order.if_deliver !== 1) return datasFailure('暂无物流信息');
    return {
      code: 200,
      datas: { express_name: order.express_name, shipping_code: order.shipping_code, deliver_info: order.deliver_info },
    };
  },
};

// ── Refunds and returns ───────────────────────────────────────────────────────────────────────────────────

function newRefund(
  request: MallRequest,
  order: DemoOrder,
  fields: Pick<DemoRefund, 'refund_type' | 'refund_amount' | 'buyer_message' | 'order_goods'>,
): void {
  // The `!` holds because both callers have already passed the sign-in test in requestedOrder.
  const afterSales = memberAfterSales(request)!;
  // The counter belongs to the member's after-sales record, and its number also ends refund_sn:
  // order_sn 123 with refund 7 gives R1237.
  const refundId = afterSales.nextRefundId++;
  // Newest first, the order in which the lists show them. `fields` is spread last, and return_type
  // repeats its refund_type.
  afterSales.refunds.unshift({
    refund_id: refundId,
    order_id: order.order_id,
    order_sn: order.order_sn,
    refund_sn: `R${order.order_sn}${refundId}`,
    vid: order.vid,
    store_name: order.store_name,
    add_time_wap: mallNow().slice(0, 16),
    seller_state: '1',
    seller_message: '',
    admin_state: '',
    admin_message: '',
    return_type: fields.refund_type,
    goods_state: 0,
    express_name: '',
    invoice_no: null,
    detail_array: null,
    ...fields,
  });
  // The whole order is marked, even when the refund concerns a single line.
  Object.assign(order, { if_lock: 1, refund_state: 1 });
}

/**
 * Copies each goods entry before replacing its picture, so the store keeps the plain name and the
 * address is built for the request at hand.
 */
function refundCard(request: MallRequest, refund: DemoRefund) {
  return {
    refund_id: refund.refund_id,
    vid: refund.vid,
    store_name: refund.store_name,
    order_goods: refund.order_goods.map((goods) => ({ ...goods, goods_image: pictureUrl(request, goods.goods_image) })),
    add_time_wap: refund.add_time_wap,
    refund_amount: refund.refund_amount,
    seller_state: refund.seller_state,
    refund_type: refund.refund_type,
    return_type: refund.return_type,
    goods_state: refund.goods_state,
  };
}

/**
 * Builds the handler of one list, 1 for refunds and 2 for returns. The type filter runs before the
 * paging, so `hasmore` and `page_total` count that type alone.
 */
function refundPage(type: 1 | 2) {
  return (request: MallRequest) => {
    const afterSales = memberAfterSales(request);
    if (!afterSales) return datasFailure(NOT_SIGNED_IN);
    const size = wholeNumber(request.query.page) || 10;
    const page = wholeNumber(request.query.pn) || 1;
    const list = afterSales.refunds.filter((refund) => refund.refund_type === type);
    return {
      code: 200,
      hasmore: page * size < list.length,
      page_total: Math.max(1, Math.ceil(list.length / size)),
      datas: { refund_list: list.slice((page - 1) * size, page * size).map((r) => refundCard(request, r)) },
    };
  };
}

const refundHandlers: HandlerTable = {
  'userorder/add_refund_all': (request) => {
    const found = requestedOrder(request, request.form.order_id);
    if (typeof found === 'string') return stateRefused(found);
    const { order } = found;
    // The order's own flag decides, and the amount comes from the order's real_pay_amount; the
    // form supplies just the message.
    if (order.if_refund_cancel !== 1) return stateRefused('该订单不能退款');
    newRefund(request, order, {
      refund_type: 1,
      refund_amount: order.real_pay_amount,
      buyer_message: request.form.buyer_message ?? '',
      order_goods: order.goods_list.map((l) => ({ gid: l.gid, goods_name: l.goods_name, goods_image: l.goods_image })),
    });
    // Clearing the flag here is what refuses a second request for the whole order.
    Object.assign(order, { if_refund_cancel: 0, state_desc: '退款中' });
    return stateDone('申请提交成功');
  },

  'userorder/add_refund': (request) => {
    const found = requestedOrder(request, request.form.order_id);
    if (typeof found === 'string') return stateRefused(found, 'error');
    const { order } = found;
    // The form's `gid` is matched with rec_id, the number of the line within the order, not with
    // the goods' own gid.
    const line = order.goods_list.find((l) => String(l.rec_id) === String(request.form.gid ?? '').trim());
    if (!line) return stateRefused('订单中没有该商品', 'error');
    const type = wholeNumber(request.form.refund_type);
    // A line marked 1 takes a refund or a return, one marked 3 only a refund, and other marks
    // neither. A missing or unknown type ends as false and gets the refund wording.
    const allowed = type === 1 ? line.refund === 1 || line.refund === 3 : type === 2 && line.refund === 1;
    if (!allowed) return stateRefused(type === 2 ? '该商品不能退货' : '该商品不能退款', 'error');
    const quantity = wholeNumber(request.form.goods_num);
    if (quantity === undefined || quantity < 1 || quantity > line.goods_num)
      return stateRefused('退货数量有误', 'error');
    const amount = Number(request.form.refund_amount);
    // Finiteness comes first because comparisons with NaN are false and would let it through. The
    // limit is compared in cents: for a line paid at 76.80, a request of 76.80 passes (7680
    // against 7680) and 76.81 is refused.
    if (!Number.isFinite(amount) || amount < 0 || cents(String(amount)) > cents(line.goods_pay_price)) {
      return stateRefused('退款金额有误', 'error');
    }
    newRefund(request, order, {
      refund_type: type as 1 | 2,
      refund_amount: yuanText(cents(String(amount))),
      buyer_message: request.form.refund_msg ?? '',
      order_goods: [{ gid: line.gid, goods_name: line.goods_name, goods_image: line.goods_image }],
    });
    // Closes the line: with mark 0 neither type is allowed any more.
    line.refund = 0;
    return stateDone('申请成功');
  },

  'userorder/refundList': refundPage(1),
  'userorder/returnList': refundPage(2),

  'userorder/get_refund_info': (request) => {
    const afterSales = memberAfterSales(request);
    if (!afterSales) return datasFailure(NOT_SIGNED_IN);
    const refund = afterSales.refunds.find((r) => String(r.refund_id) === String(request.query.refund_id ?? ''));
    if (!refund) return datasFailure('退款记录不存在');
    // detail_array moves beside the refund in the reply, and order_goods is left out.
    const { detail_array, order_goods, ...fields } = refund;
    return { code: 200, datas: { refund: fields, detail_array } };
  },
};

// ── Evaluations and the album ─────────────────────────────────────────────────────────────────────────────

const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
const MAX_PICTURES = 5;

/**
 * Accepts 1 to 5 as whole numbers; '0', '6' and '4.5' give undefined, which callers turn into a
 * refusal.
 */
function score(text: unknown): number | undefined {
  const value = wholeNumber(text);
  return value !== undefined && value >= 1 && value <= 5 ? value : undefined;
}

const evaluationHandlers: HandlerTable = {
  'userorder/StoreComment': (request) => {
    const found = requestedOrder(request, request.form.order_id);
    if (typeof found === 'string') return stateRefused(found);
    const { order } = found;
    if (order.order_state !== 40) return stateRefused('订单未完成，不能评价');
    if (order.store_comment_status !== 0) return stateRefused('店铺已评价');
    const scores = [
      request.form.store_desccredit,
      request.form.store_servicecredit,
      request.form.store_deliverycredit,
    ].map(score);
    // The three scores are tested before the first write, so one bad score leaves the order open
    // for another try. The cast on the next line depends on this test.
    if (scores.some((each) => each === undefined)) return stateRefused('评分有误');
    const [desc, service, delivery] = scores as number[];
    order.store_comment_status = 1;
    order.commentStoreInfo = { seval_desccredit: desc, seval_servicecredit: service, seval_deliverycredit: delivery };
    return stateDone('店铺评价成功', 'info');
  },

  'userorder/getOrderGoodsDetail': (request) => {
    if (!userOf(request)) return datasFailure(NOT_SIGNED_IN);
    const found = findMemberOrder(request, request.query.order_id);
    // As in add_refund, `gid` is compared with rec_id. An unknown order and an unknown line get
    // the same answer.
    const line = found?.order.goods_list.find((l) => String(l.rec_id) === String(request.query.gid ?? ''));
    if (!line) return datasFailure('订单商品不存在');
    return {
      code: 200,
      datas: {
        order_goods_info: {
          gid: line.gid,
          goods_image: pictureUrl(request, line.goods_image),
          goods_name: line.goods_name,
        },
      },
    };
  },

  'sns_album/file_upload': (request) => {
    const album = memberAlbum(request);
    if (!album) return datasFailure(NOT_SIGNED_IN);
    const file = request.files.find((f) => f.field === 'file');
    if (!file || file.bytes.length === 0) return datasFailure('请选择图片');
    if (file.bytes.length > MAX_PICTURE_BYTES) return datasFailure('图片不能超过5M');
    // The ending comes from the file's name, lower-cased: 'A.JPEG' gives jpeg. A name without a
    // listed ending, such as 'notes.txt', gets jpg.
    const extension = /\.(jpe?g|png|gif|webp)$/i.exec(file.name)?.[1]?.toLowerCase() ?? 'jpg';
    // The album's size grows with each stored picture, so two uploads within one millisecond still
    // get different names.
    const fileName = `${userOf(request)!.member_id}_${Date.now().toString(36)}${album.size + 1}.${extension}`;
    // Keeps the length and type, not the picture's bytes. The key is what an evaluation later has
    // to name.
    album.set(fileName, { bytes: file.bytes.length, type: file.type });
    return { code: 200, datas: { file_name: fileName, origin_file_name: file.name } };
  },

  'userorder/wapGoodsComments': (request) => {
    const album = memberAlbum(request);
    if (!album) return stateRefused(NOT_SIGNED_IN);
    const found = findMemberOrder(request, request.form.order_id);
    if (!found) return stateRefused(ORDER_NOT_FOUND);
    const { order } = found;
    if (order.order_state !== 40) return stateRefused('订单未完成，不能评价');
    // Here `gid` is the goods' own gid, unlike in add_refund and getOrderGoodsDetail.
    const line = order.goods_list.find((l) => String(l.gid) === String(request.form.gid ?? '').trim());
    if (!line) return stateRefused('订单中没有该商品');
    if (line.evaluated) return stateRefused('该商品已评价');
    const value = score(request.form.evaluate_score);
    if (value === undefined) return stateRefused('评分有误');
    // Splitting an empty text gives one empty name; the filter removes it, so an evaluation
    // without pictures passes.
    const images = (request.form.images ?? '').split(',').filter((name) => name !== '');
    if (images.length > MAX_PICTURES) return stateRefused('最多上传5张');
    if (images.some((name) => !album.has(name))) return stateRefused('图片不存在，请重新上传');
    line.evaluated = true;
    // The order counts as evaluated only with its last line: after one of two lines it stays in
    // the nocomment tab.
    if (order.goods_list.every((l) => l.evaluated)) Object.assign(order, { evaluation_state: 1, if_evaluation: 0 });
    return stateDone('评价成功');
  },
};

/**
 * On an equal key the later table would win, so operation names must stay distinct across the
 * three.
 */
export const handlers: HandlerTable = {
  ...listHandlers,
  ...refundHandlers,
  ...evaluationHandlers,
};
