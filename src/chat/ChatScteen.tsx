/*
 * Draws one customer-service conversation and keeps it in step with a server: requests start the
 * conversation, find an agent and send messages, while a socket delivers what is pushed. Mounting
 * with a key runs getBaseInfo, whose success connects the socket and then asks for an agent; that
 * answer sets the agent id before the history is loaded with it. Messages sit oldest first in the
 * chat_list state, and Conversation turns them newest first for the inverted list. Some actions
 * travel as CountEmitter events that the screen itself hears. Answers arriving after unmount are
 * dropped by checking alive.
 */
import { createRef, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import gobackIcon from '../assets/images/goback.png';
import shopIcon from '../assets/images/mox_chat_go_shop.png';
import { Alert } from '../platform/alert';
import { ImagePicker } from '../platform/imagePicker/ImagePicker';
import type { ScreenProps, Subscription } from '../platform/navigation/types';
import { StatusBar } from '../platform/statusBar';
import { ZoomViewer } from '../platform/zoomViewer/ZoomViewer';
import { AndroidModule } from '../shell/AndroidModule';
import { AppComponent } from '../shell/AppComponent';
import { CountEmitter } from '../shell/CountEmitter';
import { globals } from '../shell/config';
import { GlobalStyles } from '../shell/GlobalStyles';
import { LoadingWait } from '../shell/LoadingWait';
import { asRecord, toText } from '../shell/loose';
import { MoxHeader } from '../shell/MoxHeader';
import { PxToDp } from '../shell/PxToDp';
import { StorageUtil } from '../shell/StorageUtil';
import { SubmitLock } from '../shell/submitLock';
import { ViewUtils } from '../shell/ViewUtils';
import {
  getAnswer,
  getHistory,
  getQuestions,
  getWaitNum,
  noticeServices,
  sendChat,
  startConversation,
  transfer,
  uploadPicture,
  type Visitor,
} from './api';
import { BottomArea, type ChatControl } from './chatScteen/BottomArea';
import { type ChatState, initialChatState } from './chatScteen/chatState';
import { Conversation } from './chatScteen/conversation';
import { ConversationSocket } from './chatScteen/conversationSocket';
import { ChatHistory } from './chatScteen/history';
import { MessageRow } from './chatScteen/MessageRow';
import { QuestionSheet } from './chatScteen/QuestionSheet';
import { QueueTip } from './chatScteen/QueueTip';
import { emojiTag, messageOf, pushedRecord, pushedText, shouldShowTime } from './content';
import { chatGoodsCardText } from './goodsCard';
import type { ChatGoodsInfo, ChatMessage, ChatStoreInfo, QuickQuestion } from './records';

/**
 * Date.now() counts milliseconds, while messages made here are stamped in seconds with the
 * fraction kept: 1700000000500 becomes 1700000000.5.
 */
const now = () => Date.now() / 1000;

/** The customer-service chat with one store about one goods. */
export class ChatScteen extends AppComponent<ScreenProps, ChatState> {
  static override unhandledBackGoesToStack = true;

  /**
   * Set once in the constructor. Its seller_name addresses the requests as business_id, while its
   * vid is used to navigate; the two are not interchangeable.
   */
  private readonly store: ChatStoreInfo;
  private readonly goods: ChatGoodsInfo;
  private readonly list = createRef<FlatList<ChatMessage>>();
  // The agent of the moment, also between a notice's answer and the drawing it causes.
  private serviceId = '';
  /**
   * Shared with history, whose initialiser below reads it, so this field must stay declared above
   * that one.
   */
  private readonly conversation = new Conversation();
  /**
   * Both callbacks read their targets only when called, so the socket can be built before history
   * exists. After a reconnect, history.catchUp hands whatever it finds to the caughtUp hook below.
   */
  private readonly socket = new ConversationSocket({
    onEvent: (event, payload) => this.onSocketEvent(event, payload),
    onReconnected: () => void this.history.catchUp(),
  });
  private listeners: Subscription[] = [];
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * True from mount to unmount. Each asynchronous answer that would touch state or show a toast
   * checks it first.
   */
  private alive = false;
  private readonly sending = new SubmitLock();
  /**
   * ChatHistory reaches the screen only through these hooks. The fetch reads serviceId when it is
   * called, so a change of agent applies to the next page without rebuilding anything.
   */
  private readonly history = new ChatHistory(
    (hid) => getHistory(this.visitor(), hid, this.serviceId),
    this.conversation,
    {
      alive: () => this.alive,
      cursor: () => ({ hid: this.state.hid, hasmore: this.state.hasmore, shown: this.state.chat_list.length > 0 }),
      // An empty list, or a first message without a timestamp, gives negative infinity, and no
      // timestamp lies below that.
      oldestShown: () => this.state.chat_list[0]?.timestamp ?? Number.NEGATIVE_INFINITY,
      loadingOlder: (refreshflat) => this.setState({ refreshflat }),
      // Entries must be non-empty and oldest first, because the first one's cid becomes the cursor
      // for the next older page. With m5, m6 shown, a page of m3, m4 gives m3, m4, m5, m6 and hid
      // becomes m3's cid. The drawn callback runs once React has applied the update.
      prepend: (entries, newest, drawn) => {
        const hid = toText(entries[0].cid);
        this.setState((state) => ({ chat_list: [...entries, ...state.chat_list], hid, hasmore: true }), drawn);
        // The newest page opens the conversation at its end. An older one goes above the oldest message shown,
        // where the reader who scrolled up to it stays: taken back to the newest, they could never read it.
        if (newest) this.scrollToEnd();
      },
      ended: () => this.setState({ hasmore: false }),
      failed: () => ViewUtils.moxErrorToastTip(''),
      // Missed messages go after those already shown, and the functional update keeps any message
      // that was appended in the meantime.
      caughtUp: (missed) => {
        this.setState((state) => ({ chat_list: [...state.chat_list, ...missed] }));
        this.scrollToEnd();
      },
    },
  );

  constructor(props: ScreenProps) {
    super(props);
    // The casts check no field, so a missing param leaves an object whose fields are all absent.
    // That is why names and ids sent to the server pass through toText.
    this.store = asRecord(props.navigation.getParam('store_info', {})) as ChatStoreInfo;
    this.goods = asRecord(props.navigation.getParam('goods_info', {})) as ChatGoodsInfo;
    this.state = initialChatState();
  }

  override onBackClicked = (): boolean => {
    this.leave();
    return true;
  };

  override componentDidMount(): void {
    // Must come before the requests below, since their answers are ignored while this is false.
    this.alive = true;
    // Two of these events also come from this screen: zhuanJie emits updateNewService, and the
    // 'lianjie' control emits sendGoods. The subscriptions are kept so that unmounting can remove
    // them. A quick-list update passes false, so it refreshes the questions without opening the
    // sheet.
    this.listeners = [
      CountEmitter.addListener('updateNewService', () => this.getBaseInfo()),
      CountEmitter.addListener('updateQuickList', () => this.getQuickList(false)),
      CountEmitter.addListener('sendGoods', () => this.sendStored('sendGoodsInfo')),
      CountEmitter.addListener('sendOrder', () => this.sendStored('sendOrderInfo')),
    ];
    // With an empty key nothing is requested at mount; the conversation then starts when an
    // updateNewService event arrives.
    if (globals.key !== '') this.getBaseInfo();
  }

  override appComponentWillUnmount(): void {
    // Dropped first, so an event delivered while the socket is closing is ignored by
    // onSocketEvent.
    this.alive = false;
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    this.scrollTimer = null;
    // After leave() this is the second close; when the screen goes away by another route it is the
    // only one. Closing twice must therefore stay harmless.
    this.socket.close();
    CountEmitter.emit('updateMoxChatLists');
    for (const listener of this.listeners) listener.remove();
    this.listeners = [];
  }

  /**
   * Built anew for each request, so a change of user in globals takes effect with the next call.
   */
  private visitor(): Visitor {
    const user = asRecord(globals.cur_user_info);
    return {
      visiter_id: toText(user.member_id),
      visiter_name: toText(user.user_name),
      avatar: toText(user.member_avatar),
      business_id: toText(this.store.seller_name),
      gid: toText(this.goods.gid),
    };
  }

  private leave(): void {
    this.socket.close();
    this.props.navigation.goBack();
  }

  // ── conversation ─────────────────────────────────────────────────────────────────────────────────────────────

  getBaseInfo = (): void => {
    // Also runs again after a transfer, through updateNewService. On the first run connect
    // receives an empty agent id; the real one follows from noticeServices through setServiceId.
    startConversation(this.visitor()).then((outcome) => {
      if (!this.alive) return;
      if (!outcome.ok) {
        // A refusal stays silent here; only other failures are reported as network trouble.
        if (!outcome.refused) ViewUtils.moxToastTip('网络错误，稍候重试');
        return;
      }
      this.setState({ channel: outcome.value });
      this.socket.connect(outcome.value, this.serviceId);
      this.noticeServices();
    });
  };

  /**
   * The bare noticeServices call inside is the imported request, not this method. Codes 1 and 4
   * leave the current agent id as it was. Whatever the code, even one with no case, the history is
   * loaded afterwards; only a failed request skips it.
   */
  private noticeServices(): void {
    const visitor = this.visitor();
    noticeServices(visitor).then((outcome) => {
      if (!this.alive || !outcome.ok) return;
      const answer = outcome.value;
      switch (answer.code) {
        case 0:
          this.setServiceId(answer.service_id);
          this.setState({ cur_kefu: answer.user_name });
          // This greeting carries the device's time and is not marked fromServer, so Conversation
          // is not told to remember it.
          this.append({ content: answer.content, timestamp: now(), direction: 'to_visiter' });
          break;
        case 1:
          ViewUtils.moxToastTip(answer.msg);
          break;
        case 2:
          this.setServiceId(answer.service_id);
          // The queue tip appears only if a count arrives: undefined leaves it hidden, while 0
          // still shows it. A first_word or cu_notice event takes it away again.
          getWaitNum(visitor.business_id).then((count) => {
            if (this.alive && count !== undefined) this.setState({ paiDuiNum: count, showPaiDuiTip: true });
          });
          break;
        case 3:
          ViewUtils.moxToastTip(answer.msg);
          // With an empty id sendMessage returns without sending, until a later notice or a
          // cu_notice event sets a new one.
          this.setServiceId('');
          break;
        case 4:
          Alert.alert('', '该客服离线中，是否转接其他客服？', [{ text: '是', onPress: this.zhuanJie }, { text: '否' }]);
          break;
      }
      // Comes after the switch so that the history request uses the agent id just set. For code 4
      // it does not wait for the dialog to be answered.
      this.getChatHisLists();
    });
  }

  /**
   * Keeps three holders of the id in step, so change it only here. The field is current at once,
   * whereas state may still show the old id until React applies the update.
   */
  private setServiceId(service_id: string): void {
    this.serviceId = service_id;
    this.setState({ service_id });
    this.socket.setServiceId(service_id);
  }

  zhuanJie = (): void => {
    transfer(this.visitor()).then((outcome) => {
      if (!this.alive) return;
      // The new agent is not taken from this answer. The event sends the screen through
      // getBaseInfo again, so it is found by the same start, connect and notice steps as at mount.
      if (outcome.ok) CountEmitter.emit('updateNewService');
      else if (!outcome.refused) ViewUtils.moxToastTip('网络错误，请稍候重试');
    });
  };

  private onSocketEvent(event: string, payload: unknown): void {
    if (!this.alive) return;
    const record = pushedRecord(payload);
    switch (event) {
      case 'my-event': {
        const message = messageOf(record, 'to_visiter');
        if (message) this.append(message, true);
        break;
      }
      case 'first_word':
        this.setState({ showPaiDuiTip: false });
        break;
      case 'cu_notice': {
        const serviceId = pushedText(record?.service_id);
        const name = pushedText(record?.user_name);
        // Both values are needed before either is applied, so the title cannot show one agent's
        // name while messages go under another's id from the same push.
        if (serviceId === undefined || name === undefined) return;
        this.setServiceId(serviceId);
        this.setState({ showPaiDuiTip: false, cur_kefu: name });
        break;
      }
      case 'getswitch': {
        const name = pushedText(record?.user_name);
        if (name === undefined) return;
        ViewUtils.moxToastTip(`已经将您转接到其他客服${name}`);
        this.setState({ cur_kefu: name });
        break;
      }
      case 'logout':
        // Only changes how the rows are drawn; sending depends on serviceId and stays possible.
        this.setState({ services_state: 'offline' });
        break;
      case 'geton':
        this.setState({ services_state: 'online' });
        break;
    }
  }

  /** Appends a message and scrolls to it; `fromServer` marks what the agent side said as the server has it. */
  private append(message: ChatMessage, fromServer = false, scroll = true): void {
    if (fromServer) this.conversation.remember([message]);
    // Builds on the latest state rather than this.state, so two appends in one batch both survive:
    // a, then b and c, gives a, b, c.
    this.setState((state) => ({ chat_list: [...state.chat_list, message] }));
    if (scroll) this.scrollToEnd();
  }

  getChatHisLists = (): void => this.history.load();

  /**
   * Bound to the list's onEndReached. As the list is inverted, its end is the top of the screen,
   * where the oldest message is.
   */
  onHisChatRefresh = (): void => this.history.olderReached();

  /**
   * Offset 0 is the newest message because the list is inverted. The zero-delay timer lets the
   * pending state update go first, and a new call replaces a waiting one, so a burst of messages
   * causes one scroll.
   */
  private scrollToEnd(): void {
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      if (this.state.chat_list.length > 0) this.list.current?.scrollToOffset({ offset: 0, animated: false });
    }, 0);
  }

  // ── sending ──────────────────────────────────────────────────────────────────────────────────────────────────

  /** The input's "发送": one message per tap, however fast the taps come, until its send has answered. */
  private readonly sendInput = (): void => {
    // The lock covers the input only; smileys, questions and stored cards call sendMessage
    // directly.
    void this.sending.run(() => this.sendMessage());
  };

  /**
   * Sends a text (the input when none is given); a question's answer is asked once its own send succeeded. Only
   * the input's own text leaves the input: a smiley, a card or a question leaves what is typed there.
   */
  sendMessage = async (text?: string, question?: QuickQuestion['qid']): Promise<void> => {
    // Only an omitted text falls back to the input. An explicit empty string stays empty and ends
    // at the next check, so it cannot send what is typed.
    const content = text ?? this.state.input_val;
    if (content === '' || this.serviceId === '') return;
    const outcome = await sendChat(this.visitor(), content);
    if (!this.alive) return;
    if (!outcome.ok) {
      if (outcome.refused) ViewUtils.moxToastTip(outcome.text);
      else ViewUtils.moxErrorToastTip('');
      return;
    }
    // The message joins the list only after the server has accepted it, so a failed send leaves
    // both the list and the input as they were.
    this.setState((state) => ({
      showQuick: false,
      chat_list: [...state.chat_list, { content, timestamp: now(), direction: 'to_service' }],
      // Text typed after the tap is not the text sent: it stays.
      input_val: text === undefined && state.input_val === content ? '' : state.input_val,
      showEmojiView: false,
      is_show_bottom: false,
    }));
    // Asked after the question has been queued for the list, so the answer lands below it.
    if (question !== undefined) this.getAnswer(question);
    this.scrollToEnd();
    // Any successful send clears the stored goods card, not only the sending of that card; a
    // stored order is left in place.
    StorageUtil.delete('sendGoodsInfo');
  };

  /**
   * The bare getAnswer call inside is the imported request. Its answer is appended without
   * scrolling and without being remembered as a server message.
   */
  private getAnswer(qid: QuickQuestion['qid']): void {
    getAnswer(qid).then((outcome) => {
      if (!this.alive) return;
      if (!outcome.ok && !outcome.refused) ViewUtils.moxToastTip('网络错误，稍后重试');
      if (outcome.ok) this.append({ content: outcome.value, timestamp: now(), direction: 'to_visiter' }, false, false);
    });
  }

  sendQustion = (question: QuickQuestion): void => {
    void this.sendMessage(question.question, question.qid);
  };

  getQuickList = (open = true): void => {
    // The sheet opens before the request answers, so it shows the previous list until the new one
    // arrives.
    if (open) this.setState({ showQuick: true });
    getQuestions(this.visitor().business_id).then((outcome) => {
      if (!this.alive) return;
      if (outcome.ok) this.setState({ quick_list: outcome.value });
      else if (!outcome.refused) ViewUtils.moxToastTip('网络错误，稍后重试');
    });
  };

  private sendStored(key: 'sendGoodsInfo' | 'sendOrderInfo'): void {
    this.setState({ is_show_bottom: false });
    // The event carries no content: whoever emits it must have stored the text under this key
    // first. A read error, a non-string or an empty value sends nothing.
    StorageUtil.get(key, (error, value) => {
      if (!this.alive || error || typeof value !== 'string' || value === '') return;
      void this.sendMessage(value);
    });
  }

  uploadPic = (): void => {
    if (globals.key === '') {
      AndroidModule.jumpActivity('Login');
      return;
    }
    ImagePicker.openPicker({ multiple: false }).then((pictures) => {
      // An empty selection gives undefined and returns before the waiting overlay is shown.
      const picture = pictures[0];
      if (!this.alive || !picture) return;
      this.setState({ showWait: true });
      const upload = { uri: picture.path, name: picture.filename, bytes: picture.size };
      uploadPicture(this.visitor(), upload).then((outcome) => {
        if (!this.alive) return;
        // Cleared before the outcome is examined, so the overlay goes away on refusal and failure
        // as well as on success.
        this.setState({ showWait: false });
        if (!outcome.ok) {
          if (!outcome.refused) ViewUtils.moxToastTip('图片过大，请选择小图片上传');
          return;
        }
        // No sendChat follows, since the upload is the only request made for a picture. The row
        // keeps its address as JSON in the same content field that holds plain text.
        const content = JSON.stringify({ type: 'pic', con_img_url: outcome.value });
        this.setState((state) => ({
          // The picture goes alone: what is typed in the input stays there.
          chat_list: [...state.chat_list, { content, timestamp: now(), direction: 'to_service' }],
          showEmojiView: false,
          is_show_bottom: false,
        }));
        this.scrollToEnd();
      });
    });
  };

  private readonly onClick = (control: ChatControl): void => {
    const { navigation } = this.props;
    switch (control) {
      case 'question':
        this.getQuickList();
        break;
      case 'emojiBtn':
        this.setState((state) => ({ showEmojiView: !state.showEmojiView }));
        break;
      case 'bottom_four':
        this.setState((state) => ({ is_show_bottom: !state.is_show_bottom }));
        break;
      case 'Send':
        this.sendInput();
        break;
      case 'uploadPic':
        this.uploadPic();
        break;
      case 'lianjie':
        // The event is emitted from the storage callback because sendStored reads the card back;
        // emitted earlier, it could find nothing or an older card.
        StorageUtil.set('sendGoodsInfo', chatGoodsCardText(this.goods), () => CountEmitter.emit('sendGoods'));
        break;
      case 'Footer':
        navigation.navigate('ChatRecGoods', { visiter_id: this.store.vid, title: '足迹', sle_type: 'foot' });
        break;
      case 'RecGoods':
        navigation.navigate('ChatRecGoods', { visiter_id: this.store.vid, title: '推荐商品', sle_type: 'rec' });
        break;
    }
  };

  private readonly onEmoji = (index: number) => void this.sendMessage(emojiTag(index));

  // ── drawing ──────────────────────────────────────────────────────────────────────────────────────────────────

  getBigImg = (url: string): void => {
    this.setState({ showBigImg: true, bigImgUrl: url });
  };

  private readonly openGoods = (gid: string) => ViewUtils.goGoodsDetail(this.props.navigation, gid);

  private readonly openOrder = (orderId: string) =>
    ViewUtils.goDetailPageNew(this.props.navigation, { type: 'goOrderDetail', value: orderId });

  private readonly openStore = () =>
    ViewUtils.goDetailPageNew(this.props.navigation, { type: 'Vendor', value: this.store.vid });

  /**
   * A fixed field rather than a new function per render, so FlatList sees no change in it. Values
   * it reads from state, the agent's name and online state, must therefore also appear in
   * extraData or drawn rows would keep the old ones.
   */
  private readonly renderRow = ({ item, index }: { item: ChatMessage; index: number }) => {
    // The index counts from the newest message, so the one before it in time has a higher index.
    // Only the index is passed, so the lookup relies on the list render last gave to Conversation.
    const previous = this.conversation.previousOf(index);
    return (
      <MessageRow
        message={item}
        showTime={shouldShowTime(item, previous)}
        storeName={toText(this.store.store_name)}
        storeAvatar={toText(this.store.avatar)}
        kefu={this.state.cur_kefu}
        offline={this.state.services_state === 'offline'}
        memberAvatar={toText(asRecord(globals.cur_user_info).member_avatar)}
        onOpenGoods={this.openGoods}
        onOpenOrder={this.openOrder}
        onOpenPicture={this.getBigImg}
      />
    );
  };

  /**
   * For m1, m2, m3 in state the list receives m3 first and, being inverted, draws it at the
   * bottom. The title is the store's name alone until an agent's name is known, then both joined
   * by a colon.
   */
  override render(): ReactNode {
    const state = this.state;
    const storeName = toText(this.store.store_name);
    return (
      <View testID="chatScteen" style={styles.page}>
        <StatusBar hidden={false} translucent={false} barStyle="default" />
        <MoxHeader
          title={state.cur_kefu !== '' ? `${storeName}:${state.cur_kefu}` : storeName}
          left_icon={gobackIcon}
          left_event={() => this.leave()}
          right_type="icon"
          right_icon={shopIcon}
          right_event={this.openStore}
        />
        <View style={GlobalStyles.line} />
        {state.showPaiDuiTip ? <QueueTip ahead={state.paiDuiNum} /> : null}
        <View style={styles.list}>
          <FlatList<ChatMessage>
            ref={this.list}
            testID="chat.list"
            inverted
            data={this.conversation.newestFirstList(state.chat_list)}
            extraData={`${state.cur_kefu}|${state.services_state}`}
            renderItem={this.renderRow}
            keyExtractor={this.conversation.rowKey}
            onEndReached={this.onHisChatRefresh}
            onEndReachedThreshold={0.1}
            // An older page comes in whole: draw its rows in one batch rather than in the default few.
            maxToRenderPerBatch={20}
            updateCellsBatchingPeriod={16}
            ListFooterComponent={
              state.refreshflat ? (
                <ActivityIndicator testID="chat.loadingOlder" style={styles.older} color="#999" />
              ) : null
            }
          />
        </View>
        <BottomArea
          input_val={state.input_val}
          showEmojiView={state.showEmojiView}
          is_show_bottom={state.is_show_bottom}
          onChangeText={(input_val) => this.setState({ input_val })}
          onClick={this.onClick}
          onEmoji={this.onEmoji}
        />
        <QuestionSheet
          visible={state.showQuick}
          quick_list={state.quick_list}
          onClose={() => this.setState({ showQuick: false })}
          onSend={this.sendQustion}
        />
        {state.showWait ? <LoadingWait loadingText="上传中..." /> : null}
        {state.showBigImg ? (
          <ZoomViewer url={state.bigImgUrl} onClose={() => this.setState({ showBigImg: false })} />
        ) : null}
      </View>
    );
  }
}

/**
 * The list's flex takes the height left between the header and the bottom area, so long
 * conversations scroll instead of pushing the input off the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  list: { flex: 1 },
  older: { paddingVertical: PxToDp(20) },
});
