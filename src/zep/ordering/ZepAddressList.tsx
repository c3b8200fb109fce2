/*
 * Draws a member's delivery addresses from state and turns taps into a choice, an edit, a deletion
 * or a new entry. InitData fills the state: it runs on mount and again on two host events, and its
 * answer replaces the whole list, while a deletion takes one entry out in place. A choice travels
 * back as the host event 'orderSelectAddr' followed by a pop, not as a navigation result. The
 * select flag, read once in the constructor, decides whether a tap chooses and what the edit and
 * add screens are told.
 */
import { Image, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import delIcon from '../../assets/images/del.png';
import editIcon from '../../assets/images/edit.png';
import gobackIcon from '../../assets/images/goback.png';
import noddrIcon from '../../assets/images/noddr.png';
import emptyIcon from '../../assets/zep/empty_mox_com.png';
import type { ScreenProps, Subscription } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { AppComponent } from '../../shell/AppComponent';
import { asset } from '../../shell/assets';
import { HostEvents } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { MoxEmptyTip } from '../../shell/elements';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { same, toText } from '../../shell/loose';
import { MoxHeader } from '../../shell/MoxHeader';
import { PxToDp } from '../../shell/PxToDp';
import { ThemeStatusBar } from '../../shell/ThemeStatusBar';
import { ViewUtils } from '../../shell/ViewUtils';
import { getMemberAddresses } from '../stores/api';
import { zepColor } from '../stores/ZepStyles';
import { deleteAddress } from './api';
import { confirmThenSend } from './confirmThenSend';
import type { ZepAddress } from './records';

interface State {
  addrList: ZepAddress[];
  /**
   * Turns 1 with the first answer, good or bad, and is never set back to 0. A reload therefore
   * leaves the old list on screen, and an empty list from then on shows the no-address picture,
   * not the loading tip.
   */
  isLoading: 0 | 1;
}

const PAGE = 'ZepAddressList';

/** The member's delivery addresses: chosen for the confirmation in select mode, kept up in manage mode. */
export class ZepAddressList extends AppComponent<ScreenProps, State> {
  static override unhandledBackGoesToStack = true;

  private readonly title: string;
  private readonly select: boolean;
  private readonly isInTab: boolean;
  private listeners: Subscription[] = [];
  private unmounted = false;

  constructor(props: ScreenProps) {
    super(props);
    const params = props.navigation.state.params;
    this.title = params ? '选择地址' : '地址管理';
    // Just the exact text 'select' turns choosing on; with no type the page is for upkeep.
    this.select = (props.navigation.getParam('type') as unknown) === 'select';
    this.isInTab = (props.navigation.getParam('isInTab') as unknown) === true;
    this.state = { addrList: [], isLoading: 0 };
  }

  /**
   * The returned value tells whether the press was dealt with here. Opened inside a tab the screen
   * steps back itself and answers true; otherwise it does nothing and answers false.
   */
  override onBackClicked = (): boolean => {
    if (!this.isInTab) return false;
    this.props.navigation.goBack();
    return true;
  };

  /**
   * Both subscriptions go into listeners, from where the unmount hook removes them. Without that,
   * a screen left behind would go on loading at each event.
   */
  override componentDidMount(): void {
    this.listeners.push(HostEvents.addListener('updateAddressList', () => this.InitData()));
    AndroidModule.onPageStart(PAGE);
    this.InitData();
    this.listeners.push(HostEvents.addListener('updateNetWork', () => this.InitData()));
  }

  override appComponentWillUnmount(): void {
    this.unmounted = true;
    for (const listener of this.listeners) listener.remove();
    this.listeners = [];
    AndroidModule.onPageEnd(PAGE);
  }

  /**
   * The key is read at call time, so a reload after a change of member uses the current one. A
   * failure toasts its text and keeps the list already held; it still sets isLoading to 1, or an
   * empty page would stay on the loading tip.
   */
  InitData(): void {
    void getMemberAddresses(globals.key).then((outcome) => {
      if (this.unmounted) return;
      if (outcome.ok) this.setState({ addrList: outcome.value, isLoading: 1 });
      else {
        ViewUtils.moxToastTip(outcome.text);
        this.setState({ isLoading: 1 });
      }
    });
  }

  /**
   * The event goes out before the pop, so the whole address record has been handed over when this
   * screen starts to close. Outside select mode a tap does nothing.
   */
  private readonly choose = (address: ZepAddress) => {
    if (!this.select) return;
    HostEvents.emit('orderSelectAddr', { info: address });
    this.props.navigation.pop();
  };

  private readonly delAddr = (addressId: unknown) => {
    confirmThenSend(
      '确认删除该收货地址',
      () => deleteAddress(globals.key, addressId),
      () => !this.unmounted,
      () => {
        ViewUtils.moxToastTip('删除成功');
        // Looked up when the success work runs, not at the tap, as a reload may have changed the
        // list meanwhile; -1 then leaves it alone. One place is removed, not every match, because
        // ids may repeat: deleting 5 from 5, 5, 7 leaves 5, 7.
        const at = this.state.addrList.findIndex((each) => same(each.address_id, addressId));
        if (at >= 0) this.setState({ addrList: this.state.addrList.filter((_, i) => i !== at) });
      },
    );
  };

  /**
   * The select key is left out, not sent as false, outside select mode; the screen opened next
   * gets isInTab either way.
   */
  private readonly editAddr = (addressId: unknown) => {
    const params: Record<string, unknown> = { address_id: addressId, type: 'edit' };
    if (this.select) params.select = 'select';
    params.isInTab = this.isInTab;
    this.props.navigation.navigate('ZepAddNewAddress', params);
  };

  private readonly add = () =>
    this.props.navigation.navigate(
      'ZepAddNewAddress',
      this.select ? { select: 'select', isInTab: this.isInTab } : { isInTab: this.isInTab },
    );

  private renderList() {
    const { addrList, isLoading } = this.state;
    if (addrList.length === 0) {
      // An empty list alone cannot tell waiting from having nothing, so isLoading parts the two.
      if (isLoading === 1) {
        return (
          <View testID="zepAddressList.empty" style={styles.empty}>
            <Image source={asset(noddrIcon)} style={{ width: PxToDp(78), height: PxToDp(78) }} />
            <Text style={{ color: '#666', fontSize: PxToDp(26), marginTop: PxToDp(20) }}>您还未添加收货地址</Text>
          </View>
        );
      }
      return globals.key === '' ? null : MoxEmptyTip(emptyIcon, '加载中...');
    }
    // Two entries may share an id: the place keeps the keys apart.
    return (
      <ScrollView style={{ flex: 1 }}>
        {addrList.map((address, at) => {
          // Text for keys and test ids; the edit and delete handlers get address_id as it came.
          const id = toText(address.address_id);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat
            <View key={`${id}:${at}`} style={styles.entry}>
              <View style={styles.left}>
                <Text numberOfLines={1} style={styles.name}>
                  {toText(address.true_name)}
                </Text>
                {same(address.is_default, 1) ? (
                  <Text testID={`zepAddressList.${id}.default`} style={[styles.tag, { backgroundColor: zepColor() }]}>
                    默认
                  </Text>
                ) : null}
              </View>
              <TouchableWithoutFeedback testID={`zepAddressList.${id}`} onPress={() => this.choose(address)}>
                <View style={{ flex: 1 }}>
                  <Text style={styles.phone}>{toText(address.mob_phone)}</Text>
                  <Text style={styles.address}>{`${toText(address.area_info)} ${toText(address.address)}`}</Text>
                </View>
              </TouchableWithoutFeedback>
              <View>
                <TouchableWithoutFeedback
                  testID={`zepAddressList.${id}.edit`}
                  onPress={() => this.editAddr(address.address_id)}
                >
                  <Image source={asset(editIcon)} style={styles.mark} />
                </TouchableWithoutFeedback>
                <TouchableWithoutFeedback
                  testID={`zepAddressList.${id}.delete`}
                  onPress={() => this.delAddr(address.address_id)}
                >
                  <Image source={asset(delIcon)} style={styles.mark} />
                </TouchableWithoutFeedback>
              </View>
            </View>
          );
        })}
      </ScrollView>
    );
  }

  override render() {
    return (
      <View testID="zepAddressList" style={[GlobalStyles.mox_container, { backgroundColor: '#f5f5f5' }]}>
        <ThemeStatusBar nav={this.props.navigation} barStyle="dark-content" />
        <View style={{ height: PxToDp(40), backgroundColor: zepColor() }} />
        <MoxHeader
          title={this.title}
          left_icon={gobackIcon}
          left_event={() => ViewUtils.moxHeaderLeftEvent(this.props.navigation)}
        />
        <View style={{ flex: 1 }}>{this.renderList()}</View>
        <TouchableWithoutFeedback testID="zepAddressList.add" onPress={this.add}>
          <View style={[styles.add, { backgroundColor: zepColor() }]}>
            <Text style={{ color: '#fff', fontSize: PxToDp(30) }}>新增地址</Text>
          </View>
        </TouchableWithoutFeedback>
      </View>
    );
  }
}

/**
 * The name column has a fixed width, so phone and address begin at the same place in every entry;
 * that is why long names are cut to one line.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', marginTop: PxToDp(200) },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    padding: PxToDp(24),
    borderBottomWidth: 0.5,
    borderBottomColor: '#e5e5e5',
  },
  left: { width: PxToDp(100), marginRight: PxToDp(20) },
  name: { fontSize: PxToDp(28), color: '#333' },
  tag: {
    width: PxToDp(65),
    height: PxToDp(30),
    color: '#fff',
    fontSize: PxToDp(20),
    textAlign: 'center',
    marginTop: PxToDp(8),
  },
  phone: { color: '#666', fontSize: PxToDp(28) },
  address: { color: '#333', fontSize: PxToDp(28), marginTop: PxToDp(6) },
  mark: { width: PxToDp(30), height: PxToDp(30), margin: PxToDp(20) },
  add: { height: PxToDp(98), alignItems: 'center', justifyContent: 'center' },
});

export default ZepAddressList;
