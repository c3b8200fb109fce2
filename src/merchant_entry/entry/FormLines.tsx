/*
 * Draws the rows, section boxes, notice and button that make up a data step's form. Nothing here
 * keeps state: `EntryStep` turns its fields into ready text, passes it down, and gets taps and
 * chosen dates back through callbacks. A new value shows only after `EntryStep` has put it in its
 * state and rendered again.
 */
import type { ReactNode } from 'react';
import { Image, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import arrowIcon from '../../assets/images/mox_jiantou.png';
import uploadIcon from '../../assets/images/upload.png';
import { DatePicker } from '../../platform/datePicker/DatePicker';
import { asset } from '../../shell/assets';
import { PxToDp } from '../../shell/PxToDp';
import { EntryStyles } from '../EntryStyles';

/** The notice over every data step's form. */
export function FormNotice() {
  return (
    <View style={EntryStyles.tip}>
      <Text style={[EntryStyles.tip_txt, { fontSize: PxToDp(28) }]}>注意事项</Text>
      <Text style={[EntryStyles.tip_txt, { fontSize: PxToDp(22), marginTop: 4 }]}>
        以下所需要上传的电子版资质文件仅支持JPG/GIF/PNG格式图片，大小请控制在1M之内。
      </Text>
    </View>
  );
}

export function FormSection({ title, children }: { title?: string; children: ReactNode }) {
  // An empty title counts as none, so the box then starts directly with its lines.
  return (
    <View style={EntryStyles.form}>
      {title ? (
        <View style={EntryStyles.form_title}>
          <Text style={EntryStyles.form_title_txt}>{title}</Text>
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The look shared by `TextLine` and `DateLine`. It takes no press handler, so whichever wraps it
 * must catch the tap. A long value is cut to one line, and an empty one leaves just the arrow at
 * the right.
 */
function LineBody({ label, value }: { label: string; value: string }) {
  return (
    <View style={EntryStyles.form_item}>
      <Text style={EntryStyles.label}>{label}</Text>
      <View style={EntryStyles.con}>
        <Text style={EntryStyles.con_txt} numberOfLines={1}>
          {value}
        </Text>
        <Image source={asset(arrowIcon)} style={{ width: PxToDp(32), height: PxToDp(32) }} />
      </View>
    </View>
  );
}

/** A line whose value the field editor (or another screen) gives: the label, the value and the arrow. */
export function TextLine({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Shown as it is: `EntryStep` has already added the unit, or emptied the text for a `blank`
   * line.
   */
  value: string;
  onPress: () => void;
  testID?: string;
}) {
  // The plain `View` is needed: `TouchableWithoutFeedback` hands its touch handlers and `testID`
  // to its direct child, and `LineBody` would drop them, leaving the line dead to taps.
  return (
    <TouchableWithoutFeedback onPress={onPress} testID={testID}>
      <View>
        <LineBody label={label} value={value} />
      </View>
    </TouchableWithoutFeedback>
  );
}

/** A date line: the whole line opens the date picker; the date is kept as "YYYY-MM-DD". */
export function DateLine({
  label,
  value,
  onDate,
  testID,
}: {
  label: string;
  value: string;
  /**
   * The caller must store the date and pass it back as `value`, which feeds both the picker and
   * the text shown.
   */
  onDate: (date: string) => void;
  testID?: string;
}) {
  return (
    <DatePicker date={value} confirmText="确认" cancelText="取消" onDateChange={onDate} testID={testID}>
      <LineBody label={label} value={value} />
    </DatePicker>
  );
}

/** A picture line: the label and the upload box, the picture's preview once one is uploaded. */
export function PictureLine({
  label,
  preview,
  onPress,
  testID,
}: {
  label: string;
  /**
   * The image address, or '' for the upload icon. `EntryStep` gives '' while the picture's name is
   * empty, even if an address is held.
   */
  preview: string;
  onPress: () => void;
  testID?: string;
}) {
  // Only the box at the right takes the tap, not the label. It stays pressable once a preview
  // shows, so a picture can be replaced.
  return (
    <View style={EntryStyles.form_item_img}>
      <Text style={[EntryStyles.label, { flex: 1 }]}>{label}</Text>
      <TouchableOpacity onPress={onPress} testID={testID} style={EntryStyles.form_item_img_upload}>
        {preview !== '' ? (
          <Image
            source={{ uri: preview }}
            style={{ width: PxToDp(140), height: PxToDp(140) }}
            resizeMode="contain"
            testID={testID ? `${testID}.preview` : undefined}
          />
        ) : (
          <Image source={asset(uploadIcon)} style={{ width: PxToDp(80), height: PxToDp(80) }} />
        )}
      </TouchableOpacity>
    </View>
  );
}

/** The floating submit button of a data step. */
export function SubmitButton({ text, onPress, testID }: { text: string; onPress: () => void; testID?: string }) {
  // The button never disables itself; a second tap calls `onPress` again, and `EntryStep.send` is
  // what drops it while a request runs.
  return (
    <TouchableOpacity style={EntryStyles.btn} onPress={onPress} testID={testID}>
      <Text style={EntryStyles.btn_txt}>{text}</Text>
    </TouchableOpacity>
  );
}
