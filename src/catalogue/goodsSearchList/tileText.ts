import { asList, isList, same, toNumber } from '../../shell/loose';
import type { GoodsListDatas, GoodsSummary } from '../records';

/** What a tile shows when it has no certification: eight blanks keep every tile the same height. */
export const NO_CERTIFICATION = '        ';

const CERTIFICATIONS = [
  ['green', '绿色认证'],
  ['organic', '有机认证'],
  ['geography', '地理标志认证'],
] as const;

/** The label ids of a goods: a list as it is, a text split at its separators. */
function labelIds(label: GoodsSummary['goods_label']): unknown[] {
  if (isList(label)) return asList(label);
  if (typeof label === 'string' || typeof label === 'number') return String(label).split(/[\s,，|]+/);
  return [];
}

// An absent or empty certification id belongs to no goods.
const noId = (id: unknown) => id === undefined || id === null || String(id).trim() === '';

function hasLabel(ids: unknown[], id: unknown): boolean {
  if (noId(id)) return false;
  return ids.some((each) => same(each, id));
}

/** Whether two replies give every goods the same certification line: they hold the same certification ids. */
export function sameCertifications(a: GoodsListDatas | null, b: GoodsListDatas | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return CERTIFICATIONS.every(([field]) => (noId(a[field]) ? noId(b[field]) : same(a[field], b[field])));
}

/** The certification line: the three certifications the goods holds, in their fixed order, joined by "，". */
export function certificationLine(goods: GoodsSummary, reply: GoodsListDatas | null): string {
  if (!reply) return NO_CERTIFICATION;
  const ids = labelIds(goods.goods_label);
  const names = CERTIFICATIONS.filter(([field]) => hasLabel(ids, reply[field])).map(([, name]) => name);
  return names.length ? names.join('，') : NO_CERTIFICATION;
}

/** A flag is set when it holds true, a non-zero number or a non-empty text; digit texts count by their value. */
export function isSetFlag(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return false;
    return /^-?\d+(\.\d+)?$/.test(text) ? toNumber(text) !== 0 : true;
  }
  return false;
}

const PROMOTIONS = [
  ['group_flag', '团购'],
  ['xianshi_flag', '限时折扣'],
  ['mbuy_flag', '手机专享'],
  ['pin_flag', '拼团'],
] as const;

/** The promotion tag: the names of the set flags run together in their fixed order; empty for none. */
export function promotionTag(goods: GoodsSummary): string {
  return PROMOTIONS.filter(([field]) => isSetFlag(goods[field]))
    .map(([, name]) => name)
    .join('');
}
