/*
 * Reads and changes the member's invoice records, each operation through one `post` whose request
 * failure goes back to the caller unchanged. The two list readers check the shape of `datas` and
 * call anything else malformed. The delete and the add look for one sign of success and turn every
 * other reply into a refusal with a text.
 */
import { asList, isList, isRecord, recordsOf, toNumber, toText } from '../../shell/loose';
import { malformedOutcome, type Outcome, refusedOutcome as refused } from '../../shell/outcome';
import { datasFailureText, isDatasFlagDone } from '../../shell/replies';
import type { InvoiceInfo } from '../records';
import { post } from './request';

// Invoices

/** POST invoice/invoice_list: the member's saved invoice titles. */
export async function getInvoiceList(key: string): Promise<Outcome<InvoiceInfo[]>> {
  const reply = await post('invoice', 'invoice_list', { key });
  if ('failure' in reply) return reply.failure;
  const datas = isRecord(reply.raw) ? reply.raw.datas : undefined;
  if (!isRecord(datas) || !isList(datas.invoice_list)) return malformedOutcome;
  return { ok: true, value: recordsOf<InvoiceInfo>(datas.invoice_list) };
}

/** POST invoice/invoice_content_list: the content texts an invoice may have. */
export async function getInvoiceContents(key: string): Promise<Outcome<string[]>> {
  const reply = await post('invoice', 'invoice_content_list', { key });
  if ('failure' in reply) return reply.failure;
  const datas = isRecord(reply.raw) ? reply.raw.datas : undefined;
  if (!isRecord(datas) || !isList(datas.invoice_content_list)) return malformedOutcome;
  // Drops entries that are neither text nor number instead of failing the whole list: of ['a',
  // null, {}] only 'a' goes on to `toText`.
  const texts = asList(datas.invoice_content_list).filter(
    (text) => typeof text === 'string' || typeof text === 'number',
  );
  return { ok: true, value: texts.map(toText) };
}

/**
 * Handed to `datasFailureText` by both the delete and the add.
 */
export const INVOICE_REFUSED = '操作失败';

/** POST invoice/invoice_del: deleted when `datas` is 1. */
export async function deleteInvoice(key: string, invId: unknown): Promise<Outcome<true>> {
  const reply = await post('invoice', 'invoice_del', { key, inv_id: invId });
  if ('failure' in reply) return reply.failure;
  if (isDatasFlagDone(reply.raw)) return { ok: true, value: true };
  return refused(datasFailureText(reply.raw, INVOICE_REFUSED));
}

export interface InvoiceForm {
  key: string;
  inv_title_select: 'person' | 'company';
  inv_title: string;
  inv_code: string;
  inv_content: string;
}

/** POST invoice/invoice_add: saved when `datas.inv_id` is above 0; yields that id. */
export async function addInvoice(form: InvoiceForm): Promise<Outcome<string>> {
  // Taken apart by name, so an extra property on the form object is not sent along.
  const { key, inv_title_select, inv_title, inv_code, inv_content } = form;
  const fields = { key, inv_state: 1, inv_title_select, inv_title, inv_code, inv_content };
  const reply = await post('invoice', 'invoice_add', fields);
  if ('failure' in reply) return reply.failure;
  const datas = isRecord(reply.raw) ? reply.raw.datas : undefined;
  // The number is only for the test; the caller gets the id as text. An id of 0, or one that reads
  // as NaN, fails the comparison and ends as a refusal, as does a reply without a `datas` record.
  if (isRecord(datas) && toNumber(datas.inv_id) > 0) return { ok: true, value: toText(datas.inv_id) };
  return refused(datasFailureText(reply.raw, INVOICE_REFUSED));
}
