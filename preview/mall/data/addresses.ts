import type { MallRequest } from '../types';
import { userOf } from '../users';

/** A delivery address of a demo member, with the address record's server fields, all text. */
export interface DemoAddress {
  address_id: string;
  true_name: string;
  mob_phone: string;
  area_info: string;
  address: string;
  is_default: '0' | '1';
  city_id: string;
  area_id: string;
}

function seed(): DemoAddress[] {
  return [
    {
      address_id: '301',
      true_name: '张三',
      mob_phone: '13800000001',
      area_info: '河南省 郑州市 金水区',
      address: '演示路 88 号',
      is_default: '1',
      city_id: '1601',
      area_id: '160105',
    },
    {
      address_id: '302',
      true_name: '李四',
      mob_phone: '13800000002',
      area_info: '西藏自治区 阿里地区 改则县',
      address: '牧场 3 号',
      is_default: '0',
      city_id: '2625',
      area_id: '262523',
    },
  ];
}

/** The signed-in member's addresses in this session (mutable); empty when signed out. */
export function memberAddresses(request: MallRequest): DemoAddress[] {
  const user = userOf(request);
  if (!user) return [];
  return request.session.get(`addresses:${user.key}`, seed);
}
