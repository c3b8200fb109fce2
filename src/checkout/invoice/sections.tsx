/*
 * Draws the pieces of the invoice picker: the saved titles with their add row, the form for a new
 * title, and the sheet of content texts. The components hold no state of their own; what they show
 * comes in through props, and each tap or keystroke goes out through a callback that the owner
 * must turn into new props. The form is passed into the title list as a ready element, so the list
 * places it without knowing its fields.
 */
import type { ReactNode } from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import arrowIcon from '../../assets/images/mox_arrow_right.png';
import deleteIcon from '../../assets/images/mox_invoice_del.png';
import unmarkedIcon from '../../assets/images/mox_invoice_sel.png';
import markedIcon from '../../assets/images/mox_invoice_seled.png';
import { BottomSheet } from '../../platform/BottomSheet';
import { asset } from '../../shell/assets';
import { same, toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';
import type { InvoiceInfo } from '../records';

/** At most this many titles are kept; the add row goes at this count. */
export const MAX_TITLES = 10;

/**
 * `text` labels the button, while `code` is what the owner stores and sends with a new title. `as
 * const` keeps the codes as literals, which `Kind` depends on.
 */
export const KINDS = [
  { text: '个人', code: 'person' },
  { text: '单位', code: 'company' },
] as const;

/**
 * Resolves to 'person' | 'company'. An entry added to `KINDS` widens it and gets a button, but the
 * form would show it no company fields, because it compares with 'company' alone.
 */
export type Kind = (typeof KINDS)[number]['code'];

/** The row text of a saved title. */
export function invoiceRowText(invoice: InvoiceInfo): string {
  // With state 1, title "甲公司" and content "明细" the row reads "[普票] 甲公司 明细". Any state that does
  // not match 1 takes the line below, which shows the company and no content.
  if (same(invoice.inv_state, 1)) return `[普票] ${toText(invoice.inv_title)} ${toText(invoice.inv_content)}`;
  return `[增票] ${toText(invoice.inv_company)}`;
}

/** A choice button: red with white text when chosen, white with grey text otherwise. */
export function ChoiceButton({
  text,
  chosen,
  onPress,
  testID,
}: {
  text: string;
  /**
   * Decided by the owner. The button does not toggle itself, and a press on an already chosen
   * button still calls `onPress`.
   */
  chosen: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The chosen style comes second in the array so that its red background and border override the
  // base ones; a null entry adds nothing.
  return (
    <TouchableWithoutFeedback testID={testID} onPress={onPress}>
      <View style={[styles.choice, chosen ? styles.choiceOn : null]}>
        <Text style={[styles.choiceText, { color: chosen ? '#fff' : '#666' }]}>{text}</Text>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * One labelled line of the form. The input is controlled, so `onChangeText` has to bring the text
 * back as `value`, or the typing does not stay.
 */
function FormInput(props: {
  label: string;
  testID: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <View style={styles.formLine}>
      <Text style={styles.formLabel}>{props.label}</Text>
      <TextInput
        testID={props.testID}
        style={styles.input}
        placeholder={props.placeholder}
        value={props.value}
        onChangeText={props.onChangeText}
      />
    </View>
  );
}

/**
 * `title` and `taxNumber` matter for the company kind alone, but are passed in for either kind. An
 * empty `content` means that none is chosen yet.
 */
export interface InvoiceFormProps {
  kind: Kind;
  title: string;
  taxNumber: string;
  content: string;
  onKind: (kind: Kind) => void;
  onTitle: (text: string) => void;
  onTaxNumber: (text: string) => void;
  onOpenContents: () => void;
}

/** The new-title form: the kind, a company's name and tax number, and the content. */
export function InvoiceForm(props: InvoiceFormProps) {
  const { kind, title, taxNumber, content } = props;
  // The two company inputs are removed, not just hidden, when the kind is "person"; their text
  // survives because the owner holds it. The content line is not an input: pressing it asks the
  // owner to open the sheet, and the prompt "请选择发票内容" stands in for an empty content.
  return (
    <View testID="selInvoice.form" style={styles.form}>
      <View style={styles.formLine}>
        <Text style={styles.formLabel}>发票类型</Text>
        {KINDS.map((each) => (
          <ChoiceButton
            key={each.code}
            text={each.text}
            chosen={kind === each.code}
            onPress={() => props.onKind(each.code)}
            testID={`selInvoice.kind.${each.code}`}
          />
        ))}
      </View>
      {kind === 'company' ? (
        <>
          <FormInput
            label="发票抬头"
            testID="selInvoice.title"
            placeholder="请输入单位名称"
            value={title}
            onChangeText={props.onTitle}
          />
          <FormInput
            label="单位税号"
            testID="selInvoice.taxNumber"
            placeholder="请输入单位税号"
            value={taxNumber}
            onChangeText={props.onTaxNumber}
          />
        </>
      ) : null}
      <TouchableWithoutFeedback testID="selInvoice.content" onPress={props.onOpenContents}>
        <View style={styles.formLine}>
          <Text style={styles.formLabel}>发票内容</Text>
          <Text style={styles.contentText}>{content === '' ? '请选择发票内容' : content}</Text>
          <Image source={asset(arrowIcon)} style={styles.arrow} />
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

export interface InvoiceTitlesProps {
  list: InvoiceInfo[];
  /**
   * An empty string when nothing is marked, as after the add row is pressed.
   */
  markedId: string;
  /**
   * Draws the form and also gives the add row its marked icon, so the add row looks like one more
   * choice beside the titles.
   */
  formOpen: boolean;
  onPick: (invoice: InvoiceInfo) => void;
  /**
   * Receives the id as the list holds it, not the text made from it for the test ids.
   */
  onDelete: (invId: unknown) => void;
  onAdd: () => void;
  /** The form, drawn under the add row while it is open. */
  form: ReactNode;
}

/** The saved titles, each with its mark and delete, then the add row (below ten titles) and the form. */
export function InvoiceTitles({ list, markedId, formOpen, onPick, onDelete, onAdd, form }: InvoiceTitlesProps) {
  // The add row depends on the count and the form on `formOpen` alone. With 9 titles the row is
  // there, with 10 it is gone, and deleting one of the 10 brings it back; a form that is already
  // open stays drawn in each case. An empty list leaves just the add row, plus the form if open.
  return (
    <ScrollView style={styles.titles}>
      {list.map((invoice, position) => {
        // Text for the test ids and the key. The position is added to the key because two rows
        // with the same id would otherwise share one, which React does not allow among siblings.
        const id = toText(invoice.inv_id);
        // If the list repeats an id, each row with that id is drawn as marked.
        const marked = same(invoice.inv_id, markedId);
        // The delete icon sits beside the pick area and not inside it. A press on it therefore
        // does not also pick the title, which in the owner would answer and close the screen.
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's list may repeat an id
          <View key={`${id}-${position}`} testID={`selInvoice.row.${id}`} style={styles.row}>
            <TouchableWithoutFeedback testID={`selInvoice.pick.${id}`} onPress={() => onPick(invoice)}>
              <View style={styles.rowLeft}>
                <Image
                  testID={marked ? 'selInvoice.marked' : undefined}
                  source={asset(marked ? markedIcon : unmarkedIcon)}
                  style={styles.mark}
                />
                <Text numberOfLines={1} style={styles.rowText}>
                  {invoiceRowText(invoice)}
                </Text>
              </View>
            </TouchableWithoutFeedback>
            <TouchableWithoutFeedback testID={`selInvoice.delete.${id}`} onPress={() => onDelete(invoice.inv_id)}>
              <Image source={asset(deleteIcon)} style={styles.delete} />
            </TouchableWithoutFeedback>
          </View>
        );
      })}
      {list.length < MAX_TITLES ? (
        <TouchableWithoutFeedback testID="selInvoice.add" onPress={onAdd}>
          <View style={styles.row}>
            <View style={styles.rowLeft}>
              <Image source={asset(formOpen ? markedIcon : unmarkedIcon)} style={styles.mark} />
              <Text style={styles.rowText}>新增发票内容</Text>
            </View>
          </View>
        </TouchableWithoutFeedback>
      ) : null}
      {formOpen ? form : null}
    </ScrollView>
  );
}

/** The content texts over a 60 % dimmed screen, in a panel as tall as the screen is wide; only a choice closes it. */
export function ContentSheet({
  visible,
  contents,
  onChoose,
}: {
  visible: boolean;
  /**
   * Drawn in the given order. Repeated texts are allowed, since a row is identified by its
   * position.
   */
  contents: string[];
  /**
   * Gets the text itself, not its position. The owner has to set `visible` to false in response,
   * because the sheet does not close itself on a choice.
   */
  onChoose: (text: string) => void;
}) {
  // The height is read from the window at each render: on a window 360 wide and 640 high the panel
  // is 360 high. The texts scroll inside it, so a long list does not make it taller.
  return (
    <BottomSheet
      visible={visible}
      dim={0.6}
      testID="selInvoice.contentSheet"
      style={{ height: Dimensions.get('window').width }}
    >
      <ScrollView>
        {contents.map((text, position) => (
          <TouchableWithoutFeedback
            // biome-ignore lint/suspicious/noArrayIndexKey: content texts may repeat
            key={position}
            testID={`selInvoice.contentChoice.${position}`}
            onPress={() => onChoose(text)}
          >
            <View style={styles.contentChoice}>
              <Text style={styles.contentChoiceText}>{text}</Text>
            </View>
          </TouchableWithoutFeedback>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * Shared by the components above. Rows and form lines set a minimum height, so they can grow with
 * their content, while choice buttons and content choices have a fixed one. Sizes pass through
 * `PxToDp` once, at module load; the hairline borders do not.
 */
const styles = StyleSheet.create({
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
