/*
 * Draws one chat message as a row. MessageRow compares the message's direction and picks the
 * received or the sent layout; both turn the content into a reading with readingOf and hand it to
 * bubble, which chooses the drawing by the reading's kind. The card helpers are plain functions
 * that return nodes, and they get their tap callbacks from the row's props. Nothing here keeps
 * state, so what a row shows follows from its props alone. An address or id that fails its check
 * still leaves something drawn, but without the picture or the tap.
 */
import { Fragment, PureComponent, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import defaultAvatar from '../../assets/chat/chat_avatar.png';
import { asset } from '../../shell/assets';
import { formatChatTime } from '../../shell/format';
import { asList, toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';
import { type EmojiPiece, isDigitId, isWebUrl, type ReadContent, readingOf, spliceStr } from '../content';
import type { ChatMessage, GoodsCard, OrderCard } from '../records';
import { smileyPicture } from '../Smiley';

/**
 * Also fills the sentBubble style below, so a change here recolours the member's own bubbles.
 */
export const SENT_BUBBLE = '#1BAFF9';

export interface MessageRowProps {
  /**
   * Compared by reference, since the row is a PureComponent: a message changed in place is not
   * redrawn, a replaced one is.
   */
  message: ChatMessage;
  showTime: boolean;
  storeName: string;
  /** The store's agent picture, shown only when it is a web address. */
  storeAvatar: string;
  /**
   * Joined to the store name with a colon on received rows; an empty string leaves the store name
   * alone.
   */
  kefu: string;
  /**
   * Lays a half-transparent disc over the avatar of received rows; sent rows don't read it.
   */
  offline: boolean;
  memberAvatar: string;
  /**
   * Called only with a gid that passed isDigitId. Pass a stable function for this and the other
   * callbacks, as a new one at each parent render makes every row render again.
   */
  onOpenGoods: (gid: string) => void;
  onOpenOrder: (orderId: string) => void;
  onOpenPicture: (url: string) => void;
}

/**
 * Falls back to the bundled picture for an address that is not a web one, so a row has an avatar
 * in either case.
 */
function avatarSource(url: string) {
  return isWebUrl(url) ? { uri: url } : asset(defaultAvatar);
}

/** Text and pictures as one text that wraps inside the bubble, the pictures inline among the words. */
function emojiLine(pieces: EmojiPiece[], color: string): ReactNode {
  // The pieces sit in one outer Text because nested strings and images then flow as a single
  // paragraph; in a View each would be laid out as a block of its own.
  return (
    <Text testID="chat.emojiText" style={[styles.text, styles.emojiLine, { color }]}>
      {pieces.map((piece, at) => {
        // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one content never move
        if (piece.kind === 'text') return <Fragment key={at}>{piece.text}</Fragment>;
        // A number with no picture draws nothing, and the words on both sides of it simply join
        // up.
        const picture = smileyPicture(piece.number);
        // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one content never move
        return picture ? <Image key={at} testID="chat.smiley" source={asset(picture)} style={styles.smiley} /> : null;
      })}
    </Text>
  );
}

/**
 * Builds the card first and wraps it in a touchable only when the gid can be opened, so a card
 * with a bad gid looks the same but ignores taps.
 */
function goodsCard(card: GoodsCard, color: string, open: (gid: string) => void): ReactNode {
  // Without a usable picture an empty box of the same size takes its place, which keeps the name
  // and price where they are on other cards.
  const body = (
    <View testID="chat.goodsCard" style={styles.goodsCard}>
      {isWebUrl(card.img) ? (
        <Image source={{ uri: card.img }} style={styles.goodsPicture} />
      ) : (
        <View style={styles.goodsPicture} />
      )}
      <View style={styles.goodsText}>
        <Text numberOfLines={2} style={[styles.text, { color }]}>
          {card.goods_name}
        </Text>
        <Text style={[styles.text, { color }]}>¥{card.price}</Text>
      </View>
    </View>
  );
  if (!isDigitId(card.gid)) return body;
  return <TouchableWithoutFeedback onPress={() => open(card.gid)}>{body}</TouchableWithoutFeedback>;
}

function orderCard(card: OrderCard, open: (id: string) => void): ReactNode {
  // Entries that are not web addresses are dropped before drawing, so the index keys below count
  // only the pictures that are shown.
  const pictures = asList(card.order_goods).filter(isWebUrl);
  const remark = toText(card.buyer_beizhu);
  // The label doubles as the React key of its line, so no two labels may be equal. Values stay
  // unknown here and go through toText when drawn.
  const lines: [string, unknown][] = [
    ['订单编号：', card.order_sn],
    ['订单状态：', card.order_state],
    ['付款时间：', card.pay_time],
    ['姓名：', card.buyer_name],
    ['电话：', card.buyer_phone],
    ['地址：', card.buyer_address],
  ];
  // Only the remark is left out when empty; the six lines above are drawn even if their value has
  // no text.
  if (remark !== '') lines.push(['备注：', remark]);
  const body = (
    <View testID="chat.orderCard" style={styles.orderCard}>
      <Text style={styles.orderTitle}>请对方核对订单</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {pictures.map((url, at) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a card's pictures never move
          <Image key={at} source={{ uri: url }} style={styles.orderPicture} />
        ))}
      </ScrollView>
      <Text style={styles.orderLine}>
        {`共 ${toText(card.total_num)} 件  合计：`}
        <Text style={styles.red}>￥{toText(card.order_amount)}</Text>
      </Text>
      {lines.map(([label, value]) => (
        <Text key={label} style={styles.orderLine}>
          {label}
          {toText(value)}
        </Text>
      ))}
    </View>
  );
  // The id is checked as text, and that same text is what open receives, whatever type the card
  // carried.
  const id = toText(card.order_id);
  if (!isDigitId(id)) return body;
  return <TouchableWithoutFeedback onPress={() => open(id)}>{body}</TouchableWithoutFeedback>;
}

/** The bubble of a content by its kind; a picture has none. */
function bubble(reading: ReadContent, sent: boolean, props: MessageRowProps): ReactNode {
  // Used for text, emoji and goods contents, white on the sent colour and dark on white; the order
  // card ignores it.
  const color = sent ? '#fff' : '#333';
  const frame = [styles.bubble, sent ? styles.sentBubble : styles.receivedBubble];
  switch (reading.kind) {
    case 'text':
      return (
        <View style={frame}>
          <Text style={[styles.text, { color }]}>{spliceStr(reading.text)}</Text>
        </View>
      );
    case 'emoji':
      return <View style={frame}>{emojiLine(reading.pieces, color)}</View>;
    case 'goods':
      return <View style={frame}>{goodsCard(reading.card, color, props.onOpenGoods)}</View>;
    case 'order':
      // The order card has fixed grey and red text, so it stays on the white bubble even in a sent
      // row.
      return <View style={[styles.bubble, styles.receivedBubble]}>{orderCard(reading.card, props.onOpenOrder)}</View>;
    case 'pic': {
      // A picture without a web address leaves an empty square of the picture's size that can't be
      // tapped.
      if (!isWebUrl(reading.url)) return <View style={styles.picture} />;
      const url = reading.url;
      return (
        <TouchableWithoutFeedback testID="chat.picture" onPress={() => props.onOpenPicture(url)}>
          <Image source={{ uri: url }} resizeMode="contain" style={styles.picture} />
        </TouchableWithoutFeedback>
      );
    }
    // A kind not handled above still gets an empty bubble, so the row keeps its name and avatar.
    default:
      return <View style={frame} />;
  }
}

/** A message said by the agent side, at the left. */
export function renderReceivedMsg(props: MessageRowProps): ReactNode {
  // With store "A" and kefu "B" the label reads "A:B"; with an empty kefu it is just "A".
  const name = props.kefu !== '' ? `${props.storeName}:${props.kefu}` : props.storeName;
  return (
    <View style={styles.row}>
      <View>
        <Image source={avatarSource(props.storeAvatar)} style={styles.avatar} />
        {props.offline ? <View testID="chat.offline" style={[styles.avatar, styles.offline]} /> : null}
      </View>
      <View style={styles.received}>
        <Text style={styles.name}>{name}</Text>
        {bubble(readingOf(props.message), false, props)}
      </View>
    </View>
  );
}

/** A message of the visitor's own, at the right. */
export function renderSendMsg(props: MessageRowProps): ReactNode {
  return (
    <View style={[styles.row, styles.sentRow]}>
      <View style={styles.sent}>
        <Text style={styles.name}>{props.storeName}</Text>
        {bubble(readingOf(props.message), true, props)}
      </View>
      <Image source={avatarSource(props.memberAvatar)} style={styles.avatar} />
    </View>
  );
}

/** One entry of the chat list: its time label where the conversation paused, then the message. */
export class MessageRow extends PureComponent<MessageRowProps> {
  override render() {
    const { message, showTime } = this.props;
    // Any direction other than this exact string is drawn as a sent message.
    const received = message.direction === 'to_visiter';
    // The timestamp is floored before formatting, so 12.7 is formatted as 12. The whole props
    // object goes on to the layout, which takes the avatar, names and callbacks from it.
    return (
      <View testID={received ? 'chat.received' : 'chat.sent'}>
        {showTime ? <Text style={styles.time}>{formatChatTime(Math.floor(message.timestamp))}</Text> : null}
        {received ? renderReceivedMsg(this.props) : renderSendMsg(this.props)}
      </View>
    );
  }
}

/**
 * Sizes are computed once, when the module loads, and don't follow a later change of window size.
 * On the goods card, before scaling, the 450 width less the 120 picture and its 15 margin leaves
 * 315 for the text. The flexShrink on received and sent lets a wide bubble narrow instead of
 * pushing the avatar off the row.
 */
const styles = StyleSheet.create({
  time: { textAlign: 'center', color: '#999', fontSize: PxToDp(22), marginTop: PxToDp(20) },
  row: { flexDirection: 'row', paddingHorizontal: PxToDp(20), paddingVertical: PxToDp(15) },
  sentRow: { justifyContent: 'flex-end' },
  avatar: { width: PxToDp(80), height: PxToDp(80), borderRadius: PxToDp(40) },
  offline: { position: 'absolute', top: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  received: { marginLeft: PxToDp(15), alignItems: 'flex-start', flexShrink: 1 },
  sent: { marginRight: PxToDp(15), alignItems: 'flex-end', flexShrink: 1 },
  name: { color: '#999', fontSize: PxToDp(22), marginBottom: PxToDp(8) },
  bubble: { borderRadius: PxToDp(10), padding: PxToDp(16) },
  receivedBubble: { backgroundColor: '#fff' },
  sentBubble: { backgroundColor: SENT_BUBBLE },
  text: { fontSize: PxToDp(28) },
  emojiLine: { maxWidth: PxToDp(450) },
  smiley: { width: PxToDp(30), height: PxToDp(30) },
  goodsCard: { width: PxToDp(450), height: PxToDp(160), flexDirection: 'row', alignItems: 'center' },
  goodsPicture: { width: PxToDp(120), height: PxToDp(120), marginRight: PxToDp(15) },
  goodsText: { flex: 1, justifyContent: 'space-between', height: PxToDp(120) },
  orderCard: { width: PxToDp(450) },
  orderTitle: { fontSize: PxToDp(28), color: '#333', marginBottom: PxToDp(10) },
  orderPicture: { width: PxToDp(120), height: PxToDp(120), marginRight: PxToDp(10) },
  orderLine: { fontSize: PxToDp(24), color: '#666', marginTop: PxToDp(6) },
  red: { color: '#e4393c' },
  picture: { width: PxToDp(225), height: PxToDp(225) },
});
