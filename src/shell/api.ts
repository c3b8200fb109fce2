import { globals, onConfigured } from './config';

/** The named URLs that do not follow the ordinary mall request form. Built once the settings are set. */
export function buildApi() {
  const web = globals.AppMoxWebView;
  const chat = globals.ChatMoxDomain;
  const supply = `${globals.AppMoxUrl}/index.php?app=supply_market&mod=`;
  return {
    mox_collect_ven: `${web}cwap_favorites_ven.html`,
    mox_chat_client_base: `${chat}mobile/index/index_app`,
    mox_chat_client_notice_services: `${chat}admin/event/notice`,
    mox_chat_client_paidui_num: `${chat}admin/event/getwaitnum`,
    mox_chat_client_zhuanjie: `${chat}admin/event/getchangekefu`,
    mox_chat_client_history_lists: `${chat}admin/event/chatdata`,
    mox_chat_client_send_chat: `${chat}admin/event/chat`,
    mox_chat_client_upload_pic: `${chat}admin/event/upload`,
    mox_chat_client_question_list: `${chat}admin/event/getquestion`,
    mox_chat_client_send_question: `${chat}admin/event/getanswer`,
    mall_goodsonsignment: `${supply}getGoodsonsignment`,
    mall_apply_consignmentGoods: `${supply}consignmentGoods`,
    mall_manager_wholesale_goods: `${supply}getManagerGoodsList`,
    mall_supplier_wholesale_goods: `${supply}getSupplierList`,
    mall_upper_goods: `${supply}upperGoods`,
    mall_upper_audit_consignment: `${supply}auditConsignment`,
  } as const;
}

export type ApiTable = ReturnType<typeof buildApi>;

export const api: ApiTable = buildApi();

/** Rebuilds the table after the settings change (start-up and tests). */
export function refreshApi(): void {
  Object.assign(api, buildApi());
}

onConfigured(refreshApi);

/** The favourite-stores page for a user, the key percent-encoded so it stays one query value. */
export function collectVenUrl(key: string): string {
  return `${api.mox_collect_ven}?key=${encodeURIComponent(key)}`;
}
