import {
  applyInfo,
  type DemoApplicationFile,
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
};
