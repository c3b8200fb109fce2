/** The merchant entry of the demo mall: each member's application and the state it has reached. */

/** Pictures uploaded by the merchant entry, served back under `uploads/` (for this process only). */
export const ENTRY_UPLOADS = new Map<string, { bytes: Uint8Array; type: string }>();

export interface DemoApplicationFile {
  /** The apply state: 200 none yet, 311 started, 301 to 306 on file. */
  state: number;
  apply_t: 0 | 1;
  is_supplier: 0 | 1;
}

/** The server's text for each state an application on file can be in. */
export const STATE_TEXTS: Record<number, string> = {
  301: '您的入驻申请已通过初审，请按付费清单缴费',
  302: '很抱歉，您的入驻申请未通过审核：资料不完整，请重新申请',
  303: '支付凭证审核未通过，请重新上传支付凭证',
  304: '入驻申请已经提交，请等待管理员审核',
  305: '入驻申请审核通过，请按付费清单缴费后上传支付凭证',
  306: '已经提交，请等待管理员核对后为您开通店铺',
};

/** The application on file as `getApplyInfo` answers it. */
export function applyInfo() {
  return {
    joinin_year: '1',
    sg_info: { sg_price: '2000.00' },
    sc_name: '农资店铺',
    paying_amount: '2000.00',
    store_class_names: ['农资,肥料,复合肥', '农资,农药,杀虫剂', '生鲜水果,水果'],
    store_class_commis_rates: ['5', '6', '3'],
  };
}

/** The store grades, keyed by id as the server sends them. */
export const GRADES = {
  '1': { sg_id: '1', sg_name: '普通店铺', sg_price: '2000.00' },
  '2': { sg_id: '2', sg_name: '旗舰店铺', sg_price: '5000.00' },
};

/** The store classes; the server pads sub-classes with "&nbsp;". */
export const VENDOR_CATEGORIES = [
  { sc_id: '1', sc_name: '农资店铺' },
  { sc_id: '2', sc_name: '&nbsp;&nbsp;种子种苗' },
  { sc_id: '3', sc_name: '生鲜&NBSP;水果' },
];

/** The business categories, three levels; one level-2 class has no level 3. */
export const GOODS_CLASS_TREE = [
  {
    gc_id: '1',
    gc_name: '农资',
    childs: [
      {
        gc_id: '11',
        gc_name: '肥料',
        childs: [
          { gc_id: '111', gc_name: '复合肥' },
          { gc_id: '112', gc_name: '有机肥' },
        ],
      },
      { gc_id: '12', gc_name: '农药', childs: [{ gc_id: '121', gc_name: '杀虫剂' }] },
    ],
  },
  { gc_id: '2', gc_name: '生鲜水果', childs: [{ gc_id: '21', gc_name: '水果' }] },
  { gc_id: '3', gc_name: '粮油' },
];
