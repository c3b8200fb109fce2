/*
 * Sends the proof of payment with an optional remark as paySave, using the form, state and sending
 * of the EntryStep base class. Once accepted, it removes the drafts of the whole application, goes
 * back one screen and tells the status page its new state by an event.
 */
import type { ScreenProps } from '../platform/navigation/types';
import { HostEvents } from '../shell/CountEmitter';
import { ViewUtils } from '../shell/ViewUtils';
import { dropDrafts } from './entry/drafts';
import { EntryStep, type SectionSpec } from './entry/EntryStep';

export const PROOF_SENT_TEXT = '已经提交，请等待管理员核对后为您开通店铺';

const LINES: SectionSpec[] = [
  {
    lines: [
      { label: '*上传支付凭证 ', field: 'paying_money_certificate', kind: 'picture', empty: '支付凭证不可为空' },
      { label: '备注', field: 'paying_money_certificate_explain', kind: 'text', title: '备注' },
    ],
  },
];

/** The payment proof of the store fee, with a remark; accepted, the status page turns to state 306. */
export class CompanyStep6 extends EntryStep {
  protected readonly page = 'CompanyStep6';
  protected readonly title = '上传支付凭证';
  /**
   * The drop after an accepted proof repeats this prefix, so both have to be changed together.
   */
  protected readonly draftPrefix = 'company_reg6_' as const;
  protected readonly buttonText = '提交';
  protected override readonly notice = false;
  protected override readonly tellUploadFailures = true;

  constructor(props: ScreenProps) {
    super(props, {
      paying_money_certificate: '',
      paying_money_certificate_base64: '',
      paying_money_certificate_explain: '',
    });
  }

  protected sections(): SectionSpec[] {
    return LINES;
  }

  protected submit(): void {
    const empty = this.firstEmpty(LINES[0].lines);
    if (empty) {
      ViewUtils.moxToastTip(empty);
      return;
    }
    // Only these two fields are named for the record; the base64 field of the state is not among
    // them.
    void this.send('paySave', this.record(['paying_money_certificate_explain', 'paying_money_certificate'])).then(
      (outcome) => {
        if (!outcome) return;
        // A refusal leaves the form and its draft as they are, so the member can correct and send
        // again.
        if (outcome.state !== 200) {
          ViewUtils.moxToastTip(outcome.msg);
          return;
        }
        // The proof is in, the last step of the application: nothing of it is kept on the phone any more.
        void dropDrafts(['company_reg2_', 'company_reg3_', 'company_reg4_', 'company_reg6_']);
        this.props.navigation.pop(1);
        // Going back passes no parameters, so the event is what changes the status page. It
        // carries state and text because the listener there replaces both.
        HostEvents.emit('updateState', { state: 306, tip_message: PROOF_SENT_TEXT });
      },
    );
  }
}

export default CompanyStep6;
