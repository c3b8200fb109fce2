import { HttpTask } from '../shell/HttpTask';
import { asList, isFlag, isList, isRecord, neededRecords, recordsOf, same, toInt } from '../shell/loose';
import {
  ask,
  failedOutcome as failed,
  malformedOutcome as malformed,
  type Outcome,
  refusedOutcome,
} from '../shell/outcome';
import { datasError, isCode200, isDatasFlagDone, MALFORMED_TEXT, msgOf } from '../shell/replies';
import { moxUrl } from '../shell/url';
import type { DiyBlock, GoodsClass, GoodsListDatas, GoodsSummary, StoreGoods, StoreInfo } from './records';

/** The catalogue's server operations: one typed function per operation, every URL built by `moxUrl`. */

// ── Decoration blocks, home, topic pages, chat configuration ─────────────────────────────────────────────────

/**
 * What a decoration operation yields: the value, or why not. `refused` is the server's own `error` (its text);
 * otherwise the request failed or the reply was not of its shape, and `text` is what to tell the user.
 */
export type DiyOutcome<T> = Outcome<T>;

/**
 * Reads a reply: `error` of `datas` is the server's refusal (unless the operation's reply is not examined so), and
 * `read` gives the value, or undefined for a reply that is not of its shape.
 */
function readReply<T>(
  raw: unknown,
  read: (reply: Record<string, any>) => T | undefined,
  examineError = true,
): DiyOutcome<T> {
  const error = examineError ? datasError(raw) : undefined;
  if (error !== undefined) return { ok: false, refused: true, text: error };
  const value = isRecord(raw) ? read(raw) : undefined;
  return value === undefined ? malformed : { ok: true, value };
}

/** Sends a request and reads its reply; a transport failure or a body that is no JSON is a failed request. */
async function request<T>(
  send: () => Promise<unknown>,
  read: (reply: Record<string, any>) => T | undefined,
  examineError = true,
): Promise<DiyOutcome<T>> {
  let raw: unknown;
  try {
    raw = await send();
  } catch (error) {
    return failed(error);
  }
  return readReply(raw, read, examineError);
}

function getRequest<T>(
  url: string,
  read: (reply: Record<string, any>) => T | undefined,
  examineError = true,
): Promise<DiyOutcome<T>> {
  return request(() => HttpTask.getMoxData(url), read, examineError);
}

function homeBlocksOf({ datas }: Record<string, any>): DiyBlock[] | undefined {
  return isRecord(datas) && isList(datas.index_data) ? blocksOf(datas.index_data) : undefined;
}

/** Reads an `index/index_app` reply (from the server or the host's cache): the home's blocks. */
export function readHomeReply(raw: unknown): DiyOutcome<DiyBlock[]> {
  return readReply(raw, homeBlocksOf);
}

/** Keeps the records of a block list: anything else in it would be no block at all. */
function blocksOf(list: unknown): DiyBlock[] {
  return recordsOf<DiyBlock>(list);
}

/** GET index/index_app: the mall home's decoration. */
export function getHomeIndex(): Promise<DiyOutcome<DiyBlock[]>> {
  return getRequest(moxUrl({ app: 'index', mod: 'index_app' }), homeBlocksOf);
}

/** GET index/topic_title: a topic page's title. */
export function getTopicTitle(topicId: string): Promise<DiyOutcome<string>> {
  return getRequest(moxUrl({ app: 'index', mod: 'topic_title', params: { topic_id: topicId } }), ({ datas }) => {
    const title = isRecord(datas) ? datas.title : undefined;
    return typeof title === 'string' || typeof title === 'number' ? String(title) : undefined;
  });
}

/** GET index/topic: a topic page's blocks (a list, or a record with `error`). */
export function getTopicBlocks(topicId: string): Promise<DiyOutcome<DiyBlock[]>> {
  return getRequest(moxUrl({ app: 'index', mod: 'topic', params: { topic_id: topicId } }), ({ datas }) =>
    // A record here is the error the server names, not a list.
    Array.isArray(datas) ? blocksOf(datas) : undefined,
  );
}

/** GET index/topic by `activity_type` ("pin", "xianshi", "tuan"): the header blocks of an activity list. */
export function getActivityTopicBlocks(activityType: string): Promise<DiyOutcome<DiyBlock[]>> {
  return getRequest(moxUrl({ app: 'index', mod: 'topic', params: { activity_type: activityType } }), ({ datas }) =>
    Array.isArray(datas) ? blocksOf(datas) : undefined,
  );
}

// ── end of decoration blocks, home, topic pages, chat configuration ──────────────────────────────────────────

// ── Stores: store home, store introduction, store list ──────────────────────────────────────────────────────

/** A page of a store's goods or of the store list: its records and whether the server has more. */
export interface StorePage<T> {
  list: T[];
  hasMore: boolean;
}

/**
 * Sends a store request and reads a `code` 200 reply with `read`; `read` returns undefined for a malformed reply.
 * Another `code` (or flag) is the server's refusal.
 */
async function storeRequest<T>(
  send: () => Promise<unknown>,
  read: (raw: Record<string, any>) => T | undefined,
): Promise<Outcome<T>> {
  const reply = await ask(send);
  if ('failure' in reply) return reply.failure;
  if (!isCode200(reply.raw)) return refusedOutcome(msgOf(reply.raw, MALFORMED_TEXT));
  const value = read(reply.raw as Record<string, any>);
  return value === undefined ? malformed : { ok: true, value };
}

function goodsPageOf(raw: Record<string, any>): StorePage<StoreGoods> | undefined {
  const list = neededRecords<StoreGoods>(isRecord(raw.datas) ? raw.datas.goods_list : undefined);
  return list && { list, hasMore: isFlag(raw.hasmore) };
}

/** GET store/store_detail: the store record. The store home sends the key (empty when signed out) first. */
export function getStoreDetail(vid: unknown, key?: string): Promise<Outcome<StoreInfo>> {
  const params: [string, unknown][] =
    key === undefined
      ? [['vid', vid]]
      : [
          ['key', key],
          ['vid', vid],
        ];
  return storeRequest(
    () => HttpTask.getMoxData(moxUrl({ app: 'store', mod: 'store_detail', params })),
    (raw) => (isRecord(raw.datas) ? (raw.datas as StoreInfo) : undefined),
  );
}

/** GET app=index&shop_id=…: the store home's decoration; an empty list (or no list) means none. */
export function getStoreDecoration(vid: unknown): Promise<Outcome<DiyBlock[]>> {
  return storeRequest(
    () => HttpTask.getMoxData(moxUrl({ app: 'index', params: { shop_id: vid } })),
    (raw) => recordsOf<DiyBlock>(raw.datas),
  );
}

/** GET store/getStoreHotGoods with type "hot": the goods the store home shows when it has no decoration. */
export function getStoreHotGoods(vid: unknown): Promise<Outcome<StoreGoods[]>> {
  return storeRequest(
    () => HttpTask.getMoxData(moxUrl({ app: 'store', mod: 'getStoreHotGoods', params: { vid, type: 'hot' } })),
    (raw) => neededRecords<StoreGoods>(isRecord(raw.datas) ? raw.datas.goods_list : undefined),
  );
}

/** GET store/goods_list: a page (10 goods) of all the store's goods. */
export function getStoreGoodsPage(vid: unknown, pn: number): Promise<Outcome<StorePage<StoreGoods>>> {
  return storeRequest(
    () => HttpTask.getMoxData(moxUrl({ app: 'store', mod: 'goods_list', params: { vid, pn, page: 10 } })),
    goodsPageOf,
  );
}

/** GET store/getStoreHotGoods with type "new": a page (10 goods) of the store's new goods. */
export function getStoreNewGoodsPage(vid: unknown, pn: number): Promise<Outcome<StorePage<StoreGoods>>> {
  const params = { vid, type: 'new', pn, page: 10 };
  return storeRequest(
    () => HttpTask.getMoxData(moxUrl({ app: 'store', mod: 'getStoreHotGoods', params })),
    goodsPageOf,
  );
}

/** POST vendorfollow/is_favorites: whether the signed-in user follows the store. */
export function getStoreIsFavorite(key: string, vid: unknown): Promise<Outcome<boolean>> {
  return storeRequest(
    () => HttpTask.postMoxData(moxUrl({ app: 'vendorfollow', mod: 'is_favorites' }), { key, vid }),
    (raw) => (isRecord(raw.datas) && 'is_favorites' in raw.datas ? !same(raw.datas.is_favorites, 0) : undefined),
  );
}

/** The form of a follow request: `vid` and `key`, in the order the calling screen sends them. */
export type FollowForm = { vid: unknown; key: string };

/**
 * POST vendorfollow/fadd (follow) or vendorfollow/fdel (unfollow). Done only when `datas` is 1; the store list
 * also requires `code` 200.
 */
export async function setStoreFollowed(follow: boolean, form: FollowForm, requireCode = false): Promise<boolean> {
  const url = moxUrl({ app: 'vendorfollow', mod: follow ? 'fadd' : 'fdel' });
  try {
    return isDatasFlagDone(await HttpTask.postMoxData(url, form), requireCode);
  } catch {
    return false;
  }
}

/** GET store/lists: a page (10 stores) of a store class; the key goes last, only for a signed-in user. */
export function getStoreListPage(pn: number, scId: number, key: string): Promise<Outcome<StorePage<StoreInfo>>> {
  const params: [string, unknown][] = [
    ['page', 10],
    ['pn', pn],
    ['sc_id', scId],
  ];
  if (key !== '') params.push(['key', key]);
  return storeRequest(
    () => HttpTask.getMoxData(moxUrl({ app: 'store', mod: 'lists', params })),
    (raw) => {
      const list = neededRecords<StoreInfo>(isRecord(raw.datas) ? raw.datas.store_list : undefined);
      return list && { list, hasMore: isFlag(raw.hasmore) };
    },
  );
}

// ── end of stores ─────────────────────────────────────────────────────────────────────────────────────────────

// ── Search page, goods list, category page ─────────────────────────────────────────────────────────────────

/** Goods per page of the goods list. */
export const GOODS_PAGE_SIZE = 8;

/** One request of the goods list; the sort values come from the chosen tab. */
export interface GoodsListQuery {
  /** Empty, "1" low to high, "2" high to low. */
  order: '' | '1' | '2';
  /** Empty, "3" price, "1" sales. */
  order_key: '' | '1' | '3';
  /** The held price range, texts as typed; absent from the opening request. */
  priceRange?: { from: string; to: string };
  keyword: string;
  gc_id: string;
  pn: number;
  label: string;
  /** "1" in wholesale mode. */
  goods_type: '0' | '1';
}

export interface GoodsListPage {
  datas: GoodsListDatas;
  /** Number of pages; 0 when the reply gives none, which ends the list. */
  pageTotal: number;
}

export function goodsListUrl(query: GoodsListQuery): string {
  const params: [string, unknown][] = [
    ['order', query.order],
    ['order_key', query.order_key],
  ];
  if (query.priceRange) params.push(['price_from', query.priceRange.from], ['price_to', query.priceRange.to]);
  params.push(
    ['keyword', query.keyword],
    ['gc_id', query.gc_id],
    ['pn', query.pn],
    ['page', GOODS_PAGE_SIZE],
    ['label', query.label],
    ['goods_type', query.goods_type],
  );
  return moxUrl({ app: 'goods', mod: 'goods_list', params });
}

/** GET goods/goods_list: one page of goods (the user key is not sent). */
export function getGoodsList(query: GoodsListQuery): Promise<DiyOutcome<GoodsListPage>> {
  return getRequest(goodsListUrl(query), ({ datas, page_total }) => {
    if (!isRecord(datas) || !isList(datas.goods_list)) return undefined;
    // A tile needs a goods id to open; anything else in the list is no goods at all.
    const goods = recordsOf<GoodsSummary>(datas.goods_list).filter((g) => isId(g.gid));
    return { datas: { ...datas, goods_list: goods } as GoodsListDatas, pageTotal: toInt(page_total, 0) };
  });
}

/** GET index/search_key_list: the hot keywords. */
export function getHotKeywords(): Promise<DiyOutcome<string[]>> {
  return getRequest(moxUrl({ app: 'index', mod: 'search_key_list' }), ({ datas }) =>
    isRecord(datas) && isList(datas.list)
      ? asList(datas.list)
          .filter((w) => typeof w === 'string' || typeof w === 'number')
          .map(String)
      : undefined,
  );
}

function isId(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** Keeps the classes that carry an id, each with its third level read and cleaned the same way (or none). */
function classesOf(list: unknown): GoodsClass[] {
  return recordsOf(list)
    .filter((c) => isId(c.gc_id))
    .map(({ third_class, ...c }) =>
      isList(third_class) ? { ...c, third_class: classesOf(third_class) } : c,
    ) as GoodsClass[];
}

/** GET app=goods_cat: the first-level classes (the key is not sent, `code` is not examined). */
export function getTopClasses(): Promise<DiyOutcome<GoodsClass[]>> {
  return getRequest(
    moxUrl({ app: 'goods_cat' }),
    ({ datas }) => (isRecord(datas) && isList(datas.class_list) ? classesOf(datas.class_list) : undefined),
    false,
  );
}

/** GET goods_cat/category_23: the second-level classes of a first-level one; no `class_list` means none. */
export function getChildClasses(gcId: string): Promise<DiyOutcome<GoodsClass[]>> {
  return getRequest(
    moxUrl({ app: 'goods_cat', mod: 'category_23', params: { gc_id: gcId } }),
    ({ datas }) => {
      if (!isRecord(datas)) return undefined;
      const list = datas.class_list;
      if (list === undefined || list === null) return [];
      return isList(list) ? classesOf(list) : undefined;
    },
    false,
  );
}

// ── end of search page, goods list, category page ──────────────────────────────────────────────────────────
