/*
 * Lists the goods a member has looked at, page by page, and lets them wipe the whole record after
 * a confirmation. The paging object is given this component and a page fetcher, and render draws
 * from component state and the paging's refresh status. The list is fetched again whenever the
 * screen is about to gain focus. Clearing runs through a lock and empties the local list only once
 * the server has agreed.
 */
import { Component, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import gobackIcon from '../assets/images/goback.png';
import type { RecGoods } from '../goods/records';
import { Alert } from '../platform/alert';
import type { ScreenProps, Subscription } from '../platform/navigation/types';
import { AndroidModule } from '../shell/AndroidModule';
import { asset } from '../shell/assets';
import { globals } from '../shell/config';
import { GlobalStyles } from '../shell/GlobalStyles';
import { toText } from '../shell/loose';
import { MoxHeader } from '../shell/MoxHeader';
import { PagedList } from '../shell/PagedList';
import { SubmitLock } from '../shell/submitLock';
import { ViewUtils } from '../shell/ViewUtils';
import { clearFootprints, getFootprints } from './api';
import { shortAmount } from './format';
import { EmptyPart, goodsShelfFeed, listStyles, openGoodsShelf } from './goodsList';
import type { FootprintGoods } from './records';

const PAGE = 'FootPrint';

interface State {
  list: FootprintGoods[];
  /**
   * Decides whether the footer shows the empty message with recommended goods. It is separate from
   * an empty list, which is also the state before a first answer.
   */
  empty: boolean;
  recommended: RecGoods[];
}

/** The goods the member has viewed, newest first, with a way to clear them all. */
export class FootPrint extends Component<ScreenProps, State> {
  override state: State = { list: [], empty: false, recommended: [] };

  private unmounted = false;
  /**
   * One lock is enough, since clearing concerns the whole list and not a single item.
   */
  private readonly clearing = new SubmitLock();
  private focus: Subscription | null = null;
  /**
   * The key is read anew for each page request, so the fetcher follows a key that is set after
   * construction.
   */
  private readonly paging = goodsShelfFeed<FootprintGoods>((page) => getFootprints(globals.key, page), this);

  override componentDidMount(): void {
    AndroidModule.onPageStart(PAGE);
    openGoodsShelf(() => !this.unmounted, this.paging, this);
    // Tied to focus rather than to mounting alone, so returning from a goods page reloads the list
    // and can pick up the goods just opened.
    this.focus = this.props.navigation.addListener('willFocus', () => {
      if (globals.key) void this.paging.reload();
    });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    // Paging outlives a render and may have a request under way, so it is cancelled along with
    // removing the focus listener.
    this.paging.cancel();
    this.focus?.remove();
    AndroidModule.onPageEnd(PAGE);
  }

  private readonly refresh = (): void => {
    void this.paging.refresh();
  };

  private readonly askClear = (): void => {
    // With nothing listed there is nothing to confirm, so a toast takes the place of the dialog.
    if (this.state.list.length === 0) {
      ViewUtils.moxToastTip('您还未留下足迹哦');
      return;
    }
    // The confirming button starts the request; the other has no handler and so changes nothing.
    Alert.alert('', '确定清空吗？', [{ text: '确定', onPress: () => void this.clear() }, { text: '取消' }]);
  };

  /**
   * Runs after confirmation. A failure toasts its text and keeps the rows, so the screen does not
   * claim a clearing that the server turned down.
   */
  private async clear(): Promise<void> {
    const outcome = await this.clearing.run(() => clearFootprints(globals.key));
    // Stops when there is no outcome to handle or the screen has gone in the meantime.
    if (!outcome || this.unmounted) return;
    if (!outcome.ok) {
      ViewUtils.moxToastTip(outcome.text);
      return;
    }
    ViewUtils.moxToastTip('您已清空足迹');
    // Both fields are set together: clearing the list alone would leave a blank page, because the
    // footer depends on empty and not on the list's length.
    this.setState({ list: [], empty: true });
  }

  /**
   * Also given to the empty footer, so recommended goods open the same way as viewed ones.
   */
  private readonly openGoods = (gid: unknown): void => {
    this.props.navigation.navigate('GoodsDetail', { gid, isInTab: false });
  };

  private readonly back = (): void => {
    AndroidModule.finishActivity(PAGE);
    AndroidModule.changeStatusBar(true);
  };

  /**
   * The whole row is a single press target, so picture, name and price lead to the same goods
   * page. Name and picture pass through toText before they are drawn.
   */
  private readonly renderGoods = (goods: FootprintGoods) => (
    <TouchableWithoutFeedback testID={`footPrint.${toText(goods.gid)}`} onPress={() => this.openGoods(goods.gid)}>
      <View style={styles.row}>
        <Image source={asset(toText(goods.goods_image))} style={styles.picture} />
        <View style={styles.texts}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={listStyles.name}>
            {toText(goods.goods_name)}
          </Text>
          <Text testID="footPrint.price" style={listStyles.price}>
            ¥{shortAmount(goods.show_price)}
          </Text>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );

  /**
   * Keys combine gid and position, as in 15-0 and 15-3, so goods listed twice still get distinct
   * keys. The footer is a function that reads empty and recommended from this render's state.
   */
  override render(): ReactNode {
    const { list, empty, recommended } = this.state;
    return (
      <View testID="footPrint" style={[GlobalStyles.mox_container, styles.page]}>
        <MoxHeader
          title="我的足迹"
          left_icon={gobackIcon}
          left_event={this.back}
          right_type="text"
          right_text="清空"
          right_style={styles.clear}
          right_event={this.askClear}
        />
        <PagedList<FootprintGoods>
          data={list}
          renderCell={this.renderGoods}
          keyExtractor={(goods, position) => `${toText(goods.gid)}-${position}`}
          refresh_state={this.paging.refreshing}
          refresh={this.refresh}
          getNewData={() => this.paging.more()}
          ListFooterComponent={() =>
            empty ? (
              <EmptyPart text="您还没有留下足迹哦" pictureSize={50} recommended={recommended} open={this.openGoods} />
            ) : null
          }
        />
      </View>
    );
  }
}

/**
 * Sizes here are plain layout units, not passed through PxToDp. The 0.5 bottom margin on a row
 * lets the grey page show through as a thin dividing line.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#f5f5f5' },
  clear: { color: '#333', fontSize: 14, marginRight: 12 },
  row: { flexDirection: 'row', backgroundColor: '#fff', padding: 10, marginBottom: 0.5 },
  picture: { width: 90, height: 90, borderWidth: 0.5, borderColor: '#ebebeb' },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'space-around' },
});
