/*
 * Compares the URL table with a copy written out by hand, after the settings have been pointed at
 * example servers. The table is first built on import, so a match also proves that `configure`
 * rebuilds it in place through its listener. The favourites address, which adds a user key to one
 * entry, is checked separately.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { api, collectVenUrl } from './api';
import { configure, settingsFromEnv } from './config';

const WEB = 'https://mall.example/appview/';
const CHAT = 'https://chat.example/';
/**
 * Hides the global URL class within this file. Unlike the two bases above it has no closing slash,
 * so the paths hung on it start with one.
 */
const URL = 'https://mall.example/cmobile';

// Each entry as the server knows it: the base it hangs on and its path, spelled out letter by letter.
const TABLE: [key: string, base: string, path: string][] = [
  ['mox_collect_ven', WEB, 'cwap_favorites_ven.html'],
  ['mox_chat_client_base', CHAT, 'mobile/index/index_app'],
  ['mox_chat_client_notice_services', CHAT, 'admin/event/notice'],
  ['mox_chat_client_paidui_num', CHAT, 'admin/event/getwaitnum'],
  ['mox_chat_client_zhuanjie', CHAT, 'admin/event/getchangekefu'],
  ['mox_chat_client_history_lists', CHAT, 'admin/event/chatdata'],
  ['mox_chat_client_send_chat', CHAT, 'admin/event/chat'],
  ['mox_chat_client_upload_pic', CHAT, 'admin/event/upload'],
  ['mox_chat_client_question_list', CHAT, 'admin/event/getquestion'],
  ['mox_chat_client_send_question', CHAT, 'admin/event/getanswer'],
  ['mall_goodsonsignment', URL, '/index.php?app=supply_market&mod=getGoodsonsignment'],
  ['mall_apply_consignmentGoods', URL, '/index.php?app=supply_market&mod=consignmentGoods'],
  ['mall_manager_wholesale_goods', URL, '/index.php?app=supply_market&mod=getManagerGoodsList'],
  ['mall_supplier_wholesale_goods', URL, '/index.php?app=supply_market&mod=getSupplierList'],
  ['mall_upper_goods', URL, '/index.php?app=supply_market&mod=upperGoods'],
  ['mall_upper_audit_consignment', URL, '/index.php?app=supply_market&mod=auditConsignment'],
];

// The globals and the table are shared by the whole module, so each test hands them back with the
// build's own settings.
afterEach(() => configure());

describe('the URL table', () => {
  it('holds these sixteen keys and no others', () => {
    configure({ ...settingsFromEnv(), mallRoot: 'https://mall.example/', chatRoot: CHAT });
    // Both lists are sorted because the order of the entries does not matter; an entry added to
    // the table must be added to TABLE too.
    expect(Object.keys(api).sort()).toEqual(TABLE.map(([key]) => key).sort());
  });

  it.each(TABLE)('%s is its base followed by %s, rebuilt from the settings', (key, base, path) => {
    configure({ ...settingsFromEnv(), mallRoot: 'https://mall.example/', chatRoot: CHAT });
    expect(api[key as keyof typeof api]).toBe(`${base}${path}`);
  });

  it('puts the key after the favourites page as one query value', () => {
    configure({ ...settingsFromEnv(), mallRoot: 'https://mall.example/' });
    expect(collectVenUrl('k1')).toBe(`${WEB}cwap_favorites_ven.html?key=k1`);
    // Left as it is, the `&` in `a&b=c` would end the value after `a` and begin a second parameter
    // named `b`.
    expect(collectVenUrl('a&b=c')).toBe(`${WEB}cwap_favorites_ven.html?key=a%26b%3Dc`);
  });
});
