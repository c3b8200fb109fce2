import { createRef, PureComponent } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { BottomSheet } from './BottomSheet';
import type { WheelNode, WheelPickerComponent } from './WheelPicker.types';
import { WheelSelection } from './wheelSelection';

export type { WheelNode, WheelPickerProps } from './WheelPicker.types';

const ROW = 36;
const VISIBLE_ROWS = 5;
// Room above the first and below the last entry, so that each can stand in the middle band.
const PAD = ROW * Math.floor(VISIBLE_ROWS / 2);
// A wheel scrolled by hand chooses the entry in its middle band once it has been still this long.
const SETTLE_MS = 150;

interface WheelProps {
  column: number;
  entries: readonly WheelNode[];
  chosen: number;
  onChoose: (column: number, index: number) => void;
  testID?: string;
}

/** One wheel: its entries in a scrolling column, the chosen one in the middle band. */
class Wheel extends PureComponent<WheelProps> {
  private readonly scroll = createRef<ScrollView>();
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    this.show();
  }

  override componentDidUpdate(previous: WheelProps): void {
    if (previous.chosen !== this.props.chosen || previous.entries !== this.props.entries) this.show();
  }

  override componentWillUnmount(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
  }

  private show(): void {
    this.scroll.current?.scrollTo({ x: 0, y: this.props.chosen * ROW, animated: false });
  }

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = event.nativeEvent.contentOffset.y;
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      const index = Math.min(Math.max(Math.round(y / ROW), 0), this.props.entries.length - 1);
      if (index >= 0 && index !== this.props.chosen) this.props.onChoose(this.props.column, index);
    }, SETTLE_MS);
  };

  override render() {
    const { column, entries, chosen, onChoose, testID } = this.props;
    return (
      <View style={styles.wheel} testID={testID ? `${testID}.column.${column}` : undefined}>
        <ScrollView
          ref={this.scroll}
          style={styles.wheelScroll}
          contentContainerStyle={{ paddingVertical: PAD }}
          showsVerticalScrollIndicator={false}
          onScroll={this.onScroll}
          scrollEventThrottle={32}
        >
          {entries.map((entry, index) => (
            <TouchableWithoutFeedback
              // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat within a wheel
              key={index}
              testID={testID ? `${testID}.item.${column}.${index}` : undefined}
              onPress={() => onChoose(column, index)}
            >
              <View style={styles.row}>
                <Text numberOfLines={1} style={[styles.rowText, index === chosen ? styles.chosenText : null]}>
                  {entry.name}
                </Text>
              </View>
            </TouchableWithoutFeedback>
          ))}
        </ScrollView>
        <View pointerEvents="none" style={styles.band} />
      </View>
    );
  }
}

/**
 * Linked scrolling columns in a sheet, on the phone as in the browser (neither has a wheel control of its own:
 * Android's picker package draws each column as a dropdown); tap or scroll an entry to choose it.
 */
class ScrollWheelPicker extends WheelSelection {
  override render() {
    const { visible, title, confirmText, cancelText, backgroundColor, onCancel, testID } = this.props;
    if (!visible) return null;
    const wheels = this.wheels();
    return (
      <BottomSheet
        visible
        onBackdropPress={onCancel}
        testID={testID}
        style={{ backgroundColor: backgroundColor ?? '#fff' }}
      >
        <View style={styles.bar}>
          <TouchableWithoutFeedback testID={testID ? `${testID}.cancel` : undefined} onPress={onCancel}>
            <Text style={styles.button}>{cancelText}</Text>
          </TouchableWithoutFeedback>
          <Text style={styles.title}>{title}</Text>
          <TouchableWithoutFeedback testID={testID ? `${testID}.confirm` : undefined} onPress={this.confirm}>
            <Text style={styles.button}>{confirmText}</Text>
          </TouchableWithoutFeedback>
        </View>
        <View style={styles.wheels}>
          {wheels.map((entries, column) => (
            <Wheel
              // biome-ignore lint/suspicious/noArrayIndexKey: the wheels are fixed in number and order
              key={column}
              column={column}
              entries={entries}
              chosen={this.state.indexes[column] ?? 0}
              onChoose={this.choose}
              testID={testID}
            />
          ))}
        </View>
      </BottomSheet>
    );
  }
}

export const WheelPicker = ScrollWheelPicker satisfies WheelPickerComponent;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ebebeb',
  },
  button: { paddingHorizontal: 16, fontSize: 16, color: '#333', lineHeight: 44 },
  title: { fontSize: 16, color: '#333' },
  wheels: { flexDirection: 'row', height: ROW * VISIBLE_ROWS },
  wheel: { flex: 1 },
  wheelScroll: { flex: 1 },
  row: { height: ROW, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4 },
  rowText: { fontSize: 15, color: '#999' },
  chosenText: { color: '#000', fontWeight: '500' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: PAD,
    height: ROW,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
  },
});
