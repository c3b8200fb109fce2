/*
 * Settles whether an order gets an invoice and under which title, and hands the result back as an
 * `updateInvoice` event just before leaving the screen. Mounting starts two independent loads, the
 * saved titles and the content texts, while the parts drawn from `./sections` report taps and
 * typing back into this component's state. Tapping a saved row answers at once; the header's
 * confirm chooses between no invoice, the marked title and a new title that must first be added on
 * the server. These paths meet in `answer`, which lets just the first result through.
 */
import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import gobackIcon from '../../assets/images/goback.png';
import type { ScreenProps } from '../../platform/navigation/types';
import { StatusBar } from '../../platform/statusBar';
import { AppComponent } from '../../shell/AppComponent';
import { HostEvents } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { isFlag, same, toText } from '../../shell/loose';
import { MoxHeader } from '../../shell/MoxHeader';
import { PxToDp } from '../../shell/PxToDp';
import { SubmitLock, SubmitLocks } from '../../shell/submitLock';
import { ViewUtils } from '../../shell/ViewUtils';
import { addInvoice, deleteInvoice, getInvoiceContents, getInvoiceList } from '../api/invoices';
import type { InvoiceInfo } from '../records';
import { ChoiceButton, ContentSheet, InvoiceForm, InvoiceTitles, type Kind } from './sections';

export { invoiceRowText } from './sections';

/**
 * The codes are the two values of `invoice_need`. The empty code is falsy, so its button gets the
 * test id `selInvoice.need.none`.
 */
const NEED_CHOICES = [
  { text: '不要发票', code: '' },
  { text: '需要并填写发票信息', code: 'need' },
] as const;

/**
 * Shown when confirm finds neither a marked title nor a complete form, so also when the form was
 * never opened.
 */
const INCOMPLETE = '请输入完整的信息';

/** The text the order confirmation shows for a title. */
export function invoiceAnswerText(invoice: InvoiceInfo): string {
  if (toText(invoice.inv_state) === 'zhuanpiao') return toText(invoice.inv_company);
  return `${toText(invoice.inv_title)} ${toText(invoice.inv_content)}`;
}

/**
 * `inv_id` is the marked title, with an empty string for no mark. The typed fields stay here while
 * the form is hidden or its kind changes, so nothing is lost by switching back and forth.
 */
interface State {
  invoice_list: InvoiceInfo[];
  invoice_need: '' | 'need';
  inv_id: string;
  show_add_info: boolean;
  add_invoice_type: Kind;
  inv_title: string;
  inv_title_shuihao: string;
  invoice_con: string[];
  sele_invoice_con: string;
  show_invoice_detial: boolean;
  isInTab: boolean;
}

/** Whether the order needs an invoice and with which title; titles can be added and deleted here. */
export class SelInvoice extends AppComponent<ScreenProps, State> {
  /**
   * Set on unmount and tested in the network callbacks, so a late reply neither sets state nor
   * navigates after the screen has gone.
   */
  private unmounted = false;
  // The picker answers once, and an add on its way sends nothing more.
  private answered = false;
  private readonly adding = new SubmitLock();
  /**
   * Keyed by the id's text, so each delete is locked under its own title and not under one lock
   * for the whole list.
   */
  private readonly deleting = new SubmitLocks<string>();

  constructor(props: ScreenProps) {
    super(props);
    // An `invoice_id` of 12 opens the screen on "need" with title 12 marked; without the param
    // both start empty and "不要发票" is chosen.
    const invoiceId = toText(props.navigation.getParam('invoice_id', ''));
    this.state = {
      invoice_list: [],
      invoice_need: invoiceId !== '' ? 'need' : '',
      inv_id: invoiceId,
      show_add_info: false,
      add_invoice_type: 'person',
      inv_title: '',
      inv_title_shuihao: '',
      invoice_con: [],
      sele_invoice_con: '',
      show_invoice_detial: false,
      isInTab: isFlag(props.navigation.getParam('isInTab', false)),
    };
  }

  /**
   * The keyboard closes in either case. Outside a tab the result is false, which leaves the press
   * unhandled here; in a tab this method goes back itself and returns true.
   */
  override onBackClicked = (): boolean => {
    Keyboard.dismiss();
    if (!this.state.isInTab) return false;
    this.props.navigation.goBack();
    return true;
  };

  override componentDidMount(): void {
    // A failed load is silent: the list stays empty, and a title marked through the param then
    // cannot be found by confirm.
    void getInvoiceList(globals.key).then((outcome) => {
      if (!this.unmounted && outcome.ok) this.setState({ invoice_list: outcome.value });
    });
    // The first content text is preselected. With an empty reply it stays an empty string, which
    // `add_invoice` treats as incomplete.
    void getInvoiceContents(globals.key).then((outcome) => {
      if (this.unmounted || !outcome.ok) return;
      this.setState({ invoice_con: outcome.value, sele_invoice_con: outcome.value[0] ?? '' });
    });
  }

  override appComponentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * The flag is set before the event and the navigation, so a second tap, or an add that finishes
   * after a row was picked, is dropped. The event goes out while this screen is still the current
   * one.
   */
  private answer(invId: string, text: string): void {
    if (this.answered) return;
    this.answered = true;
    HostEvents.emit('updateInvoice', { inv_id: invId, invoice_info: text });
    this.props.navigation.goBack();
  }

  /**
   * Changes the choice alone. The mark and the open form survive, and show again when "need" is
   * chosen once more.
   */
  sele_method(code: '' | 'need'): void {
    this.setState({ invoice_need: code });
  }

  /**
   * Picking a row does not move the mark; it answers with that title and leaves.
   */
  sele_inoice(invoice: InvoiceInfo): void {
    this.answer(toText(invoice.inv_id), invoiceAnswerText(invoice));
  }

  /**
   * The mark has to be cleared along with opening the form, because `add_invoice` looks for a
   * marked title first and would otherwise answer with the old one.
   */
  sele_add_invoice(): void {
    this.setState({ inv_id: '', show_add_info: true });
  }

  /** The header's "确定": no invoice, the marked title, or a new title from the open form. */
  readonly add_invoice = (): void => {
    if (this.answered || this.adding.held) return;
    const { invoice_need, invoice_list, inv_id, show_add_info } = this.state;
    // Tested before the mark, since a title may still be marked from before the user switched to
    // no invoice. Both values go out empty.
    if (invoice_need === '') {
      this.answer('', '');
      return;
    }
    // An id that is not in the loaded list gives undefined, and control falls through to the form
    // check.
    const marked = inv_id === '' ? undefined : invoice_list.find((invoice) => same(invoice.inv_id, inv_id));
    if (marked) {
      this.sele_inoice(marked);
      return;
    }
    const { add_invoice_type, inv_title, inv_title_shuihao, sele_invoice_con } = this.state;
    // A person needs an open form and a content text. A company also needs both fields: a name
    // with an empty tax number stops here with the toast.
    const incomplete =
      !show_add_info ||
      sele_invoice_con === '' ||
      (add_invoice_type === 'company' && (inv_title === '' || inv_title_shuihao === ''));
    if (incomplete) {
      ViewUtils.moxToastTip(INCOMPLETE);
      return;
    }
    // A person's title is not typed here: only a company's name is sent as the title.
    const title = add_invoice_type === 'company' ? inv_title : '';
    // The lock is held while the request runs, and the `held` test at the top turns further
    // presses away. A refusal shows its text and leaves the form as typed, so the user can try
    // again.
    void this.adding
      .run(() =>
        addInvoice({
          key: globals.key,
          inv_title_select: add_invoice_type,
          inv_title: title,
          inv_code: add_invoice_type === 'company' ? inv_title_shuihao : '',
          inv_content: sele_invoice_con,
        }),
      )
      .then((outcome) => {
        if (!outcome || this.unmounted) return;
        if (!outcome.ok) {
          ViewUtils.moxToastTip(outcome.text);
          return;
        }
        // The add's result value serves as the new title's id. For company "A" with content "B"
        // the text is "A B", the form `invoiceAnswerText` gives an ordinary title.
        this.answer(outcome.value, `${title} ${sele_invoice_con}`);
      });
  };

  /**
   * The lock takes the id as text, while the request and the comparisons use it as it came from
   * the list. The row leaves the screen after the server has agreed; a refusal keeps it.
   */
  del_invoice(invId: unknown): void {
    const id = toText(invId);
    void this.deleting
      .run(id, () => deleteInvoice(globals.key, invId))
      .then((outcome) => {
        if (!outcome || this.unmounted) return;
        if (!outcome.ok) {
          ViewUtils.moxToastTip(outcome.text);
          return;
        }
        // Works from the state at the time of the reply, not of the tap, so deletes that overlap
        // do not bring each other's rows back.
        this.setState((state) => ({
          invoice_list: state.invoice_list.filter((invoice) => !same(invoice.inv_id, invId)),
          // A deleted title cannot stay marked, or "确定" would answer it.
          inv_id: same(state.inv_id, invId) ? '' : state.inv_id,
        }));
      });
  }

  /**
   * Leaves without an answer: no `updateInvoice` event is sent. Unlike `onBackClicked` it goes
   * back whether or not the screen is in a tab.
   */
  private readonly back = (): void => {
    Keyboard.dismiss();
    this.props.navigation.goBack();
  };

  override render(): ReactNode {
    const { invoice_need, isInTab, show_invoice_detial, invoice_con, invoice_list, inv_id, show_add_info } = this.state;
    const { add_invoice_type, inv_title, inv_title_shuihao, sele_invoice_con } = this.state;
    // The form's inputs are controlled from this state. A company name typed before switching to
    // "person" is kept, yet `add_invoice` then sends an empty title and tax number.
    return (
      <View testID="selInvoice" style={[GlobalStyles.mox_container, styles.page, { paddingTop: isInTab ? 0 : 25 }]}>
        <StatusBar translucent={false} hidden={false} />
        <MoxHeader
          title="管理发票信息"
          left_icon={gobackIcon}
          left_event={this.back}
          right_type="text"
          right_text="确定"
          right_style={styles.confirm}
          right_event={this.add_invoice}
        />
        <View style={GlobalStyles.line} />
        <View style={styles.needBlock}>
          <Text style={styles.needTitle}>是否开据发票</Text>
          <View style={styles.needChoices}>
            {NEED_CHOICES.map((choice) => (
              <ChoiceButton
                key={choice.text}
                text={choice.text}
                chosen={invoice_need === choice.code}
                onPress={() => this.sele_method(choice.code)}
                testID={`selInvoice.need.${choice.code || 'none'}`}
              />
            ))}
          </View>
        </View>
        <View style={styles.spacer} />
        {invoice_need === 'need' ? (
          <InvoiceTitles
            list={invoice_list}
            markedId={inv_id}
            formOpen={show_add_info}
            onPick={(invoice) => this.sele_inoice(invoice)}
            onDelete={(invId) => this.del_invoice(invId)}
            onAdd={() => this.sele_add_invoice()}
            form={
              <InvoiceForm
                kind={add_invoice_type}
                title={inv_title}
                taxNumber={inv_title_shuihao}
                content={sele_invoice_con}
                onKind={(kind) => this.setState({ add_invoice_type: kind })}
                onTitle={(text) => this.setState({ inv_title: text })}
                onTaxNumber={(text) => this.setState({ inv_title_shuihao: text })}
                onOpenContents={() => this.setState({ show_invoice_detial: true })}
              />
            }
          />
        ) : null}
        <ContentSheet
          visible={show_invoice_detial}
          contents={invoice_con}
          onChoose={(text) => this.setState({ sele_invoice_con: text, show_invoice_detial: false })}
        />
      </View>
    );
  }
}

/**
 * The sizes are computed once, when the module loads, and not again on each render.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#f5f5f5' },
  confirm: { color: '#333', fontSize: PxToDp(28) },
  needBlock: { backgroundColor: '#fff', padding: PxToDp(30) },
  needTitle: { fontSize: PxToDp(28), color: '#333', marginBottom: PxToDp(20) },
  needChoices: { flexDirection: 'row' },
  spacer: { height: PxToDp(20) },
});
