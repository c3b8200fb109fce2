import { StyleSheet, Text, View } from 'react-native';
import noticeIcon from '../../assets/chat/chat_notice.png';
import { getMoxImg } from '../../shell/elements';
import { PxToDp } from '../../shell/PxToDp';

/** The tip over the messages while the member waits in the queue for an agent. */
export function QueueTip({ ahead }: { ahead: number }) {
  return (
    <View testID="chat.queue" style={styles.queue}>
      {getMoxImg(30, 30, noticeIcon)}
      <Text style={styles.queueText}>{`排队中,前面还有${ahead} 人...`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  queue: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PxToDp(20),
    height: PxToDp(60),
    backgroundColor: '#fff8e1',
  },
  queueText: { marginLeft: PxToDp(10), fontSize: PxToDp(24), color: '#e69100' },
});
