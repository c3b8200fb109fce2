/*
 * Draws the list of quick questions in a bottom sheet and reports taps to its parent. It keeps no
 * state: the parent decides through visible when the sheet shows, and must change that itself
 * after onClose or onSend, since neither tap hides anything here.
 */
import { Component } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import closeIcon from '../../assets/chat/chat_close.png';
import sendIcon from '../../assets/chat/chat_send.png';
import { BottomSheet } from '../../platform/BottomSheet';
import { asset } from '../../shell/assets';
import { PxToDp } from '../../shell/PxToDp';
import type { QuickQuestion } from '../records';

interface Props {
  visible: boolean;
  /**
   * Each qid must be unique in the list, because it serves as the row's React key and as part of
   * its testID. An empty list leaves the heading over a blank scroll area.
   */
  quick_list: QuickQuestion[];
  /**
   * Called from two places, the backdrop and the close icon.
   */
  onClose: () => void;
  /**
   * Gets the whole question object rather than its text.
   */
  onSend: (question: QuickQuestion) => void;
}

/** The common questions, as high as the window is wide; a tap on the backdrop closes it. */
export class QuestionSheet extends Component<Props> {
  override render() {
    const { visible, quick_list, onClose, onSend } = this.props;
    return (
      <BottomSheet visible={visible} onBackdropPress={onClose} style={styles.sheet} testID="chat.questions">
        <View style={styles.head}>
          <TouchableWithoutFeedback testID="chat.questions.close" onPress={onClose}>
            <Image source={asset(closeIcon)} style={styles.close} />
          </TouchableWithoutFeedback>
          <Text style={styles.title}>常见问题</Text>
        </View>
        <ScrollView>
          {quick_list.map((question) => (
            <TouchableWithoutFeedback
              key={String(question.qid)}
              testID={`chat.question.${question.qid}`}
              onPress={() => onSend(question)}
            >
              <View style={styles.entry}>
                <Text style={styles.question}>{question.question}</Text>
                <Image source={asset(sendIcon)} style={styles.send} />
              </View>
            </TouchableWithoutFeedback>
          ))}
        </ScrollView>
      </BottomSheet>
    );
  }
}

/**
 * The window width is read once at module load, so the sheet keeps that height after a rotation.
 * Questions that don't fit below the 90-high head are reached by scrolling.
 */
const styles = StyleSheet.create({
  sheet: { height: Dimensions.get('window').width },
  head: {
    height: PxToDp(90),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#ebebeb',
  },
  close: { width: PxToDp(40), height: PxToDp(40), marginHorizontal: PxToDp(25) },
  title: { fontSize: PxToDp(30), color: '#333' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PxToDp(30),
    height: PxToDp(90),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ebebeb',
  },
  question: { flex: 1, fontSize: PxToDp(28), color: '#333' },
  send: { width: PxToDp(40), height: PxToDp(40) },
});
