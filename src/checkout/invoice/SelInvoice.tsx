import type { ReactNode } from 'react';
import {
  Dimensions,
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import gobackIcon from '../../assets/images/goback.png';
import arrowIcon from '../../assets/images/mox_arrow_right.png';
import deleteIcon from '../../assets/images/mox_invoice_del.png';
import unmarkedIcon from '../../assets/images/mox_invoice_sel.png';
import markedIcon from '../../assets/images/mox_invoice_seled.png';
import { BottomSheet } from '../../platform/BottomSheet';
import type { ScreenProps } from '../../platform/navigation/types';
import { StatusBar } from '../../platform/statusBar';
import { AppComponent } from '../../shell/AppComponent';
import { asset } from '../../shell/assets';
import { HostEvents } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { isFlag, same, toText } from '../../shell/loose';
import { MoxHeader } from '../../shell/MoxHeader';
import { PxToDp } from '../../shell/PxToDp';
import { ViewUtils } from '../../shell/ViewUtils';
import { addInvoice, deleteInvoice, getInvoiceContents, getInvoiceList } from '../api';
import type { InvoiceInfo } from '../records';

/** At most this many titles are kept; the add row goes at this count. */
const MAX_TITLES = 10;

const NEED_CHOICES = [
  { text: '不要发票', code: '' },
  { text: '需要并填写发票信息', code: 'need' },
] as const;

const KINDS = [
  { text: '个人', code: 'person' },
  { text: '单位', code: 'company' },
] as const;

type Kind = (typeof KINDS)[number]['code'];

const INCOMPLETE = '请输入完整的信息';

/** The row text of a saved title. */
export function invoiceRowText(invoice: InvoiceInfo): string {
  if (same(invoice.inv_state, 1)) return `[普票] ${toText(invoice.inv_title)} ${toText(invoice.inv_content)}`;
  return `[增票] ${toText(invoice.inv_company)}`;
}

/** The text the order confirmation shows for a title. */
export function invoiceAnswerText(invoice: InvoiceInfo): string {
  if (toText(invoice.inv_state) === 'zhuanpiao') return toText(invoice.inv_company);
  return `${toText(invoice.inv_title)} ${toText(invoice.inv_content)}`;
}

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
  private unmounted = false;
  // The picker answers once, and an add on its way sends nothing more.
  private answered = false;
  private adding = false;
  private readonly deleting = new Set<string>();

  constructor(props: ScreenProps) {
    super(props);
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

  override onBackClicked = (): boolean => {
    Keyboard.dismiss();
    if (!this.state.isInTab) return false;
    this.props.navigation.goBack();
    return true;
  };

  override componentDidMount(): void {
    void getInvoiceList(globals.key).then((outcome) => {
      if (!this.unmounted && outcome.ok) this.setState({ invoice_list: outcome.value });
    });
    void getInvoiceContents(globals.key).then((outcome) => {
      if (this.unmounted || !outcome.ok) return;
      this.setState({ invoice_con: outcome.value, sele_invoice_con: outcome.value[0] ?? '' });
    });
  }

  override appComponentWillUnmount(): void {
    this.unmounted = true;
  }

  private answer(invId: string, text: string): void {
    if (this.answered) return;
    this.answered = true;
    HostEvents.emit('updateInvoice', { inv_id: invId, invoice_info: text });
    this.props.navigation.goBack();
  }

  sele_method(code: '' | 'need'): void {
    this.setState({ invoice_need: code });
  }

  sele_inoice(invoice: InvoiceInfo): void {
    this.answer(toText(invoice.inv_id), invoiceAnswerText(invoice));
  }

  sele_add_invoice(): void {
    this.setState({ inv_id: '', show_add_info: true });
  }

  /** The header's "确定": no invoice, the marked title, or a new title from the open form. */
  readonly add_invoice = (): void => {
    if (this.answered || this.adding) return;
    const { invoice_need, invoice_list, inv_id, show_add_info } = this.state;
    if (invoice_need === '') {
      this.answer('', '');
      return;
    }
    const marked = inv_id === '' ? undefined : invoice_list.find((invoice) => same(invoice.inv_id, inv_id));
    if (marked) {
      this.sele_inoice(marked);
      return;
    }
    const { add_invoice_type, inv_title, inv_title_shuihao, sele_invoice_con } = this.state;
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
    this.adding = true;
    void addInvoice({
      key: globals.key,
      inv_title_select: add_invoice_type,
      inv_title: title,
      inv_code: add_invoice_type === 'company' ? inv_title_shuihao : '',
      inv_content: sele_invoice_con,
    }).then((outcome) => {
      this.adding = false;
      if (this.unmounted) return;
      if (!outcome.ok) {
        ViewUtils.moxToastTip(outcome.text);
        return;
      }
      this.answer(outcome.value, `${title} ${sele_invoice_con}`);
    });
  };

  del_invoice(invId: unknown): void {
    const id = toText(invId);
    if (this.deleting.has(id)) return;
    this.deleting.add(id);
    void deleteInvoice(globals.key, invId).then((outcome) => {
      this.deleting.delete(id);
      if (this.unmounted) return;
      if (!outcome.ok) {
        ViewUtils.moxToastTip(outcome.text);
        return;
      }
      this.setState((state) => ({
        invoice_list: state.invoice_list.filter((invoice) => !same(invoice.inv_id, invId)),
        // A deleted title cannot stay marked, or "确定" would answer it.
        inv_id: same(state.inv_id, invId) ? '' : state.inv_id,
      }));
    });
  }

  private readonly back = (): void => {
    Keyboard.dismiss();
    this.props.navigation.goBack();
  };

  private choiceButton(text: string, chosen: boolean, onPress: () => void, testID: string): ReactNode {
    return (
      <TouchableWithoutFeedback key={testID} testID={testID} onPress={onPress}>
        <View style={[styles.choice, chosen ? styles.choiceOn : null]}>
          <Text style={[styles.choiceText, { color: chosen ? '#fff' : '#666' }]}>{text}</Text>
        </View>
      </TouchableWithoutFeedback>
    );
  }

  private formInput(
    label: string,
    testID: string,
    placeholder: string,
    value: string,
    onChangeText: (text: string) => void,
  ): ReactNode {
    return (
      <View style={styles.formLine}>
        <Text style={styles.formLabel}>{label}</Text>
        <TextInput
          testID={testID}
          style={styles.input}
          placeholder={placeholder}
          value={value}
          onChangeText={onChangeText}
        />
      </View>
    );
  }

  private renderForm(): ReactNode {
    const { add_invoice_type, inv_title, inv_title_shuihao, sele_invoice_con } = this.state;
    return (
      <View testID="selInvoice.form" style={styles.form}>
        <View style={styles.formLine}>
          <Text style={styles.formLabel}>发票类型</Text>
          {KINDS.map((kind) =>
            this.choiceButton(
              kind.text,
              add_invoice_type === kind.code,
              () => this.setState({ add_invoice_type: kind.code }),
              `selInvoice.kind.${kind.code}`,
            ),
          )}
        </View>
        {add_invoice_type === 'company' ? (
          <>
            {this.formInput('发票抬头', 'selInvoice.title', '请输入单位名称', inv_title, (text) =>
              this.setState({ inv_title: text }),
            )}
            {this.formInput('单位税号', 'selInvoice.taxNumber', '请输入单位税号', inv_title_shuihao, (text) =>
              this.setState({ inv_title_shuihao: text }),
            )}
          </>
        ) : null}
        <TouchableWithoutFeedback
          testID="selInvoice.content"
          onPress={() => this.setState({ show_invoice_detial: true })}
        >
          <View style={styles.formLine}>
            <Text style={styles.formLabel}>发票内容</Text>
            <Text style={styles.contentText}>{sele_invoice_con === '' ? '请选择发票内容' : sele_invoice_con}</Text>
            <Image source={asset(arrowIcon)} style={styles.arrow} />
          </View>
        </TouchableWithoutFeedback>
      </View>
    );
  }

  private renderTitles(): ReactNode {
    const { invoice_list, inv_id, show_add_info } = this.state;
    return (
      <ScrollView style={styles.titles}>
        {invoice_list.map((invoice, position) => {
          const id = toText(invoice.inv_id);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's list may repeat an id
            <View key={`${id}-${position}`} testID={`selInvoice.row.${id}`} style={styles.row}>
              <TouchableWithoutFeedback testID={`selInvoice.pick.${id}`} onPress={() => this.sele_inoice(invoice)}>
                <View style={styles.rowLeft}>
                  <Image
                    testID={same(invoice.inv_id, inv_id) ? 'selInvoice.marked' : undefined}
                    source={asset(same(invoice.inv_id, inv_id) ? markedIcon : unmarkedIcon)}
                    style={styles.mark}
                  />
                  <Text numberOfLines={1} style={styles.rowText}>
                    {invoiceRowText(invoice)}
                  </Text>
                </View>
              </TouchableWithoutFeedback>
              <TouchableWithoutFeedback
                testID={`selInvoice.delete.${id}`}
                onPress={() => this.del_invoice(invoice.inv_id)}
              >
                <Image source={asset(deleteIcon)} style={styles.delete} />
              </TouchableWithoutFeedback>
            </View>
          );
        })}
        {invoice_list.length < MAX_TITLES ? (
          <TouchableWithoutFeedback testID="selInvoice.add" onPress={() => this.sele_add_invoice()}>
            <View style={styles.row}>
              <View style={styles.rowLeft}>
                <Image source={asset(show_add_info ? markedIcon : unmarkedIcon)} style={styles.mark} />
                <Text style={styles.rowText}>新增发票内容</Text>
              </View>
            </View>
          </TouchableWithoutFeedback>
        ) : null}
        {show_add_info ? this.renderForm() : null}
      </ScrollView>
    );
  }

  override render(): ReactNode {
    const { invoice_need, isInTab, show_invoice_detial, invoice_con } = this.state;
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
            {NEED_CHOICES.map((choice) =>
              this.choiceButton(
                choice.text,
                invoice_need === choice.code,
                () => this.sele_method(choice.code),
                `selInvoice.need.${choice.code || 'none'}`,
              ),
            )}
          </View>
        </View>
        <View style={styles.spacer} />
        {invoice_need === 'need' ? this.renderTitles() : null}
        <BottomSheet
          visible={show_invoice_detial}
          dim={0.6}
          testID="selInvoice.contentSheet"
          style={{ height: Dimensions.get('window').width }}
        >
          <ScrollView>
            {invoice_con.map((text, position) => (
              <TouchableWithoutFeedback
                // biome-ignore lint/suspicious/noArrayIndexKey: content texts may repeat
                key={position}
                testID={`selInvoice.contentChoice.${position}`}
                onPress={() => this.setState({ sele_invoice_con: text, show_invoice_detial: false })}
              >
                <View style={styles.contentChoice}>
                  <Text style={styles.contentChoiceText}>{text}</Text>
                </View>
              </TouchableWithoutFeedback>
            ))}
          </ScrollView>
        </BottomSheet>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#f5f5f5' },
  confirm: { color: '#333', fontSize: PxToDp(28) },
  needBlock: { backgroundColor: '#fff', padding: PxToDp(30) },
  needTitle: { fontSize: PxToDp(28), color: '#333', marginBottom: PxToDp(20) },
  needChoices: { flexDirection: 'row' },
  choice: {
    paddingHorizontal: PxToDp(24),
    height: PxToDp(60),
    justifyContent: 'center',
    marginRight: PxToDp(20),
    borderRadius: PxToDp(6),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    backgroundColor: '#fff',
  },
  choiceOn: { backgroundColor: '#F23030', borderColor: '#F23030' },
  choiceText: { fontSize: PxToDp(26) },
  spacer: { height: PxToDp(20) },
  titles: { flex: 1, backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PxToDp(30),
    minHeight: PxToDp(90),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  rowLeft: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  mark: { width: PxToDp(30), height: PxToDp(30), marginRight: PxToDp(16) },
  rowText: { flex: 1, fontSize: PxToDp(26), color: '#333' },
  delete: { width: PxToDp(23), height: PxToDp(23), marginLeft: PxToDp(20) },
  form: { paddingHorizontal: PxToDp(30) },
  formLine: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: PxToDp(90),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  formLabel: { width: PxToDp(150), fontSize: PxToDp(26), color: '#333' },
  input: { flex: 1, fontSize: PxToDp(26), color: '#333' },
  contentText: { flex: 1, fontSize: PxToDp(26), color: '#666' },
  arrow: { width: PxToDp(24), height: PxToDp(24) },
  contentChoice: {
    height: PxToDp(90),
    justifyContent: 'center',
    paddingHorizontal: PxToDp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  contentChoiceText: { fontSize: PxToDp(28), color: '#333' },
});
