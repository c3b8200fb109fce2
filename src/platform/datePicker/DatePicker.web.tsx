/*
 * Keeps a draft date in state while a bottom sheet is open. A tap on the children fills the draft
 * and shows the sheet, the browser's input edits it, and the confirm button hands it to
 * `onDateChange`. Cancel and a backdrop tap just close the sheet, so the caller hears nothing of
 * the edits.
 */
import { Component, createElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { BottomSheet } from '../BottomSheet';
import { type DatePickerComponent, type DatePickerProps, formatDay, parseDay } from './DatePicker.types';

export type { DatePickerProps } from './DatePicker.types';

/** The browser's date picker: a sheet with the browser's own date input and the two buttons. */
class WebDatePicker extends Component<DatePickerProps, { open: boolean; value: string }> {
  override state = { open: false, value: '' };

  private readonly open = (): void => {
    // The draft is filled afresh at every opening, which discards what a cancelled edit left
    // behind; a date that cannot be parsed opens at today.
    this.setState({ open: true, value: formatDay(parseDay(this.props.date) ?? new Date()) });
  };

  private readonly confirm = (): void => {
    // A cleared input leaves an empty value, which parses to no day: the sheet still closes, but
    // no date is reported.
    const day = parseDay(this.state.value);
    this.setState({ open: false });
    if (day) this.props.onDateChange(formatDay(day));
  };

  override render(): ReactNode {
    const { children, confirmText, cancelText, testID } = this.props;
    return (
      <>
        <TouchableWithoutFeedback onPress={this.open} testID={testID}>
          <View>{children}</View>
        </TouchableWithoutFeedback>
        <BottomSheet visible={this.state.open} onBackdropPress={() => this.setState({ open: false })}>
          <View style={styles.bar}>
            <Pressable onPress={() => this.setState({ open: false })} testID={testID ? `${testID}.cancel` : undefined}>
              <Text style={styles.button}>{cancelText}</Text>
            </Pressable>
            <Pressable onPress={this.confirm} testID={testID ? `${testID}.confirm` : undefined}>
              <Text style={[styles.button, styles.confirm]}>{confirmText}</Text>
            </Pressable>
          </View>
          {createElement('input', {
            type: 'date',
            value: this.state.value,
            'data-testid': testID ? `${testID}.input` : undefined,
            // The input is controlled, so each change must go back into state to stay visible;
            // `setState` merges, which leaves `open` as it is.
            onChange: (event: { target: { value: string } }) => this.setState({ value: event.target.value }),
            style: { margin: 16, fontSize: 18, padding: 8 },
          })}
        </BottomSheet>
      </>
    );
  }
}

export const DatePicker = WebDatePicker satisfies DatePickerComponent;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 12,
    borderBottomWidth: 0.5,
    borderColor: '#e5e5e5',
  },
  button: { fontSize: 15, color: '#666666' },
  confirm: { color: '#F92938' },
});
