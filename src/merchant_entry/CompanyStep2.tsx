/*
 * Builds the form for the applicant's data from tables and sends it as one record. The entry kind
 * picks a pair of tables: the sections give the lines on screen and the order in which empty ones
 * are reported, and the record gives the names and order of what is sent. Editor answers and a
 * restored draft both end up in the state that `submit` reads. `submit` checks the required lines,
 * sends the record and, once it is accepted, writes the draft and opens the bank step.
 */
import type { ScreenProps } from '../platform/navigation/types';
import { same } from '../shell/loose';
import { ViewUtils } from '../shell/ViewUtils';
import { writeDraft } from './entry/drafts';
import { EntryStep, type FieldSpec, type SectionSpec, type StepState } from './entry/EntryStep';

/**
 * Each name here also has a `_base64` twin in the state that holds its preview. The list feeds
 * both the starting fields and the previews saved with the draft, so a new picture line must be
 * added here too.
 */
const PICTURES = [
  'legal_licence_zheng_electronic',
  'legal_licence_fan_electronic',
  'business_licence_number_electronic',
  'organization_code_electronic',
  'general_taxpayer',
  'vendor_add_img1',
  'vendor_add_img2',
  'vendor_add_img3',
] as const;

/** The fields a form holds, all empty text at first. */
const FIELDS = [
  'company_name',
  'company_address',
  'area_id',
  'company_address_detail',
  'company_phone',
  'company_employee_count',
  'company_registered_capital',
  'contacts_name',
  'contacts_phone',
  'contacts_email',
  'legal_person_name',
  'legal_licence_number',
  'legal_licence_start',
  'legal_licence_end',
  'legal_licence_address',
  'business_sphere',
  'business_licence_number',
  'business_licence_address',
  'business_licence_address_ids',
  'business_licence_start',
  'business_licence_end',
  'organization_code',
  ...PICTURES,
  ...PICTURES.map((field) => `${field}_base64`),
];

/**
 * Order matters: with several lines empty, the message of the first one is shown. Lines without an
 * `empty` message are optional. An address line names its ids field in `tested`, since the text on
 * screen is not what identifies the area.
 */
const ENTERPRISE: SectionSpec[] = [
  {
    title: '公司及联系人信息',
    lines: [
      { label: '*公司名称', field: 'company_name', kind: 'text', empty: '公司名称必填' },
      {
        label: '*公司所在地',
        field: 'company_address',
        kind: 'address',
        tested: 'area_id',
        empty: '公司所在地不可为空',
      },
      { label: '*公司详细地址', field: 'company_address_detail', kind: 'text', empty: '公司详细地址必填' },
      { label: '*公司电话', field: 'company_phone', kind: 'number', empty: '公司电话必填' },
      { label: '*员工总数', field: 'company_employee_count', kind: 'number', unit: '人', empty: '员工总数必填' },
      { label: '*注册资金', field: 'company_registered_capital', kind: 'number', unit: '万元', empty: '注册资金必填' },
      { label: '*联系人姓名', field: 'contacts_name', kind: 'text', empty: '联系人姓名必填' },
      { label: '*联系人电话', field: 'contacts_phone', kind: 'number', empty: '联系人电话必填' },
      { label: '*电子邮箱', field: 'contacts_email', kind: 'text', empty: '电子邮箱必填' },
    ],
  },
  {
    title: '企业法定代表人信息',
    lines: [
      { label: '*法人姓名', field: 'legal_person_name', kind: 'text', empty: '法人姓名必填' },
      { label: '*法人身份证号', field: 'legal_licence_number', kind: 'text', empty: '法人身份证号必填' },
      { label: '*证件有效期开始时间', field: 'legal_licence_start', kind: 'date', empty: '证件有效期开始时间必填' },
      { label: '*证件有效期结束时间', field: 'legal_licence_end', kind: 'date', empty: '证件有效期结束时间必填' },
      {
        label: '*法人证件电子版（正面）',
        field: 'legal_licence_zheng_electronic',
        kind: 'picture',
        empty: '法人证件电子版(正面)不可为空',
      },
      {
        label: '*法人证件电子版（反面）',
        field: 'legal_licence_fan_electronic',
        kind: 'picture',
        empty: '法人证件电子版(反面)不可为空',
      },
    ],
  },
  {
    title: '营业执照信息（副本）',
    lines: [
      { label: '*统一社会信用码', field: 'business_licence_number', kind: 'text', empty: '统一社会信用代码必填' },
      {
        label: '*营业执照所在地',
        field: 'business_licence_address',
        kind: 'address',
        tested: 'business_licence_address_ids',
        empty: '营业执照所在地不可为空',
      },
      {
        label: '*营业执照有效期开始时间',
        field: 'business_licence_start',
        kind: 'date',
        empty: '营业执照有效期开始时间不可为空',
      },
      {
        label: '*营业执照有效期结束时间',
        field: 'business_licence_end',
        kind: 'date',
        empty: '营业执照有效期结束时间不可为空',
      },
      { label: '*法定经营范围', field: 'business_sphere', kind: 'text', empty: '法定经营范围不可为空' },
      {
        label: '*营业执照号电子版',
        field: 'business_licence_number_electronic',
        kind: 'picture',
        empty: '营业执照号电子版不可为空',
      },
    ],
  },
  {
    title: '组织机构代码证',
    lines: [
      { label: '组织机构代码证', field: 'organization_code', kind: 'text' },
      { label: '组织机构代码证电子版', field: 'organization_code_electronic', kind: 'picture' },
    ],
  },
  { title: '一般纳税人证明', lines: [{ label: '一般纳税人证明', field: 'general_taxpayer', kind: 'picture' }] },
  {
    title: '补充认证',
    lines: [
      { label: '补充认证图片一', field: 'vendor_add_img1', kind: 'picture' },
      { label: '补充认证图片二', field: 'vendor_add_img2', kind: 'picture' },
      { label: '补充认证图片三', field: 'vendor_add_img3', kind: 'picture' },
    ],
  },
];

/**
 * A person reuses enterprise fields under other labels: the name goes in `business_sphere` and the
 * identity number in `business_licence_number`. Renaming either field for one kind would break the
 * draft that both kinds share.
 */
const PERSON: SectionSpec[] = [
  {
    title: '店铺及联系人信息',
    lines: [
      { label: '*店铺名称', field: 'company_name', kind: 'text', empty: '店铺名称必填' },
      { label: '*所在地', field: 'company_address', kind: 'address', tested: 'area_id', empty: '所在地不可为空' },
      { label: '*详细地址', field: 'company_address_detail', kind: 'text', empty: '详细地址必填' },
      { label: '*联系人姓名', field: 'contacts_name', kind: 'text', empty: '联系人姓名必填' },
      { label: '*联系人电话', field: 'contacts_phone', kind: 'number', empty: '联系人电话必填' },
      { label: '*电子邮箱', field: 'contacts_email', kind: 'text', empty: '电子邮箱必填' },
    ],
  },
  {
    title: '身份证信息',
    lines: [
      { label: '*姓名', field: 'business_sphere', kind: 'text', empty: '姓名必填' },
      { label: '*身份证号', field: 'business_licence_number', kind: 'text', empty: '身份证号必填' },
      { label: '*身份证起始日期', field: 'legal_licence_start', kind: 'date', empty: '身份证起始日期不可为空' },
      { label: '*身份证到期日期', field: 'legal_licence_end', kind: 'date', empty: '身份证到期日期不可为空' },
      { label: '*身份证所在地', field: 'legal_licence_address', kind: 'text', empty: '身份证所在地不能为空' },
      {
        label: '*身份证扫描件(正面)',
        field: 'legal_licence_zheng_electronic',
        kind: 'picture',
        empty: '身份证扫描件(正面)不可为空',
      },
      {
        label: '*身份证扫描件(反面)',
        field: 'legal_licence_fan_electronic',
        kind: 'picture',
        empty: '身份证扫描件(反面)不可为空',
      },
    ],
  },
];

/** The record of `enterin/step1`, by entry kind, in the order the server reads it (`area_id` sent as ids). */
const PERSON_RECORD = [
  'vendor_type',
  'company_name',
  'company_address_ids',
  'company_address',
  'company_address_detail',
  'contacts_name',
  'contacts_phone',
  'contacts_email',
  'business_sphere',
  'business_licence_number',
  'legal_licence_zheng_electronic',
  'legal_licence_fan_electronic',
  'legal_licence_start',
  'legal_licence_end',
  'legal_licence_address',
];

/**
 * Names the enterprise fields to send. A line added to the sections but not here would be shown
 * and checked, yet neither sent nor kept in the draft.
 */
const ENTERPRISE_RECORD = [
  'vendor_type',
  'company_name',
  'company_address_ids',
  'company_address',
  'company_address_detail',
  'company_phone',
  'company_employee_count',
  'contacts_name',
  'contacts_phone',
  'contacts_email',
  'business_sphere',
  'business_licence_number',
  'company_registered_capital',
  'legal_person_name',
  'legal_licence_number',
  'legal_licence_start',
  'legal_licence_end',
  'business_licence_address',
  'business_licence_address_ids',
  'business_licence_start',
  'business_licence_end',
  'organization_code',
  'legal_licence_zheng_electronic',
  'legal_licence_fan_electronic',
  'business_licence_number_electronic',
  'organization_code_electronic',
  'general_taxpayer',
  'vendor_add_img1',
  'vendor_add_img2',
  'vendor_add_img3',
];

/** The applicant, company and licence data: the first data step, sent as `enterin/step1`. */
export class CompanyStep2 extends EntryStep {
  protected readonly page = 'CompanyStep2';
  protected readonly title = '入驻信息';
  /**
   * The prefix is the same for both entry kinds, so a member has one draft of this step and the
   * latest accepted one replaces the one before.
   */
  protected readonly draftPrefix = 'company_reg2_' as const;
  protected readonly buttonText = '下一步，提交财务资质';
  /**
   * Kept outside the state so that neither a draft nor an editor answer can change it.
   */
  private readonly vendorType: unknown;

  constructor(props: ScreenProps) {
    // Each field starts as empty text, so a line not yet filled counts as empty and is sent as ''
    // when it is optional.
    super(props, Object.fromEntries(FIELDS.map((field) => [field, ''])));
    this.vendorType = props.navigation.getParam('vendor_type', 0) ?? 0;
  }

  /**
   * Anything that does not match 0 counts as an enterprise, so 1 and '1' both do.
   */
  private get enterprise(): boolean {
    return !same(this.entry.apply_t, 0);
  }

  protected sections(): SectionSpec[] {
    return this.enterprise ? ENTERPRISE : PERSON;
  }

  /** A draft fills every field; the store type just chosen wins over the draft's. */
  protected override restored(draft: Record<string, unknown>): StepState {
    const { vendor_type: _, ...fields } = draft;
    return fields;
  }

  /**
   * Turns an editor answer into a change of state. Areas bring text and ids together and must set
   * both fields at once, or the text shown and the ids sent could name different places. For
   * example, `company_address` with ids '1|2|3' sets `area_id` to '1|2|3'.
   */
  protected override answered(payload: Record<string, unknown>): StepState {
    if (payload.key === 'company_address') return { company_address: payload.area_info, area_id: payload.area_ids };
    if (payload.key === 'business_licence_address') {
      return { business_licence_address: payload.area_info, business_licence_address_ids: payload.area_ids };
    }
    // Other answers name their own field in `key`, so the editor must use the field names of the
    // tables above.
    return { [payload.key as string]: payload.val };
  }

  protected submit(): void {
    const lines: FieldSpec[] = this.sections().flatMap((section) => section.lines);
    const empty = this.firstEmpty(lines);
    if (empty) {
      ViewUtils.moxToastTip(empty);
      return;
    }
    // The two entries after the spread must stay after it. A restored draft brings its old
    // `company_address_ids` into the state, while a newly picked area changes only `area_id`;
    // copying `area_id` last makes the new ids win.
    const values: Record<string, unknown> = {
      ...this.state,
      vendor_type: this.vendorType,
      company_address_ids: this.state.area_id,
    };
    // The record is taken before the request starts, so the draft written later holds the values
    // that were sent. `vendor_type` keeps its own type, and the other values become text.
    const record: [string, unknown][] = (this.enterprise ? ENTERPRISE_RECORD : PERSON_RECORD).map((name) => [
      name,
      name === 'vendor_type' ? values[name] : this.textOf(values[name]),
    ]);
    void this.send('step1', record).then((outcome) => {
      // Without an outcome the page stays as it is: no message from here, no draft and no next
      // step.
      if (!outcome) return;
      // A refusal keeps the form open with its values and leaves any earlier draft untouched.
      if (outcome.state !== 200) {
        ViewUtils.moxToastTip(outcome.msg);
        return;
      }
      const previews = Object.fromEntries(PICTURES.map((field) => [`${field}_base64`, this.state[`${field}_base64`]]));
      // The record carries the area's ids as `company_address_ids`, but the form reads `area_id`,
      // so the draft needs that field added, or a restored address would have text and no ids. The
      // next page opens without waiting for the write.
      void writeDraft(this.draftPrefix, { ...Object.fromEntries(record), area_id: this.state.area_id, ...previews });
      this.props.navigation.navigate('CompanyStep3', { ...this.entry });
    });
  }

  /**
   * Guards against missing values, which `String` alone would turn into the words 'undefined' or
   * 'null'. Zero is kept as '0'.
   */
  private textOf(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }
}

export default CompanyStep2;
