import {
  applyInfo,
  type DemoApplicationFile,
  ENTRY_UPLOADS,
  GOODS_CLASS_TREE,
  GRADES,
  STATE_TEXTS,
  VENDOR_CATEGORIES,
} from '../data/enterin';
import { NOT_SIGNED_IN } from '../data/shell';
import type { HandlerTable, MallRequest } from '../types';
import { userOf } from '../users';

// ── Merchant entry: the apply state and the application on file, per member ─────────────────────────────────

/** The member's application in this session; a member starts without one (state 200). */
export function applicationFileOf(request: MallRequest, memberId: string): DemoApplicationFile {
  return request.session.get(`enterin:${memberId}`, () => ({ state: 200, apply_t: 1, is_supplier: 0 }));
}

const notSignedIn = { code: 266, datas: { state: 266, msg: NOT_SIGNED_IN } };

export const handlers: HandlerTable = {
  'enterin/checkApplyState': (request) => {
    const user = userOf(request);
    if (!user) return notSignedIn;
    const file = applicationFileOf(request, user.member_id);
    const datas: Record<string, unknown> = { state: file.state, msg: STATE_TEXTS[file.state] ?? '' };
    if (file.state >= 301 && file.state <= 306) {
      datas.enterStatus = { apply_t: file.apply_t, is_supplier: file.is_supplier };
    }
    return { code: 200, datas };
  },

  'enterin/getApplyInfo': (request) => {
    const user = userOf(request);
    if (!user) return notSignedIn;
    const file = applicationFileOf(request, user.member_id);
    if (file.state < 301 || file.state > 306) return { code: 200, datas: { state: 'failuer', msg: '暂无入驻申请' } };
    return { code: 200, datas: { state: 'success', data: applyInfo() } };
  },

  'enterin/getGradeList': (request) => (userOf(request) ? { code: 200, datas: { data: GRADES } } : notSignedIn),

  'enterin/getVendorCategoryList': (request) =>
    userOf(request) ? { code: 200, datas: { data: VENDOR_CATEGORIES } } : notSignedIn,

  'enterin/getAllGcList': (request) =>
    userOf(request) ? { code: 200, datas: { data: GOODS_CLASS_TREE } } : notSignedIn,

  'enterin/uploadPic': (request) => {
    if (!userOf(request)) return notSignedIn;
    const file = request.files.find((each) => each.field === 'upimg');
    if (!file || file.bytes.length === 0) return { code: 400, datas: { error: '请选择图片' } };
    const extension = /\.(jpe?g|png|gif)$/i.exec(file.name)?.[1]?.toLowerCase() ?? 'jpg';
    const name = `entry_${ENTRY_UPLOADS.size + 1}_${Date.now().toString(36)}.${extension}`;
    ENTRY_UPLOADS.set(name, { bytes: file.bytes, type: file.type.startsWith('image/') ? file.type : 'image/jpeg' });
    return { code: 200, datas: { name, img_url: `${request.root}uploads/${name}` } };
  },

  // The preview's side panel puts the member's application in any state, so every entry page can be reached.
  'enterin/demo_set_state': (request) => {
    const user = userOf(request);
    if (!user) return notSignedIn;
    const state = Number(request.form.state);
    if (!Number.isInteger(state)) return { code: 200, datas: { state: 255, msg: '状态应为整数' } };
    applicationFileOf(request, user.member_id).state = state;
    return { code: 200, datas: { state: 200, msg: '' } };
  },

  'enterin/step1': (request) => step(request, 'step1'),
  'enterin/step2': (request) => step(request, 'step2'),
  'enterin/step3': (request) => step(request, 'step3'),
  'enterin/paySave': (request) => step(request, 'paySave'),
};

/** What each step needs filled before the demo mall takes it. */
const REQUIRED: Record<string, string[]> = {
  step1: ['company_name', 'contacts_phone'],
  step2: [],
  step3: ['seller_name', 'store_name', 'sg_id', 'sc_id', 'store_class_ids'],
  paySave: ['paying_money_certificate'],
};

/**
 * A step of the application: taken when its required fields are there. The store data hand the application in,
 * and the demo mall's reviewer passes it at once: the next start finds it waiting for the fee (305). The payment
 * proof brings it to 306.
 */
function step(request: MallRequest, mod: string) {
  const user = userOf(request);
  if (!user) return notSignedIn;
  const missing = REQUIRED[mod].find((field) => (request.form[field] ?? '').trim() === '');
  if (missing) return { code: 200, datas: { state: 255, msg: `缺少${missing}` } };
  const file = applicationFileOf(request, user.member_id);
  if (mod === 'step1') {
    file.apply_t = request.query.apply_t === '0' ? 0 : 1;
    file.is_supplier = request.query.is_supplier === '1' ? 1 : 0;
    if (file.state === 200) file.state = 311;
  }
  if (mod === 'step3') file.state = 305;
  if (mod === 'paySave') file.state = 306;
  return { code: 200, datas: { state: 200, msg: '' } };
}
