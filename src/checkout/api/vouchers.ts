import { HttpTask } from '../../shell/HttpTask';
import { isList, isRecord, recordsOf, same } from '../../shell/loose';
import { ask, malformedOutcome, type Outcome, refusedOutcome as refused } from '../../shell/outcome';
import { datasFailureText, datasHasMore, isCode200, MALFORMED_TEXT } from '../../shell/replies';
import { moxUrl } from '../../shell/url';
import type { RedInfo } from '../records';

// Vouchers

export interface RedPage {
  list: RedInfo[];
  hasMore: boolean;
}

function redPage(raw: unknown): Outcome<RedPage> {
  if (!isCode200(raw)) return refused(datasFailureText(raw, MALFORMED_TEXT));
  const datas = isRecord(raw) ? raw.datas : undefined;
  if (!isRecord(datas) || !('red' in datas)) return malformedOutcome;
  // A page without vouchers may come as an empty record instead of a list.
  if (!isList(datas.red)) return malformedOutcome;
  return { ok: true, value: { list: recordsOf<RedInfo>(datas.red), hasMore: datasHasMore(raw) } };
}

/** GET red/red_get_list (voucher centre): one page of ten vouchers that can be taken. */
export async function getCentreVouchers(page: number, key: string): Promise<Outcome<RedPage>> {
  const url = moxUrl({
    app: 'red',
    mod: 'red_get_list',
    addon: 'red',
    params: [
      ['page', 10],
      ['pn', page],
      ['key', key],
    ],
  });
  const reply = await ask(() => HttpTask.getMoxData(url));
  return 'failure' in reply ? reply.failure : redPage(reply.raw);
}

export const VOUCHER_TAKE_REFUSED = '领取失败';

/**
 * GET red/send_red: takes the voucher. Taken on `code` 200 with `datas` 1; with `code` 200 and anything else the
 * server refused, its text in `datas` (or in `error` of a `datas` record).
 */
export async function takeVoucher(key: string, redId: unknown): Promise<Outcome<true>> {
  const url = moxUrl({
    app: 'red',
    mod: 'send_red',
    addon: 'red',
    params: [
      ['key', key],
      ['red_id', redId],
    ],
  });
  const reply = await ask(() => HttpTask.getMoxData(url));
  if ('failure' in reply) return reply.failure;
  const raw = reply.raw;
  if (!isRecord(raw) || !('code' in raw)) return malformedOutcome;
  if (isCode200(raw) && same(raw.datas, 1)) return { ok: true, value: true };
  return refused(datasFailureText(raw, VOUCHER_TAKE_REFUSED));
}

/** The tabs of the member's vouchers, with the value each sends as `red_status`. */
export const MY_VOUCHER_TABS = [
  { text: '未使用', status: 'not_used' },
  { text: '已使用', status: 'used' },
  { text: '已过期', status: 'expired' },
] as const;

export type RedStatus = (typeof MY_VOUCHER_TABS)[number]['status'];

/** GET red/red_list: one page of ten of the member's vouchers in one state. */
export async function getMyVouchers(page: number, key: string, status: RedStatus): Promise<Outcome<RedPage>> {
  const params: [string, unknown][] = [
    ['page', 10],
    ['pn', page],
    ['key', key],
    ['red_status', status],
  ];
  const reply = await ask(() => HttpTask.getMoxData(moxUrl({ app: 'red', mod: 'red_list', addon: 'red', params })));
  return 'failure' in reply ? reply.failure : redPage(reply.raw);
}
