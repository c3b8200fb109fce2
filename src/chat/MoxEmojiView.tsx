import { Component } from 'react';
import { Dimensions, Image, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import deletePicture from '../assets/upload/emoji/emo_del.png';
import { asset } from '../shell/assets';
import { PxToDp } from '../shell/PxToDp';
import { Smiley } from './Smiley';

export const EMOJI_PAGES = 3;
const LINES = 3;
const COLUMNS = 8;
const PAGE_NUMBERS = Array.from({ length: EMOJI_PAGES }, (_, page) => page);
const LINE_NUMBERS = Array.from({ length: LINES }, (_, line) => line);
const COLUMN_NUMBERS = Array.from({ length: COLUMNS }, (_, column) => column);

/** The index of the key at page p, line r, column c; undefined for the delete key (line 2, column 7). */
export function keyIndex(page: number, line: number, column: number): number | undefined {
  if (line === LINES - 1 && column === COLUMNS - 1) return undefined;
  return COLUMNS * line + column + 23 * page;
}

interface PageProps {
  index: number;
  click_event: (index: number) => void;
}

/** One page of keys: three lines of eight, the last key the delete key. */
export class MoxEmojiPage extends Component<PageProps> {
  private key(line: number, column: number) {
    const k = keyIndex(this.props.index, line, column);
    if (k === undefined) {
      // An emoji goes out as a message of its own, so the input holds nothing for the delete key to take.
      return (
        <View key={column} testID={`emoji.delete.${this.props.index}`} style={styles.key}>
          <Image source={asset(deletePicture)} resizeMode="contain" style={styles.delete} />
        </View>
      );
    }
    const picture = k < Smiley.data.length ? Smiley.data[k] : undefined;
    if (!picture) return <View key={column} testID={`emoji.blank.${k}`} style={styles.key} />;
    return (
      <TouchableWithoutFeedback key={column} testID={`emoji.key.${k}`} onPress={() => this.props.click_event(k)}>
        <View style={styles.key}>
          <Image source={asset(picture)} style={styles.emoji} />
        </View>
      </TouchableWithoutFeedback>
    );
  }

  override render() {
    return (
      <View style={styles.page}>
        {LINE_NUMBERS.map((line) => (
          <View key={line} style={styles.line}>
            {COLUMN_NUMBERS.map((column) => this.key(line, column))}
          </View>
        ))}
      </View>
    );
  }
}

/** The emoji keyboard: three pages side by side, each as wide as the window. */
export class MoxEmojiView extends Component<{ click_event: (index: number) => void }> {
  override render() {
    return (
      <View testID="moxEmojiView" style={styles.panel}>
        {PAGE_NUMBERS.map((page) => (
          <MoxEmojiPage key={page} index={page} click_event={this.props.click_event} />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: { height: PxToDp(400), backgroundColor: '#F4F4F4', flexDirection: 'row' },
  page: { width: Dimensions.get('window').width, paddingTop: PxToDp(50) },
  line: { height: PxToDp(100), flexDirection: 'row' },
  key: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emoji: { width: PxToDp(50), height: PxToDp(50) },
  delete: { width: PxToDp(45), height: PxToDp(35) },
});
