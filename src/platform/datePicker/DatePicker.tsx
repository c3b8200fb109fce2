/*
 * Opens the Android date dialog imperatively from a tap, so the component holds no state and draws
 * just its children. The "YYYY-MM-DD" text becomes a local date for the dialog, and the chosen
 * date is turned back into such text.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Component, type ReactNode } from 'react';
import { TouchableWithoutFeedback, View } from 'react-native';
import { type DatePickerComponent, type DatePickerProps, formatDay, parseDay } from './DatePicker.types';

export type { DatePickerProps } from './DatePicker.types';

/** The phone's date picker: the system's date dialog, opened by a tap on the children. */
class PhoneDatePicker extends Component<DatePickerProps> {
  private readonly open = (): void => {
    DateTimePickerAndroid.open({
      value: parseDay(this.props.date) ?? new Date(),
      mode: 'date',
      positiveButton: { label: this.props.confirmText },
      negativeButton: { label: this.props.cancelText },
      onChange: (event, date) => {
        // Closing the dialog without a choice also ends up here, with another event type, and must
        // not report a date.
        if (event.type === 'set' && date) this.props.onDateChange(formatDay(date));
      },
    });
  };

  override render(): ReactNode {
    return (
      <TouchableWithoutFeedback onPress={this.open} testID={this.props.testID}>
        <View>{this.props.children}</View>
      </TouchableWithoutFeedback>
    );
  }
}

export const DatePicker = PhoneDatePicker satisfies DatePickerComponent;
