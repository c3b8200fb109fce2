import { StorageUtil } from '../src/shell/StorageUtil';

/** Every field of both applicant forms filled, as a member's earlier application left it. */
export const COMPLETE_APPLICANT = {
  company_name: '绿野农场',
  company_address: '河南省 郑州市 金水区',
  area_id: '1|2|3',
  company_address_detail: '农业路 1 号',
  company_phone: '0371-66668888',
  company_employee_count: '12',
  company_registered_capital: '100',
  contacts_name: '张三',
  contacts_phone: '13800000001',
  contacts_email: 'a@b.cn',
  legal_person_name: '张三',
  legal_licence_number: '410100199001011234',
  legal_licence_start: '2020-01-01',
  legal_licence_end: '2040-01-01',
  legal_licence_address: '郑州',
  business_sphere: '农资销售',
  business_licence_number: '91410100MA000000X',
  business_licence_address: '河南省 郑州市 金水区',
  business_licence_address_ids: '1|2|3',
  business_licence_start: '2020-01-01',
  business_licence_end: '2040-01-01',
  legal_licence_zheng_electronic: 'front.jpg',
  legal_licence_fan_electronic: 'back.jpg',
  business_licence_number_electronic: 'licence.jpg',
  vendor_type: 6,
};

/** Keeps `record` as the member's draft of a step, sealed as the step itself keeps it. */
export function seedDraft(prefix: string, fId: string, record: Record<string, unknown>): Promise<void> {
  return StorageUtil.set(`${prefix}${fId}`, JSON.stringify(record));
}
