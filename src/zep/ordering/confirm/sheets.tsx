/*
 * Draws the confirmation's three input sheets, none of which keeps state: each value comes in by
 * props and each tap or edit goes out by callback. The remark and phone sheets are one text box
 * with different settings. They have no visibility prop, so they show for as long as they are
 * mounted, whereas the slot sheet hands `visible` on to its bottom sheet. Confirming passes no
 * value, so the parent must already hold what the earlier callbacks reported.
 */
import { Image, ScrollView, Text, TextInput, type TextInputProps, TouchableWithoutFeedback, View } from 'react-native';
import closeIcon from '../../../assets/images/close_x.png';
import { BottomSheet } from '../../../platform/BottomSheet';
import { asset } from '../../../shell/assets';
import { PxToDp } from '../../../shell/PxToDp';
import { zepColor } from '../../stores/ZepStyles';
import type { EstimatedTime } from '../records';
import { ZepOrderStyles as styles } from '../ZepOrderStyles';

/** The reserved phone's test: "1", a digit 3 to 8, then 5 to 9 digits. */
export const RESERVED_PHONE = /^1[3-8]\d{5,9}$/;

/** What a sheet that edits one text is handed: the text, its change, and the two buttons. */
interface TextSheetProps {
  /**
   * The input is controlled by this text, so an edit that the parent does not store is not kept on
   * the screen.
   */
  value: string;
  /**
   * Gets the whole new text at each edit, before any confirmation.
   */
  onChange: (text: string) => void;
  /**
   * By now the edits have already gone out through `onChange`; dropping or restoring the text is
   * up to the parent.
   */
  onCancel: () => void;
  /**
   * Carries no text and checks nothing; the parent reads and tests the value it holds.
   */
  onConfirm: () => void;
}

/**
 * A centred box over the window with "取消", its title and "确定" above one text input (its id that of the box
 * with ".input"); a tap on the cover does nothing.
 */
function TextSheet(props: TextSheetProps & { testID: string; title: string; height: number; input: TextInputProps }) {
  // `props.input` is spread before the input's id, value and change handler, so the settings of a
  // single sheet cannot replace that wiring. The outer height is a plain number run through
  // `PxToDp` here, while the input's own height comes ready-made in its style.
  return (
    <View testID={props.testID} style={styles.cover}>
      <View style={[styles.box, { height: PxToDp(props.height) }]}>
        <View style={styles.boxHead}>
          <TouchableWithoutFeedback testID={`${props.testID}.cancel`} onPress={props.onCancel}>
            <Text style={styles.boxCancel}>取消</Text>
          </TouchableWithoutFeedback>
          <Text style={styles.boxTitle}>{props.title}</Text>
          <TouchableWithoutFeedback testID={`${props.testID}.confirm`} onPress={props.onConfirm}>
            <Text style={[styles.boxCancel, { color: zepColor() }]}>确定</Text>
          </TouchableWithoutFeedback>
        </View>
        <TextInput
          {...props.input}
          testID={`${props.testID}.input`}
          value={props.value}
          onChangeText={props.onChange}
        />
      </View>
    </View>
  );
}

/**
 * The input's 272 leaves room for the head within the box's 378, so the two heights belong
 * together. `textAlignVertical` keeps the text of the multiline input at the top on Android, where
 * it would otherwise sit in the middle.
 */
export function RemarkSheet(props: TextSheetProps) {
  return (
    <TextSheet
      {...props}
      testID="zepConfirm.remark"
      title="写备注信息"
      height={378}
      input={{
        style: [styles.boxInput, { height: PxToDp(272), textAlignVertical: 'top' }],
        multiline: true,
        placeholder: '订单备注（30字以内）',
      }}
    />
  );
}

/**
 * The limit of 11 is the longest text `RESERVED_PHONE` accepts: "1", one digit and nine more. The
 * numeric keyboard is no check of the format, and the pattern is not applied here.
 */
export function PhoneSheet(props: TextSheetProps) {
  return (
    <TextSheet
      {...props}
      testID="zepConfirm.phone"
      title="写预留号码"
      height={208}
      input={{
        style: [styles.boxInput, { height: PxToDp(80) }],
        keyboardType: 'numeric',
        maxLength: 11,
        placeholder: '预留号码',
      }}
    />
  );
}

export interface SlotSheetProps {
  visible: boolean;
  /**
   * While this is the empty string the head and both days are drawn, but no slot list.
   */
  times: EstimatedTime | '';
  timeSelect: 1 | 2;
  /**
   * Compared with each slot by its text, without the day, so a text found in both days is marked
   * under either one.
   */
  selectTimesection: string;
  onDay: (day: 1 | 2) => void;
  /**
   * Hands over the slot's text alone; the day it belongs to is the current `timeSelect`.
   */
  onSlot: (slot: string) => void;
  /**
   * Shared by the close mark and a tap on the backdrop.
   */
  onClose: () => void;
  onConfirm: () => void;
}

/** The slot sheet: the day on the left, that day's slots on the right. */
export function SlotSheet(props: SlotSheetProps) {
  const { times, timeSelect, selectTimesection } = props;
  // The empty string is ruled out first, as it has no day lists. Day 1 then reads `first_day` and
  // day 2 `sencond_day`, spelled as in the record. A slot's text is also its React key, so the
  // texts within one day must differ.
  const slots = times === '' ? [] : timeSelect === 1 ? times.first_day : times.sencond_day;
  return (
    <BottomSheet
      testID="zepConfirm.slots"
      visible={props.visible}
      onBackdropPress={props.onClose}
      style={styles.slotPanel}
    >
      <View style={styles.boxHead}>
        <TouchableWithoutFeedback testID="zepConfirm.slots.close" onPress={props.onClose}>
          <Image source={asset(closeIcon)} style={styles.closeMark} />
        </TouchableWithoutFeedback>
        <Text style={styles.boxTitle}>选择送达时间</Text>
        <TouchableWithoutFeedback testID="zepConfirm.slots.confirm" onPress={props.onConfirm}>
          <Text style={[styles.boxCancel, { color: zepColor() }]}>确定</Text>
        </TouchableWithoutFeedback>
      </View>
      <View style={styles.slotBody}>
        <View style={styles.dayColumn}>
          {([1, 2] as const).map((day) => (
            <TouchableWithoutFeedback key={day} testID={`zepConfirm.slots.day${day}`} onPress={() => props.onDay(day)}>
              <View style={[styles.day, timeSelect === day ? { backgroundColor: '#fff' } : null]}>
                <Text>{day === 1 ? '今天' : '明天'}</Text>
              </View>
            </TouchableWithoutFeedback>
          ))}
        </View>
        {times === '' ? null : (
          <ScrollView style={{ flex: 1 }}>
            {slots.map((slot, at) => (
              <TouchableWithoutFeedback
                key={slot}
                testID={`zepConfirm.slots.slot${at}`}
                onPress={() => props.onSlot(slot)}
              >
                <View style={styles.slot}>
                  <Text style={{ color: slot === selectTimesection ? '#333' : '#999' }}>{slot}</Text>
                </View>
              </TouchableWithoutFeedback>
            ))}
          </ScrollView>
        )}
      </View>
    </BottomSheet>
  );
}
