/*
 * Holds the fixed table of store types an applicant can choose from, each row joining the texts
 * and picture of a card to the values that stand for the choice. The array order is the display
 * order, so moving a row moves its card.
 */
import join1 from '../assets/images/ic_person_join_1.png';
import join2 from '../assets/images/ic_person_join_2.png';
import join3 from '../assets/images/ic_person_join_3.png';
import join4 from '../assets/images/ic_person_join_4.png';
import join5 from '../assets/images/ic_person_join_5.png';
import join6 from '../assets/images/ic_person_join_6.png';
import join7 from '../assets/images/ic_person_join_7.png';
import join8 from '../assets/images/ic_person_join_8.png';
import join9 from '../assets/images/ic_person_join_9.png';
import type { Picture } from '../shell/assets';

/**
 * Only `title` differs in every row, so it alone can tell two rows apart.
 */
export interface StoreType {
  title: string;
  /**
   * `EntryCard` shows a tip on one line and cuts the rest.
   */
  tip: string;
  /**
   * 0 to 6 for the seven stores, and -1 for both institutions, so a look-up by -1 cannot tell
   * those two apart.
   */
  vendor_type: number;
  /** 1 for the wholesale store and the two institutions. */
  is_supplier: 0 | 1;
  picture: Picture;
  /**
   * True just for the two institutions. It does not follow from `is_supplier`: the wholesale store
   * has `is_supplier` 1 and false here.
   */
  enterpriseOnly: boolean;
}

/** The store types in the order shown. The two institutions send the same pair. */
export const STORE_TYPES: readonly StoreType[] = [
  {
    title: '直销商城',
    tip: '直接面对消费者，减少中间环节,提高50-200%收益',
    vendor_type: 0,
    is_supplier: 0,
    picture: join1,
    enterpriseOnly: false,
  },
  {
    title: '代理商城',
    tip: '减少中间环节,提高20-30%收入',
    vendor_type: 1,
    is_supplier: 0,
    picture: join2,
    enterpriseOnly: false,
  },
  {
    title: '社区门店商城',
    tip: '减少中间环节,提高20-30%收入',
    vendor_type: 2,
    is_supplier: 0,
    picture: join3,
    enterpriseOnly: false,
  },
  {
    title: '政府采购商城',
    tip: '贫困户的农产品政府，央企，国企，事业单位采购,保障收',
    vendor_type: 3,
    is_supplier: 0,
    picture: join4,
    enterpriseOnly: false,
  },
  {
    title: '批发商城',
    tip: '减少中间环节,提高20-30%收入',
    vendor_type: 4,
    is_supplier: 1,
    picture: join5,
    enterpriseOnly: false,
  },
  {
    title: '一件代发商城',
    tip: '让大学生，专业军人，返乡农民工，家庭妇女等成为你不需',
    vendor_type: 5,
    is_supplier: 0,
    picture: join6,
    enterpriseOnly: false,
  },
  {
    title: '定制商城',
    tip: '满足客户需求，按需供给,提高50-100%收入',
    vendor_type: 6,
    is_supplier: 0,
    picture: join7,
    enterpriseOnly: false,
  },
  { title: '检测机构', tip: '商品检测', vendor_type: -1, is_supplier: 1, picture: join8, enterpriseOnly: true },
  { title: '商品认证', tip: '入驻认证机构', vendor_type: -1, is_supplier: 1, picture: join9, enterpriseOnly: true },
];
