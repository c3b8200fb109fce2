/** Records of the member centre, typed from the server's replies. Loose fields arrive as numbers or digit texts. */

type Loose = string | number;

/** One change of the balance (`usercenter/useryue`). */
export interface BalanceLog {
  pl_desc: string;
  pl_points: Loose;
  pl_addtime: string;
}

/** One withdrawal application (`cash/getCashApplyLogList`, `cash/getCashApplyLogInfo`). */
export interface CashApplyLog {
  pdc_id: Loose;
  pdc_sn: string;
  pdc_amount: Loose;
  pdc_add_time_str: string;
  /** 0 waiting, 1 paid out, -1 failed. */
  pdc_payment_state: Loose;
  pdc_payment_state_desc: string;
  pdc_payment_time_str?: string;
  pdc_bank_name?: string;
  pdc_bank_no?: string;
  pdc_bank_user?: string;
  pdc_refuse_desc?: string;
}

/** A saved withdrawal account (`cash/getCashAccountList`). */
export interface CashAccount {
  id: Loose;
  /** 1 Alipay, 2 bank card, 3 WeChat. */
  account_type: Loose;
  account_type_name: string;
  account_bank_name?: string;
  account_user: string;
}

/** A withdrawal method the platform offers (`cash/getCashTypeList`); its id is the type code of a new account. */
export interface CashType {
  id: Loose;
  type_name: string;
}

/**
 * The chosen withdrawal account as the application shows and sends it. What is kept on the phone holds the
 * account text masked, never the full number.
 */
export interface CashAccountChoice {
  tixian_method: string;
  tixian_acount: string;
  tixian_id: Loose;
}

/** One system message (`usercenter/systemmsg`). */
export interface SystemMessage {
  message_body: string;
  message_time_str: string;
  /** Empty when the message has no target; else a link whose query names the target's id. */
  link: string;
}

/** A favourite goods (`datas.favorites_list`). */
export interface FavoriteGoods {
  gid: Loose;
  goods_name: string;
  goods_image_url: string;
  show_price: Loose;
}

/** A footprint (`datas.browse_history`). */
export interface FootprintGoods {
  gid: Loose;
  goods_name: string;
  goods_image: string;
  show_price: Loose;
}

/** One entry of the points history (`usercenter/gerUserPointsInfo`). */
export interface PointsLogEntry {
  pl_desc: string;
  pl_points: Loose;
  wap_time: string;
}

/** One check-in (`usercenter/myCheckInLog`). */
export interface CheckInEntry {
  pl_id: Loose;
  pl_addtime_str: string;
  pl_points: Loose;
}

/** The team counts by level (`usercenter/getTuigNum`). */
export interface TeamCounts {
  grade1: Loose;
  grade2: Loose;
  grade3: Loose;
  total: Loose;
}

/** A member of one distribution level (`usercenter/childListInfo`). */
export interface TeamMember {
  member_mobile: string;
  grade_level: Loose;
  regester_time: string;
}

/** One commission entry (`usercenter/gerDisIncomeDetail`). */
export interface CommissionEntry {
  contribution_member_name: string;
  yongjin: Loose;
  wap_time: string;
}
