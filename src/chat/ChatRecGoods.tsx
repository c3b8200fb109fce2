/*
 * Shows a paged list of goods in one of two tabs and hands a chosen one to the chat. The tab, the
 * key and the `visiter_id` parameter select what `PagedFeed` fetches, and its pages are joined
 * into the state that the list draws. Sending goes through storage: the card text is written under
 * `sendGoodsInfo`, then the `sendGoods` event tells the listener to read it, then the screen goes
 * back. `kind` and `sle_type` hold the same tab, one for fetching and one for drawing.
 */
import { Component, type ReactElement, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import gobackIcon from '../assets/images/goback.png';
import emptyPicture from '../assets/images/mox_search_goodslist.png';
import type { ScreenProps } from '../platform/navigation/types';
import { AndroidModule } from '../shell/AndroidModule';
import { CountEmitter } from '../shell/CountEmitter';
import { globals } from '../shell/config';
import { MoxEmptyTip } from '../shell/elements';
import { GlobalStyles } from '../shell/GlobalStyles';
import { toText } from '../shell/loose';
import { MoxHeader } from '../shell/MoxHeader';
import { goTopScrollHandler, PagedList } from '../shell/PagedList';
import { PxToDp } from '../shell/PxToDp';
import { PagedFeed } from '../shell/paging';
import { StorageUtil } from '../shell/StorageUtil';
import { SubmitLock } from '../shell/submitLock';
import { ViewUtils } from '../shell/ViewUtils';
import { getPickerGoods } from './api';
import { isWebUrl } from './content';
import { goodsCardText } from './goodsCard';
import type { PickerGoods } from './records';

/**
 * Also the values of the `sle_type` route parameter and the endings of the tabs' test ids.
 */
type ListKind = 'rec' | 'foot';

interface State {
  sle_type: ListKind;
  data: PickerGoods[];
  show_gotop: boolean;
  /**
   * 0 until a first load has ended, well or badly; it keeps the empty text from showing while
   * nothing has been answered yet.
   */
  flag: 0 | 1;
}

const TABS: { kind: ListKind; text: string }[] = [
  { kind: 'rec', text: '商品推荐' },
  { kind: 'foot', text: '我的足迹' },
];

/** The chat's goods picker: the store's recommendations or the visitor's footprints, one goods sent as a card. */
export class ChatRecGoods extends Component<ScreenProps, State> {
  /** The tab whose pages are asked (set before its page 1, ahead of the state). */
  private kind: ListKind;
  /** The pages of the tab shown; a reply for another tab or an older load is dropped. */
  private readonly paging = new PagedFeed<PickerGoods, { ok: false }>({
    fetch: async (page) => {
      // Tab and key are read at the time of each fetch, so a tab switch takes effect without
      // building a new feed.
      const read = await getPickerGoods(this.kind, globals.key, page, this.props.navigation.getParam('visiter_id'));
      // With a `pageTotal` of 3, pages 1 and 2 promise more and page 3 does not; with 0, page 1 is
      // already the last. An unreadable answer becomes a failure, not an empty page.
      return read ? { ok: true, value: { list: read.goods, hasMore: page < read.pageTotal } } : { ok: false };
    },
    // Joined inside the state updater, so the page is added to the latest list even when several
    // updates are batched.
    onPage: (join) => this.setState((state) => ({ data: join(state.data), flag: 1 })),
    // Leaves `data` alone: goods already shown stay, and the empty text appears if there were
    // none.
    onFailure: () => this.setState({ flag: 1 }),
  });
  /**
   * Tells the storage callback whether the screen is still mounted.
   */
  private alive = false;
  /**
   * Covers sending for the whole screen, not per goods: one card at a time.
   */
  private readonly sending = new SubmitLock();

  constructor(props: ScreenProps) {
    super(props);
    // The parameter is untyped; anything but `foot` falls back to the recommendations.
    const kind: unknown = props.navigation.getParam('sle_type', 'rec');
    this.kind = kind === 'foot' ? 'foot' : 'rec';
    this.state = { sle_type: this.kind, data: [], show_gotop: false, flag: 0 };
  }

  override componentDidMount(): void {
    this.alive = true;
    // Without a key no list is asked for, so `flag` stays 0 and the empty text does not appear
    // either.
    if (globals.key === '') AndroidModule.jumpActivity('Login');
    else void this.paging.reload();
  }

  /**
   * Stops the feed and marks the screen as gone, since a load or a store may still be under way.
   */
  override componentWillUnmount(): void {
    this.alive = false;
    this.paging.cancel();
  }

  /**
   * Also runs for the tab already shown, which then loads again from page 1. The old goods are not
   * cleared here.
   */
  seleType = (kind: ListKind): void => {
    this.setState({ sle_type: kind });
    // Has to be set before `reload`, because the fetch reads it, and the state just set may not be
    // applied yet.
    this.kind = kind;
    void this.paging.reload();
  };

  private readonly getNewData = () => this.paging.more();

  private readonly refresh = () => {
    void this.paging.reload();
  };

  /**
   * Built while the fields are set up, before the constructor assigns `state`, so the state can be
   * read only once scrolling starts.
   */
  private readonly handleScroll = goTopScrollHandler(this);

  /**
   * Turns the goods into the card's text and stores it; the screen leaves from the storage
   * callback, not from here.
   */
  sendGoods = (goods: PickerGoods): void => {
    const text = goodsCardText({
      goods_name: goods.goods_name,
      img: goods.goods_image,
      price: goods.show_price,
      gid: goods.gid,
      salse_num: goods.goods_salenum,
      storage: goods.goods_storage,
    });
    void this.sending.run(() =>
      StorageUtil.set('sendGoodsInfo', text, (error) => {
        // After a storage error the screen stays open and nothing is announced. After unmounting,
        // `goBack` would act on whatever screen is then shown.
        if (error || !this.alive) return;
        // The event carries no goods, so it must follow the successful store: whoever hears it
        // reads `sendGoodsInfo`.
        CountEmitter.emit('sendGoods');
        this.props.navigation.goBack();
      }),
    );
  };

  /**
   * An arrow field, so the list can call it without binding and gets the same function on each
   * render.
   */
  private readonly renderCell = (goods: PickerGoods): ReactElement => (
    <View testID={`chatRecGoods.goods.${toText(goods.gid)}`} style={styles.goods}>
      {isWebUrl(goods.goods_image) ? (
        <Image source={{ uri: goods.goods_image }} style={styles.picture} />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.info}>
        <Text numberOfLines={2} style={styles.name}>
          {toText(goods.goods_name)}
        </Text>
        <Text style={styles.sales}>{`销量${toText(goods.goods_salenum)} 库存${toText(goods.goods_storage)}`}</Text>
        <Text style={styles.price}>{`¥${toText(goods.show_price)}`}</Text>
      </View>
      <TouchableWithoutFeedback testID={`chatRecGoods.send.${toText(goods.gid)}`} onPress={() => this.sendGoods(goods)}>
        <View style={styles.send}>
          <Text style={styles.sendText}>发送</Text>
        </View>
      </TouchableWithoutFeedback>
    </View>
  );

  private renderList(): ReactNode {
    const { data, flag, show_gotop } = this.state;
    // The empty text replaces the list altogether; a tap on a tab asks for page 1 again.
    if (flag === 1 && data.length === 0) return MoxEmptyTip(emptyPicture, '暂无数据');
    // The key adds the position to the gid, so one goods appearing twice, say gid 5 at 0 and 10,
    // gives `5.0` and `5.10`.
    return (
      <PagedList<PickerGoods>
        data={data}
        renderCell={this.renderCell}
        keyExtractor={(goods, position) => `${toText(goods.gid)}.${position}`}
        refresh_state={false}
        refresh={this.refresh}
        getNewData={this.getNewData}
        handleScroll={this.handleScroll}
        show_gotop={show_gotop}
      />
    );
  }

  override render(): ReactNode {
    const { navigation } = this.props;
    return (
      <View testID="chatRecGoods" style={styles.page}>
        <MoxHeader
          title={toText(navigation.getParam('title', ''))}
          left_icon={gobackIcon}
          left_event={() => ViewUtils.moxHeaderLeftEvent(navigation)}
        />
        <View style={GlobalStyles.line} />
        <View style={styles.tabs}>
          {TABS.map(({ kind, text }) => {
            // Taken from the state, so a tap moves the mark at once, before the new list has
            // arrived.
            const shown = kind === this.state.sle_type;
            return (
              <TouchableWithoutFeedback
                key={kind}
                testID={`chatRecGoods.tab.${kind}`}
                onPress={() => this.seleType(kind)}
              >
                <View style={styles.tab}>
                  <Text style={{ color: shown ? '#1789E6' : '#121212', fontSize: PxToDp(28) }}>{text}</Text>
                  {shown ? <View testID={`chatRecGoods.tab.${kind}.marked`} style={styles.underline} /> : null}
                </View>
              </TouchableWithoutFeedback>
            );
          })}
        </View>
        <View style={styles.list}>{this.renderList()}</View>
      </View>
    );
  }
}

/**
 * The underline is positioned absolutely and so does not push the tab's text. The info column is
 * as tall as the picture, which lines up the name with its top and the price with its bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  tabs: { height: PxToDp(100), flexDirection: 'row', justifyContent: 'center', backgroundColor: '#fff' },
  tab: { width: PxToDp(175), alignItems: 'center', justifyContent: 'center' },
  underline: { position: 'absolute', bottom: 0, width: PxToDp(100), height: 2, backgroundColor: '#1789E6' },
  list: { flex: 1 },
  goods: {
    height: PxToDp(180),
    marginTop: PxToDp(10),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PxToDp(20),
    backgroundColor: '#fff',
  },
  picture: { width: PxToDp(140), height: PxToDp(140) },
  info: { flex: 1, marginLeft: PxToDp(20), height: PxToDp(140), justifyContent: 'space-between' },
  name: { fontSize: PxToDp(26), color: '#333' },
  sales: { fontSize: PxToDp(22), color: '#999' },
  price: { fontSize: PxToDp(28), color: '#e4393c' },
  send: {
    paddingHorizontal: PxToDp(24),
    height: PxToDp(56),
    borderRadius: PxToDp(28),
    backgroundColor: '#1BAFF9',
    justifyContent: 'center',
  },
  sendText: { color: '#fff', fontSize: PxToDp(24) },
});
