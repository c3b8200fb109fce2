/*
 * Plays both ends of the customer service chat: the operations a visitor's client calls and the
 * controls that stand in for the agent. The two sides meet in the ChatDesk passed with each
 * request, which keeps the conversations, the current agent and the notice code; what
 * `agent/notice` sets, for example, decides what `admin/event/notice` answers next. Most replies
 * are `code` 0 with data or a refusal with a text in `msg`. The separate `handlers` table at the
 * end serves the goods picker on the mall server and does not touch the desk.
 */
import { type ChatDesk, DEMO_AGENTS, DEMO_QUESTIONS, WAITING_AHEAD } from '../chatDesk';
import { type DemoGoods, GOODS } from '../data/catalogue-search';
import { NOT_SIGNED_IN } from '../data/shell';
import type { HandlerTable, MallFile, MallRequest } from '../types';
import { pictureUrl, userOf } from '../users';

/** A request under the chat root, as a chat handler sees it. */
export interface ChatRequest {
  method: string;
  /** The path under the chat root ("admin/event/chat"). */
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
  files: MallFile[];
  /** The chat root as the client reached it, ending in "/". */
  chatRoot: string;
  /**
   * Shared between requests: handlers change its fields directly, and later requests see the
   * change.
   */
  desk: ChatDesk;
}

/**
 * The reply type is open because the shapes differ: `getwaitnum` returns its constant without the
 * usual code and msg.
 */
export type ChatHandler = (request: ChatRequest) => unknown;

/**
 * Code 1 stands for refused input in general; the notice operation also uses 3 and 4 for its own
 * states.
 */
const refused = (code: number, msg: string) => ({ code, msg, data: [] });

/**
 * A template: `agent/card` sends a copy with `img` filled in, since the picture's URL depends on
 * the address the client used.
 */
const GOODS_CARD = {
  type: 'goods',
  goods_name: '有机复合肥 40kg',
  img: '',
  price: '128.00',
  gid: '2',
  salse_num: '520',
  storage: '96',
};

/**
 * A template like the goods card, with `order_goods` filled in on sending.
 */
const ORDER_CARD = {
  type: 'order',
  order_id: '3001',
  order_sn: '8000000000300101',
  order_state: '待发货',
  pay_time: '2026-12-30 10:20',
  buyer_name: '张三',
  buyer_phone: '13800000000',
  buyer_address: '演示市金水区演示路 88 号',
  buyer_beizhu: '',
  total_num: 2,
  order_amount: '256.00',
  order_goods: [] as string[],
};

/** The chat server's nine operations and the agent's controls, by path under the chat root. */
export const chatHandlers: Record<string, ChatHandler> = {
  'mobile/index/index_app': ({ query, desk }) => {
    if (!query.visiter_id || !query.business_id) return refused(1, '缺少访客或店铺');
    // The channel travels inside `msg`, as an object, where the other operations put a text.
    const conversation = desk.conversation(query.visiter_id, query.business_id);
    return { code: 0, msg: { channel: conversation.channel }, data: [] };
  },

  'admin/event/notice': ({ form, desk }) => {
    if (!form.visiter_id || !form.business_id) return refused(1, '缺少访客或店铺');
    desk.conversation(form.visiter_id, form.business_id);
    // The desk's notice code picks the reply: 0 greets with the agent's details, 2 puts the
    // visitor in the queue and gives only the agent's `service_id`, and 1, 3 and 4 refuse with
    // different texts. Code 4 is handled by the default branch.
    switch (desk.noticeCode) {
      case 0:
        return {
          code: 0,
          msg: '',
          data: { content: `您好，我是${desk.agent.user_name}，很高兴为您服务`, ...desk.agent },
        };
      case 1:
        return refused(1, '该店铺暂未开通客服');
      case 2:
        return { code: 2, msg: '排队中', data: { service_id: desk.agent.service_id } };
      case 3:
        return refused(3, '暂无客服在线，请稍后再来');
      default:
        return refused(4, '客服离线');
    }
  },

  'admin/event/getwaitnum': () => WAITING_AHEAD,

  'admin/event/getchangekefu': ({ form, desk }) => {
    if (!form.visiter_id) return refused(1, '缺少访客');
    // Takes the first agent in the list who is not the current one, so with two agents a second
    // transfer returns to the first. A list of one falls back to that same agent.
    desk.agent = DEMO_AGENTS.find((agent) => agent !== desk.agent) ?? DEMO_AGENTS[0];
    // Without the reset a visitor transferred after a refusal or a queue would get that answer
    // again instead of the new agent's greeting.
    desk.noticeCode = 0;
    return { code: 0, msg: '转接成功', data: [] };
  },

  'admin/event/chatdata': ({ form, desk }) => {
    // The visitor's id is called `vid` here, not `visiter_id` as in the other operations.
    if (!form.vid || !form.business_id) return refused(1, '缺少访客或店铺');
    const conversation = desk.conversation(form.vid, form.business_id);
    return { code: 0, msg: '', data: desk.page(conversation, form.hid ?? '') };
  },

  'admin/event/chat': ({ form, desk }) => {
    if (!form.visiter_id || !form.business_id) return refused(1, '缺少访客或店铺');
    if (!form.content) return refused(1, '消息不能为空');
    desk.record(desk.conversation(form.visiter_id, form.business_id), form.content, 'to_service');
    return { code: 0, msg: '发送成功', data: [] };
  },

  'admin/event/upload': ({ form, files, desk, chatRoot }) => {
    // The picture must arrive in the part named "upload", and an empty file counts as none. All
    // checks come before the desk is touched, so a refused upload leaves no picture and no message
    // behind.
    const file = files.find((part) => part.field === 'upload');
    if (!file || file.bytes.length === 0) return refused(1, '请选择图片');
    if (!form.visiter_id || !form.business_id) return refused(1, '缺少访客或店铺');
    desk.lastUploadName = file.name;
    // `chatRoot` ends in "/", so the path is appended without one.
    const img_url = `${chatRoot}upload/${desk.keepPicture(file.bytes, file.type)}`;
    // The picture enters the conversation as JSON text in an ordinary message, the same way
    // `agent/card` sends its cards.
    const content = JSON.stringify({ type: 'pic', con_img_url: img_url });
    desk.record(desk.conversation(form.visiter_id, form.business_id), content, 'to_service');
    return { code: 0, msg: '上传成功', img_url };
  },

  'admin/event/getquestion': () => ({
    code: 0,
    msg: '',
    data: DEMO_QUESTIONS.map(({ qid, question }) => ({ qid, question })),
  }),

  'admin/event/getanswer': ({ form }) => {
    // The question list leaves the answers out; a client fetches them one by one through this
    // operation.
    const found = DEMO_QUESTIONS.find((question) => String(question.qid) === form.qid);
    return found ? { code: 0, msg: '', data: { answer_read: found.answer } } : refused(1, '没有这个问题');
  },

  // ── the agent, played by the preview and the tests ───────────────────────────────────────────────────────────

  'agent/say': ({ form, desk }) => {
    // Empty content and a desk that returns no message end in the same refusal.
    const message = form.content ? desk.say(form.content, form.visiter_id) : undefined;
    return message ? { code: 0, msg: '', data: message } : refused(1, '没有进行中的会话');
  },

  'agent/card': ({ form, desk, chatRoot }) => {
    // Pictures are served from the mall's root, one level above the chat: a root ending in
    // "/chat/" loses only that last "chat/", as the pattern is tied to the end.
    const mall = chatRoot.replace(/chat\/$/, '');
    // Any kind other than "order" sends the goods card. The spread makes a copy, so the templates
    // keep their empty picture fields.
    const card =
      form.kind === 'order'
        ? { ...ORDER_CARD, order_goods: [`${mall}pictures/goods-1.svg`, `${mall}pictures/goods-2.svg`] }
        : { ...GOODS_CARD, img: `${mall}pictures/goods-2.svg` };
    const message = desk.say(JSON.stringify(card), form.visiter_id);
    return message ? { code: 0, msg: '', data: message } : refused(1, '没有进行中的会话');
  },

  'agent/event': ({ form, desk }) =>
    desk.raise(form.name ?? '', form.visiter_id, form.user_name) ? { code: 0, msg: '' } : refused(1, '无法发送该事件'),

  'agent/notice': ({ form, desk }) => {
    const code = Number(form.code);
    // A missing code becomes NaN and is refused as well. The range has to match the cases in
    // `admin/event/notice`, whose default branch would answer any other number as code 4.
    if (!Number.isInteger(code) || code < 0 || code > 4) return refused(1, '应答码应为 0 到 4');
    desk.noticeCode = code;
    return { code: 0, msg: '' };
  },

  'agent/drop': ({ desk }) => {
    desk.drop();
    return { code: 0, msg: '' };
  },

  'agent/restore': ({ desk }) => {
    desk.restore();
    return { code: 0, msg: '' };
  },

  'agent/state': ({ desk }) => ({
    code: 0,
    msg: '',
    data: {
      dropped: desk.dropped,
      connections: desk.connectionCount(),
      lastUploadName: desk.lastUploadName,
      noticeCode: desk.noticeCode,
      agent: desk.agent,
      conversation: desk.target()?.channel ?? '',
      history: desk.target()?.history.length ?? 0,
    },
  }),
};

// ── the chat's goods picker, on the mall server ──────────────────────────────────────────────────────────────

const PICKER_PAGE = 10;

/**
 * Pages the given goods for the picker, ten at a time, in a reply shape of its own: `status` and
 * `ismore` instead of `code` and `hasmore`. Signed-out visitors get status 266. The footprints are
 * at most four goods, so they fit on one page.
 */
function pickerPage(request: MallRequest, goods: DemoGoods[]) {
  if (!userOf(request)) return { status: 266, msg: NOT_SIGNED_IN };
  const pn = Math.max(1, Number(request.query.pn) || 1);
  // The stock is made up from the id: goods 2 shows 102 in store. A page past the end gives an
  // empty list with status 200.
  const page = goods.slice((pn - 1) * PICKER_PAGE, pn * PICKER_PAGE).map((g) => ({
    gid: g.gid,
    goods_name: g.goods_name,
    goods_image: pictureUrl(request, g.goods_image_url),
    show_price: g.show_price,
    goods_salenum: g.goods_salenum,
    goods_storage: 100 + g.gid,
  }));
  // 23 goods make 3 pages, and no goods make 0.
  return { status: 200, data: page, ismore: { page_total: Math.ceil(goods.length / PICKER_PAGE) } };
}

/** The store's recommendations and the visitor's footprints, which the chat's goods picker lists. */
export const handlers: HandlerTable = {
  'usercenter/goods_commend': (request) =>
    pickerPage(
      request,
      GOODS.filter((g) => String(g.vid) === request.query.vid),
    ),
  'usercenter/footprint': (request) => pickerPage(request, GOODS.slice(0, 4)),
};
