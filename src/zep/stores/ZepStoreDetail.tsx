/*
 * Shows the facts of one store, asked for once when the page mounts. State holds just the record,
 * and null stands both for "not answered yet" and for "no record came", so the same placeholders
 * serve both. A late reply is dropped through the `mounted` flag, and a refusal stays silent while
 * other failures raise a toast. The only ways on are back and the search of this store's goods.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import backIcon from '../../assets/zep/back.png';
import searchIcon from '../../assets/zep/search.png';
import type { ScreenProps } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { AppComponent } from '../../shell/AppComponent';
import { asset } from '../../shell/assets';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';
import { backInTab } from '../../shell/routeFlags';
import { ViewUtils } from '../../shell/ViewUtils';
import { getStoreFacts } from './api';
import type { ZepStoreInfo } from './records';
import { zepColor, zepTopStrip } from './ZepStyles';

const PAGE = 'ZepStoreDetail';

/** The facts of one store: logo, name, sales, notice, delivery text, phone, address and opening hours. */
export class ZepStoreDetail extends AppComponent<ScreenProps, { info: ZepStoreInfo | null }> {
  static override unhandledBackGoesToStack = true;

  private readonly vid: unknown;
  private readonly isInTab: boolean;
  /**
   * Kept outside state because it steers the reply handler, not the drawing; changing it must not
   * cause a render.
   */
  private mounted = false;

  constructor(props: ScreenProps) {
    super(props);
    this.vid = props.navigation.getParam('vid');
    // Strict comparison: a route opened without the flag, or with anything but the boolean true,
    // counts as outside the tab.
    this.isInTab = props.navigation.getParam<unknown>('isInTab', false) === true;
    this.state = { info: null };
  }

  /**
   * Hands back what `backInTab` answers: true when the page was opened with `isInTab`, false
   * without it, which leaves the press to whoever asked.
   */
  override onBackClicked = (): boolean => backInTab(this.props.navigation, { isInTab: this.isInTab });

  override componentDidMount(): void {
    AndroidModule.onPageStart(PAGE);
    // Set before the request goes out, so that the handler below finds it true for as long as the
    // page is up.
    this.mounted = true;
    getStoreFacts(this.vid).then((outcome) => {
      // The request itself is not cancelled on leaving; its reply is ignored here, which spares a
      // toast over another screen and a `setState` on an unmounted page.
      if (!this.mounted) return;
      // Three outcomes: a record fills the page, a refusal changes nothing and leaves the '--'
      // marks, and any other failure shows its text while the marks stay as well.
      if (outcome.ok) this.setState({ info: outcome.value });
      else if (!outcome.refused) ViewUtils.moxErrorToastTip(outcome.text);
    });
  }

  override appComponentWillUnmount(): void {
    // Turned off here so that a reply arriving from now on stops at the check in
    // `componentDidMount`.
    this.mounted = false;
    AndroidModule.onPageEnd(PAGE);
  }

  override render() {
    const { navigation } = this.props;
    const { info } = this.state;
    // Gives text even while `info` is null, but it is used only once a record is there: null draws
    // '--', an empty notice draws 暂无公告. The sales and delivery texts fall back to '--' in the same
    // way, the name stays blank, and the merchant lines are left out altogether.
    const notice = toText(info?.zep_notice);
    return (
      <View style={[GlobalStyles.mox_container, { backgroundColor: '#f5f5f5' }]}>
        {zepTopStrip()}
        <View style={[styles.bar, { backgroundColor: zepColor() }]}>
          <TouchableOpacity testID="zepStoreDetail.back" style={styles.backArea} onPress={() => navigation.pop()}>
            <Image source={asset(backIcon)} style={styles.backIcon} />
          </TouchableOpacity>
          <TouchableOpacity
            testID="zepStoreDetail.search"
            style={styles.search}
            onPress={() => navigation.navigate('ZepSearch', { type: 2, vid: this.vid })}
          >
            <Text style={styles.searchText}>搜索本店商品</Text>
            <Image source={asset(searchIcon)} style={[styles.searchIcon, { tintColor: '#999' }]} />
          </TouchableOpacity>
        </View>
        <View style={styles.nameBlock}>
          {info ? <Image source={asset(toText(info.dian_logo))} style={styles.logo} /> : <View style={styles.logo} />}
          <View style={styles.nameText}>
            <Text testID="zepStoreDetail.name" style={styles.name}>
              {toText(info?.dian_name)}
            </Text>
            <Text style={styles.grey}>{`月销${info ? toText(info.month_sales) : '--'}`}</Text>
          </View>
        </View>
        <View style={styles.noticeRow}>
          <View style={styles.noticeTag}>
            <Text style={styles.noticeTagText}>公告</Text>
          </View>
          <Text testID="zepStoreDetail.notice" numberOfLines={1} style={styles.text}>
            {info ? (notice === '' ? '暂无公告' : notice) : '--'}
          </Text>
        </View>
        <View style={styles.block}>
          <Text style={styles.title}>配送信息</Text>
          <Text testID="zepStoreDetail.freight" style={styles.text}>
            {info ? toText(info.freight) : '--'}
          </Text>
        </View>
        <View testID="zepStoreDetail.merchant" style={styles.block}>
          <Text style={styles.title}>商家信息</Text>
          {info ? (
            <>
              <Text style={styles.text}>{`商家电话：${toText(info.dian_phone)}`}</Text>
              <Text style={styles.text}>{`地址：${toText(info.dian_address)}`}</Text>
              <Text style={styles.text}>{`营业时间：${toText(info.businessTime)}`}</Text>
            </>
          ) : null}
        </View>
      </View>
    );
  }
}

/**
 * Sizes pass through `PxToDp` once, when the module loads, so they do not follow a later change of
 * the window. Some numbers belong together: the search box's radius of 28 is half its height of
 * 56, which rounds its ends fully, and `nameText` has the logo's height of 120 so that name and
 * sales spread over it. `text` carries `flex: 1` to fill the notice row beside its tag.
 */
const styles = StyleSheet.create({
  bar: { height: PxToDp(84), flexDirection: 'row', alignItems: 'center', paddingRight: PxToDp(20) },
  backArea: { width: PxToDp(80), height: PxToDp(80), alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: PxToDp(44), height: PxToDp(44) },
  search: {
    flex: 1,
    height: PxToDp(56),
    borderRadius: PxToDp(28),
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: PxToDp(20),
  },
  searchText: { color: '#999', fontSize: PxToDp(26) },
  searchIcon: { width: PxToDp(30), height: PxToDp(30) },
  nameBlock: { flexDirection: 'row', alignItems: 'center', padding: PxToDp(20), backgroundColor: '#fff' },
  logo: { width: PxToDp(120), height: PxToDp(120), borderRadius: PxToDp(8), backgroundColor: '#f2f2f2' },
  nameText: { marginLeft: PxToDp(20), justifyContent: 'space-around', height: PxToDp(120) },
  name: { fontSize: PxToDp(32), color: '#333' },
  grey: { fontSize: PxToDp(24), color: '#999' },
  noticeRow: {
    height: PxToDp(70),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PxToDp(20),
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  noticeTag: { borderWidth: 1, borderColor: '#F33E37', paddingHorizontal: PxToDp(8), marginRight: PxToDp(12) },
  noticeTagText: { color: '#F33E37', fontSize: PxToDp(20) },
  block: { marginTop: PxToDp(20), padding: PxToDp(20), backgroundColor: '#fff' },
  title: { fontSize: PxToDp(28), color: '#333', fontWeight: '600', marginBottom: PxToDp(12) },
  text: { flex: 1, fontSize: PxToDp(26), color: '#666', lineHeight: PxToDp(44) },
});

export default ZepStoreDetail;
