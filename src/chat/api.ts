import { api } from '../shell/api';
import { HttpTask } from '../shell/HttpTask';
import { asList, isList, isRecord, recordsOf, same, toInt, toNumber, toText } from '../shell/loose';
import { ask, malformedOutcome, type Outcome, refusedOutcome } from '../shell/outcome';
import { statusIs } from '../shell/replies';
import { moxUrl, queryPairs } from '../shell/url';
import { messageOf } from './content';
import type { ChatMessage, PickerGoods, QuickQuestion } from './records';

/**
 * The chat server's nine operations and the goods picker's two mall operations. A chat reply is done on `code` 0;
 * another code is the server's refusal with its `msg`; a failed request, a body that is no JSON or a reply without
 * the fields its reader needs is a failure.
 */
async function codeReply<T>(
  send: () => Promise<unknown>,
  read: (reply: Record<string, any>) => T | undefined,
): Promise<Outcome<T>> {
  const reply = await ask(send);
  if ('failure' in reply) return reply.failure;
  const { raw } = reply;
  if (!isRecord(raw) || !('code' in raw)) return malformedOutcome;
  if (!same(raw.code, 0)) return refusedOutcome(toText(raw.msg));
  const value = read(raw);
  return value === undefined ? malformedOutcome : { ok: true, value };
}

const post = (url: string, fields: Record<string, unknown>) => () => HttpTask.postMoxData(url, fields);

/** Who the visitor is and what the conversation is about, as every request names them. */
export interface Visitor {
  visiter_id: string;
  visiter_name: string;
  avatar: string;
  business_id: string;
  gid: string;
}

/** "app_" and the goods id: the conversation's context on the chat server. */
export function recordOf(visitor: Visitor): string {
  return `app_${visitor.gid}`;
}

/** GET mobile/index/index_app: starts the conversation; yields the channel name. */
export function startConversation(visitor: Visitor): Promise<Outcome<string>> {
  const query = queryPairs([
    ['business_id', visitor.business_id],
    ['visiter_id', visitor.visiter_id],
    ['product_id', visitor.gid],
    ['product', visitor.gid],
    ['visiter_name', visitor.visiter_name],
    ['from_url', ''],
    ['avatar', visitor.avatar],
    ['groupid', '0'],
  ]).slice(1);
  return codeReply(
    () => HttpTask.getMoxData(`${api.mox_chat_client_base}?${query}`),
    ({ msg }) => {
      const channel = isRecord(msg) ? msg.channel : undefined;
      return (typeof channel === 'string' || typeof channel === 'number') && String(channel) !== ''
        ? String(channel)
        : undefined;
    },
  );
}

/** The visitor notice's answer: codes 0 to 4 (and any other) are all answers. */
export interface NoticeAnswer {
  code: number;
  msg: string;
  content: string;
  service_id: string;
  user_name: string;
}

/** POST admin/event/notice: tells the store the visitor is here. */
export async function noticeServices(visitor: Visitor): Promise<Outcome<NoticeAnswer>> {
  const reply = await ask(() =>
    HttpTask.postMoxData(api.mox_chat_client_notice_services, {
      visiter_id: visitor.visiter_id,
      visiter_name: visitor.visiter_name,
      business_id: visitor.business_id,
      from_url: recordOf(visitor),
      avatar: visitor.avatar,
      groupid: 0,
    }),
  );
  if ('failure' in reply) return reply.failure;
  const { raw } = reply;
  if (!isRecord(raw) || !('code' in raw)) return malformedOutcome;
  const data = isRecord(raw.data) ? raw.data : {};
  return {
    ok: true,
    value: {
      code: toInt(raw.code, -1),
      msg: toText(raw.msg),
      content: toText(data.content),
      service_id: toText(data.service_id),
      user_name: toText(data.user_name),
    },
  };
}

/** POST admin/event/getwaitnum: the whole reply is a bare number, the visitors ahead. */
export async function getWaitNum(businessId: string): Promise<number | undefined> {
  try {
    const raw = await HttpTask.postMoxData(api.mox_chat_client_paidui_num, { business_id: businessId });
    const count = typeof raw === 'number' || typeof raw === 'string' ? toNumber(raw, Number.NaN) : Number.NaN;
    return Number.isFinite(count) ? count : undefined;
  } catch {
    return undefined;
  }
}

/** POST admin/event/getchangekefu: hands the visitor to another agent. */
export function transfer(visitor: Visitor): Promise<Outcome<true>> {
  return codeReply(
    post(api.mox_chat_client_zhuanjie, { visiter_id: visitor.visiter_id, business_id: visitor.business_id }),
    () => true,
  );
}

/** POST admin/event/chatdata: a page of history, oldest first; `hid` empty asks the newest page. */
export function getHistory(visitor: Visitor, hid: string, serviceId: string): Promise<Outcome<ChatMessage[]>> {
  return codeReply(
    post(api.mox_chat_client_history_lists, {
      vid: visitor.visiter_id,
      hid,
      service_id: serviceId,
      business_id: visitor.business_id,
    }),
    ({ data }) => {
      if (!isList(data)) return undefined;
      return asList(data)
        .map((entry) => messageOf(entry))
        .filter((entry): entry is ChatMessage => entry !== undefined);
    },
  );
}

/** POST admin/event/chat: sends one message. */
export function sendChat(visitor: Visitor, content: string): Promise<Outcome<true>> {
  return codeReply(
    post(api.mox_chat_client_send_chat, {
      visiter_id: visitor.visiter_id,
      content,
      business_id: visitor.business_id,
      avatar: visitor.avatar,
      record: recordOf(visitor),
    }),
    () => true,
  );
}

/** A picked picture as the upload sends it. */
export interface UploadPicture {
  uri: string;
  name: string;
  /** Its size in bytes, as the picker reports it. */
  bytes: number;
}

/** POST admin/event/upload with the picture as `upload`: yields `img_url` of the reply's top level. */
export function uploadPicture(visitor: Visitor, picture: UploadPicture): Promise<Outcome<string>> {
  return codeReply(
    () =>
      HttpTask.uploadFile(
        api.mox_chat_client_upload_pic,
        { field: 'upload', path: picture.uri, name: picture.name, size: picture.bytes, first: true },
        {
          visiter_id: visitor.visiter_id,
          business_id: visitor.business_id,
          avatar: visitor.avatar,
          record: recordOf(visitor),
        },
      ),
    ({ img_url }) => (typeof img_url === 'string' && img_url !== '' ? img_url : undefined),
  );
}

/** POST admin/event/getquestion: the store's common questions. */
export function getQuestions(businessId: string): Promise<Outcome<QuickQuestion[]>> {
  return codeReply(post(api.mox_chat_client_question_list, { business_id: businessId }), ({ data }) => {
    if (!isList(data)) return undefined;
    return recordsOf(data)
      .filter((entry) => typeof entry.question === 'string' && toText(entry.qid) !== '')
      .map((entry) => ({ qid: entry.qid, question: entry.question }));
  });
}

/** POST admin/event/getanswer: the answer's content. */
export function getAnswer(qid: QuickQuestion['qid']): Promise<Outcome<string>> {
  return codeReply(post(api.mox_chat_client_send_question, { qid }), ({ data }) =>
    isRecord(data) && (typeof data.answer_read === 'string' || typeof data.answer_read === 'number')
      ? String(data.answer_read)
      : undefined,
  );
}

/** One page of the goods picker: its goods and the count of pages. */
export interface PickerPage {
  goods: PickerGoods[];
  pageTotal: number;
}

/** GET usercenter goods_commend ("rec") or footprint ("foot"); undefined for a failure or another status. */
export async function getPickerGoods(
  list: 'rec' | 'foot',
  key: string,
  pn: number,
  vid: unknown,
): Promise<PickerPage | undefined> {
  const url = moxUrl({
    app: 'usercenter',
    mod: list === 'foot' ? 'footprint' : 'goods_commend',
    params: [
      ['key', key],
      ['pn', pn],
      ['page', 10],
      ['vid', vid],
    ],
  });
  try {
    const raw = await HttpTask.getMoxData(url);
    if (!statusIs(raw, 200) || !isList(raw.data)) return undefined;
    return { goods: recordsOf<PickerGoods>(raw.data), pageTotal: toInt(raw.ismore?.page_total) };
  } catch {
    return undefined;
  }
}
