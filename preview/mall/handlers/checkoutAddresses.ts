/*
 * Answers what checkout asks about addresses, regions, vouchers and invoices. The handlers are
 * thin: they read the form or query, let the data modules look up or change the member's records,
 * and translate the result into code 200 or `datasFailure`. Handlers that save or delete pass on
 * the error text the data module returns. Voucher calls are also given the current time in
 * seconds.
 */
import { deleteMemberAddress, memberAddresses, saveMemberAddress } from '../data/addresses';
import { addMemberInvoice, deleteMemberInvoice, INVOICE_CONTENTS, memberInvoices } from '../data/invoices';
import { REGION_TREE } from '../data/regions';
import { NOT_SIGNED_IN } from '../data/shell';
import { centrePage, myVoucherPage, takeVoucher, type VoucherState } from '../data/vouchers';
import { datasFailure, type HandlerTable, type MallRequest } from '../types';
import { userOf } from '../users';

// ── Addresses, regions, vouchers and invoices of checkout ─────────────────────────────────────────────────────

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The form fields an address is saved from. Others are dropped, so a new address field must be
 * listed here to reach `saveMemberAddress`.
 */
const EDITOR_FIELDS = ['true_name', 'mob_phone', 'city_id', 'area_id', 'address', 'area_info', 'is_default'];

function editorFields(request: MallRequest): Record<string, string> {
  // A missing field becomes an empty text, so the record has all seven keys whatever the form
  // held.
  return Object.fromEntries(EDITOR_FIELDS.map((name) => [name, request.form[name] ?? '']));
}

/**
 * Page numbers start at 1. A missing text, "0", "-2", "1.5" and "2x" all give page 1.
 */
function pageOf(text: string | undefined): number {
  const page = Number(text);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

export const handlers: HandlerTable = {
  'address/address_list': (request) => {
    if (!userOf(request)) return datasFailure(NOT_SIGNED_IN);
    // Copies of the addresses go into the reply, so changing the reply cannot change the member's
    // records.
    return { code: 200, datas: { address_list: memberAddresses(request).map((a) => ({ ...a })) } };
  },

  'address/address_info': (request) => {
    if (!userOf(request)) return datasFailure(NOT_SIGNED_IN);
    // Only the list for this request is searched, so an id outside it is answered as not existing.
    const address = memberAddresses(request).find((a) => a.address_id === request.form.address_id);
    return address ? { code: 200, datas: { address_info: { ...address } } } : datasFailure('地址不存在');
  },

  'address/address_add': (request) => {
    const saved = saveMemberAddress(request, editorFields(request));
    return saved.ok ? { code: 200, datas: { address_id: saved.address.address_id } } : datasFailure(saved.error);
  },

  'address/address_edit': (request) => {
    // Editing uses the same save as adding; the id as third argument is what tells them apart.
    // Adding answers the new id, editing only 1.
    const saved = saveMemberAddress(request, editorFields(request), request.form.address_id ?? '');
    return saved.ok ? { code: 200, datas: 1 } : datasFailure(saved.error);
  },

  'address/address_del': (request) => {
    const deleted = deleteMemberAddress(request, request.form.address_id ?? '');
    return deleted.ok ? { code: 200, datas: 1 } : datasFailure(deleted.error);
  },

  'goods/area_list': () => REGION_TREE,

  'red/red_get_list/red': (request) => {
    const { list, hasMore } = centrePage(request, pageOf(request.query.pn), nowSeconds());
    return { code: 200, hasmore: hasMore, datas: { red: list } };
  },

  'red/send_red/red': (request) => {
    const result = takeVoucher(request, request.query.red_id, nowSeconds());
    if (result.ok) return { code: 200, datas: 1 };
    // Only a signed-out member gets a failure reply. Other refusals come as code 200 with the
    // reason in `datas`, so a caller must check that `datas` is 1 before taking the voucher as
    // received.
    return result.signedOut ? datasFailure(result.text) : { code: 200, datas: result.text };
  },

  'red/red_list/red': (request) => {
    // The cast checks nothing at run time; the next line does, and its list has to stay in step
    // with VoucherState. An unknown state is refused before sign-in is looked at.
    const state = request.query.red_status as VoucherState;
    if (!['not_used', 'used', 'expired'].includes(state)) return datasFailure('参数错误');
    const page = myVoucherPage(request, state, pageOf(request.query.pn), nowSeconds());
    // No page at all means signed out; a member without vouchers gets a page with an empty list.
    if (!page) return datasFailure(NOT_SIGNED_IN);
    return { code: 200, hasmore: page.hasMore, datas: { red: page.list } };
  },

  'invoice/invoice_list': (request) => {
    // An empty list still counts as a list and is answered normally; only a missing one means
    // signed out.
    const list = memberInvoices(request);
    return list
      ? { code: 200, datas: { invoice_list: list.map((each) => ({ ...each })) } }
      : datasFailure(NOT_SIGNED_IN);
  },

  'invoice/invoice_content_list': (request) =>
    userOf(request)
      ? { code: 200, datas: { invoice_content_list: [...INVOICE_CONTENTS] } }
      : datasFailure(NOT_SIGNED_IN),

  'invoice/invoice_add': (request) => {
    // The whole form is handed over, unlike the addresses, so choosing the fields is left to
    // `addMemberInvoice`.
    const added = addMemberInvoice(request, request.form);
    return added.ok ? { code: 200, datas: { inv_id: added.inv_id } } : datasFailure(added.error);
  },

  'invoice/invoice_del': (request) => {
    const deleted = deleteMemberInvoice(request, request.form.inv_id ?? '');
    return deleted.ok ? { code: 200, datas: 1 } : datasFailure(deleted.error);
  },
};
