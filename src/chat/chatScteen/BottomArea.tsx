/*
 * Draws the chat input bar and the panels that open under it, holding no state of its own. The
 * owner passes in the text and the two open flags, and taps on the controls go back as ChatControl
 * codes through the one onClick callback; typed text and picked emoji have callbacks of their own.
 * Nothing here opens a panel or clears the input: a tap changes the screen only once the owner
 * passes new props.
 */
import { Component } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableWithoutFeedback, View } from 'react-native';
import emojiIcon from '../../assets/chat/chat_emoji.png';
import footIcon from '../../assets/chat/chat_foot.png';
import linkIcon from '../../assets/chat/chat_link.png';
import moreIcon from '../../assets/chat/chat_more.png';
import moreOpenIcon from '../../assets/chat/chat_more_open.png';
import picIcon from '../../assets/chat/chat_pic.png';
import questionIcon from '../../assets/chat/chat_question.png';
import recIcon from '../../assets/chat/chat_rec.png';
import { asset, type Picture } from '../../shell/assets';
import { PxToDp } from '../../shell/PxToDp';
import { MoxEmojiView } from '../MoxEmojiView';

/** The codes of the bar's and the extra panel's controls. */
export type ChatControl =
  'question' | 'emojiBtn' | 'bottom_four' | 'Send' | 'uploadPic' | 'lianjie' | 'Footer' | 'RecGoods';

interface Props {
  /**
   * The input is controlled and shows this value, so the owner has to store what onChangeText
   * reports and pass it back for typing to stay visible.
   */
  input_val: string;
  showEmojiView: boolean;
  is_show_bottom: boolean;
  onChangeText: (text: string) => void;
  onClick: (control: ChatControl) => void;
  /**
   * Receives the zero-based index of the picture in Smiley.data: the first picture gives 0, though
   * its file is emo_01.gif.
   */
  onEmoji: (index: number) => void;
}

/**
 * A code serves as React key, as test id and as the value handed to onClick, so it must be unique
 * here and differ from the bar's codes, which share the "chat." test id prefix. Array order is the
 * order on screen.
 */
const EXTRA: { text: string; code: ChatControl; icon: Picture }[] = [
  { text: '图片', code: 'uploadPic', icon: picIcon },
  { text: '链接', code: 'lianjie', icon: linkIcon },
  { text: '足迹', code: 'Footer', icon: footIcon },
  { text: '推荐商品', code: 'RecGoods', icon: recIcon },
];

/** The input bar with, below it, the extra panel and the emoji panel while they are open. */
export class BottomArea extends Component<Props> {
  /**
   * Builds the bar's picture buttons. The code stays the same whether a panel is open or closed,
   * so the owner tells opening from closing by its own flags; for bottom_four just the picture
   * changes.
   */
  private icon(code: ChatControl, picture: Picture) {
    return (
      <TouchableWithoutFeedback testID={`chat.${code}`} onPress={() => this.props.onClick(code)}>
        <View style={styles.iconBox}>
          <Image source={asset(picture)} style={styles.icon} />
        </View>
      </TouchableWithoutFeedback>
    );
  }

  override render() {
    const { input_val, showEmojiView, is_show_bottom } = this.props;
    // The extra panel's 290 is the bar's 100 plus the panel's 190, and it takes precedence when
    // both flags are set, although both panels are then drawn. The value feeds minHeight, so it is
    // a floor that taller content can exceed, not a fixed size.
    const height = is_show_bottom ? 290 : showEmojiView ? 400 : 100;
    return (
      <View testID="chat.bottom" style={{ minHeight: PxToDp(height), backgroundColor: '#fff' }}>
        <View style={styles.bar}>
          {this.icon('question', questionIcon)}
          <TextInput
            testID="chat.input"
            style={styles.input}
            value={input_val}
            placeholder="请输入想咨询的问题"
            returnKeyType="send"
            onChangeText={this.props.onChangeText}
            onSubmitEditing={() => this.props.onClick('Send')}
          />
          {this.icon('emojiBtn', emojiIcon)}
          {this.icon('bottom_four', is_show_bottom ? moreOpenIcon : moreIcon)}
          <TouchableWithoutFeedback testID="chat.Send" onPress={() => this.props.onClick('Send')}>
            <View style={styles.send}>
              <Text style={styles.sendText}>发送</Text>
            </View>
          </TouchableWithoutFeedback>
        </View>
        {is_show_bottom ? (
          <View testID="chat.extra" style={styles.extra}>
            {EXTRA.map(({ text, code, icon }) => (
              <TouchableWithoutFeedback key={code} testID={`chat.${code}`} onPress={() => this.props.onClick(code)}>
                <View style={styles.extraItem}>
                  <Image source={asset(icon)} style={styles.extraIcon} />
                  <Text style={styles.extraText}>{text}</Text>
                </View>
              </TouchableWithoutFeedback>
            ))}
          </View>
        ) : null}
        {showEmojiView ? (
          <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
            <MoxEmojiView click_event={this.props.onEmoji} />
          </ScrollView>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    height: PxToDp(100),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PxToDp(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ebebeb',
  },
  iconBox: { width: PxToDp(70), alignItems: 'center', justifyContent: 'center' },
  icon: { width: PxToDp(50), height: PxToDp(50) },
  input: {
    flex: 1,
    height: PxToDp(70),
    paddingHorizontal: PxToDp(15),
    backgroundColor: '#f4f4f4',
    borderRadius: PxToDp(8),
    fontSize: PxToDp(28),
  },
  send: {
    marginLeft: PxToDp(10),
    paddingHorizontal: PxToDp(20),
    height: PxToDp(64),
    borderRadius: PxToDp(8),
    backgroundColor: '#1BAFF9',
    justifyContent: 'center',
  },
  sendText: { color: '#fff', fontSize: PxToDp(28) },
  extra: { height: PxToDp(190), flexDirection: 'row', alignItems: 'center', backgroundColor: '#F4F4F4' },
  extraItem: { flex: 1, alignItems: 'center' },
  extraIcon: { width: PxToDp(90), height: PxToDp(90), backgroundColor: '#fff', borderRadius: PxToDp(12) },
  extraText: { marginTop: PxToDp(10), fontSize: PxToDp(24), color: '#666' },
});
