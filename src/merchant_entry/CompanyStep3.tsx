/*
 * Collects the money side of the application and sends it as `step2`. An enterprise fills bank,
 * settlement and tax lines, and the required ones are checked before sending; a person has two
 * optional lines and skips the check. Answers and restored drafts fill one state that covers both
 * kinds. Once an outcome arrives the draft is written first, and then state 200 opens the store
 * step while another state shows the server's message.
 */
import type { ScreenProps } from '../platform/navigation/types';
import { same } from '../shell/loose';
import { ViewUtils } from '../shell/ViewUtils';
import { writeDraft } from './entry/drafts';
import { EntryStep, type SectionSpec, type StepState } from './entry/EntryStep';

/**
 * Serves as the enterprise's record in sending order and, together with `EXTRA`, as the list of
 * fields the state and the draft hold.
 */
const RECORD = [
  'bank_account_name',
  'bank_account_number',
  'bank_name',
  'bank_code',
  'bank_address',
  'bank_licence_electronic',
  'settlement_bank_account_name',
  'settlement_bank_account_number',
  'settlement_bank_address',
  'settlement_bank_name',
  'settlement_bank_code',
  'tax_registration_certificate',
  'taxpayer_id',
  'tax_registration_certificate_electronic',
] as const;

/**
 * Fields the form and its draft need but the server is not sent: the bank area's ids and the two
 * picture previews.
 */
const EXTRA = ['bank_address_ids', 'bank_licence_electronic_base64', 'tax_registration_certificate_electronic_base64'];

/**
 * The line order decides which message comes first. The tax lines have no `empty` message and may
 * be left blank.
 */
const ENTERPRISE: SectionSpec[] = [
  {
    title: '开户银行信息',
    lines: [
      { label: '*银行开户名', field: 'bank_account_name', kind: 'text', empty: '银行开户名不可为空' },
      { label: '*公司银行账号', field: 'bank_account_number', kind: 'text', empty: '公司银行账号不可为空' },
      { label: '*开户银行支行名称', field: 'bank_name', kind: 'text', empty: '开户银行支行名称不可为空' },
      { label: '*支行联行号', field: 'bank_code', kind: 'text', empty: '支行联行号不可为空' },
      { label: '*开户银行所在地', field: 'bank_address', kind: 'address', empty: '开户银行所在地不可为空' },
      {
        label: '*开户银行许可证电子版 ',
        field: 'bank_licence_electronic',
        kind: 'picture',
        empty: '开户银行许可证电子版不可为空',
      },
    ],
  },
  {
    title: '结算账号信息',
    lines: [
      {
        label: '*银行开户名',
        field: 'settlement_bank_account_name',
        kind: 'text',
        empty: '结算信息-银行开户名不可为空',
      },
      {
        label: '*公司银行账号',
        field: 'settlement_bank_account_number',
        kind: 'text',
        empty: '结算信息-公司银行账号不可为空',
      },
      {
        label: '*开户银行支行名称',
        field: 'settlement_bank_name',
        kind: 'text',
        empty: '结算信息-开户银行支行名称不可为空',
      },
      { label: '*支行联行号', field: 'settlement_bank_code', kind: 'text', empty: '结算信息-支行联行号不可为空' },
      {
        label: '*开户银行所在地',
        field: 'settlement_bank_address',
        kind: 'address',
        empty: '结算信息-开户银行所在地不可为空',
      },
    ],
  },
  {
    title: '税务登记证',
    lines: [
      { label: '税务登记证号', field: 'tax_registration_certificate', kind: 'text' },
      { label: '纳税人识别号', field: 'taxpayer_id', kind: 'text' },
      { label: '税务登记证号电子版 ', field: 'tax_registration_certificate_electronic', kind: 'picture' },
    ],
  },
];

/**
 * The Alipay name and account use the settlement fields of an enterprise, so both kinds fill the
 * same two places in the draft. Neither line has an `empty` message.
 */
const PERSON: SectionSpec[] = [
  {
    title: '结算账号信息',
    lines: [
      { label: '支付宝姓名', field: 'settlement_bank_account_name', kind: 'text' },
      { label: '支付宝账号', field: 'settlement_bank_account_number', kind: 'text' },
    ],
  },
];

/** The bank and settlement data (an enterprise's) or the Alipay account (a person's): the second data step. */
export class CompanyStep3 extends EntryStep {
  protected readonly page = 'CompanyStep3';
  protected readonly title = '财务信息';
  protected readonly draftPrefix = 'company_reg3_' as const;
  protected readonly buttonText = '下一步，提交店铺经营信息';

  constructor(props: ScreenProps) {
    // The state holds the fields of both kinds whatever the entry, which lets a draft be restored
    // without first asking who wrote it.
    super(props, Object.fromEntries([...RECORD, ...EXTRA].map((field) => [field, ''])));
  }

  private get person(): boolean {
    return same(this.entry.apply_t, 0);
  }

  protected sections(): SectionSpec[] {
    return this.person ? PERSON : ENTERPRISE;
  }

  /**
   * The bank address keeps its area ids beside the text; the settlement address keeps the text
   * alone, as no field holds its ids.
   */
  protected override answered(payload: Record<string, unknown>): StepState {
    if (payload.key === 'bank_address') return { bank_address: payload.area_info, bank_address_ids: payload.area_ids };
    if (payload.key === 'settlement_bank_address') return { settlement_bank_address: payload.area_info };
    return { [payload.key as string]: payload.val };
  }

  /**
   * A person may submit with both lines blank, and the two fields then go out empty. An enterprise
   * is stopped at its first empty required line, before a request is made.
   */
  protected submit(): void {
    if (!this.person) {
      const empty = this.firstEmpty(ENTERPRISE.flatMap((section) => section.lines));
      if (empty) {
        ViewUtils.moxToastTip(empty);
        return;
      }
    }
    // A person's Alipay name and account go with the step too, or the form would collect them for nothing.
    const record = this.person
      ? this.record(['settlement_bank_account_name', 'settlement_bank_account_number'])
      : this.record(RECORD);
    // The draft is written from `RECORD` and `EXTRA` together, so it is wider than a person's
    // two-field record. No outcome means no draft, no message and no navigation.
    void this.send('step2', record).then((outcome) => {
      if (!outcome) return;
      // The draft keeps what was sent, even when the server refuses it.
      void writeDraft(this.draftPrefix, { ...Object.fromEntries(this.record([...RECORD, ...EXTRA])) });
      if (outcome.state === 200) this.props.navigation.navigate('CompanyStep4', { ...this.entry });
      else ViewUtils.moxToastTip(outcome.msg);
    });
  }
}

export default CompanyStep3;
