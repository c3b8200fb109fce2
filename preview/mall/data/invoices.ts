/*
 * Keeps a book of invoice titles for each demo member in the session and lists, adds to and
 * deletes from it. The exported functions reach the book through one lookup, which seeds it on
 * first use and gives nothing when the request has no member. Adding and deleting change that same
 * list in place, so the next listing shows the result. Refusals come back as values with a
 * message, not as exceptions.
 */
import type { MallRequest } from '../types';
import { userOf } from '../users';

/** The demo mall's invoice titles, per member in the session, and the contents an invoice may have. */

export interface DemoInvoice {
  inv_id: string;
  /** "1" ordinary; "zhuanpiao" VAT special invoice. */
  inv_state: string;
  inv_title: string;
  inv_content: string;
  inv_company: string;
  inv_code: string;
}

export const INVOICE_CONTENTS = ['明细', '农资', '办公用品', '食品'];

interface InvoiceBook {
  list: DemoInvoice[];
  /**
   * Next id to hand out; it only grows, so a deleted title's id is not given again.
   */
  nextId: number;
}

function bookOf(request: MallRequest): InvoiceBook | undefined {
  const user = userOf(request);
  if (!user) return undefined;
  return request.session.get(`invoices:${user.key}`, () => ({
    list: [
      { inv_id: '301', inv_state: '1', inv_title: '个人', inv_content: '明细', inv_company: '', inv_code: '' },
      {
        inv_id: '302',
        inv_state: 'zhuanpiao',
        inv_title: '',
        inv_content: '农资',
        inv_company: '绿源农业发展有限公司',
        inv_code: '91440101MA5D8XXXX1',
      },
    ],
    nextId: 303,
  }));
}

/** The member's titles; undefined for a visitor. */
export function memberInvoices(request: MallRequest): DemoInvoice[] | undefined {
  return bookOf(request)?.list;
}

export type InvoiceChange = { ok: true; inv_id: string } | { ok: false; error: string };

export function addMemberInvoice(request: MallRequest, fields: Record<string, string>): InvoiceChange {
  const book = bookOf(request);
  if (!book) return { ok: false, error: '请登录' };
  const kind = fields.inv_title_select;
  if (kind !== 'person' && kind !== 'company') return { ok: false, error: '发票类型有误' };
  if (!INVOICE_CONTENTS.includes(fields.inv_content ?? '')) return { ok: false, error: '请选择发票内容' };
  // A company needs both a title and a code that are not blank; a person may leave both empty.
  if (kind === 'company' && (!(fields.inv_title ?? '').trim() || !(fields.inv_code ?? '').trim())) {
    return { ok: false, error: '请输入完整的信息' };
  }
  // The two seeded titles count towards the ten, so a new book has room for eight more.
  if (book.list.length >= 10) return { ok: false, error: '发票信息最多保存10条' };
  const invoice: DemoInvoice = {
    inv_id: String(book.nextId++),
    inv_state: '1',
    inv_title: fields.inv_title ?? '',
    inv_content: fields.inv_content,
    inv_company: '',
    inv_code: fields.inv_code ?? '',
  };
  book.list.push(invoice);
  return { ok: true, inv_id: invoice.inv_id };
}

export function deleteMemberInvoice(request: MallRequest, invId: string): { ok: true } | { ok: false; error: string } {
  const book = bookOf(request);
  if (!book) return { ok: false, error: '请登录' };
  const at = book.list.findIndex((each) => each.inv_id === invId);
  if (at < 0) return { ok: false, error: '发票信息不存在' };
  book.list.splice(at, 1);
  return { ok: true };
}
