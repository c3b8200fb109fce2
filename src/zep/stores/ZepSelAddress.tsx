/*
 * Lets the user choose the place the home page works from: a saved address of the member, or a
 * point on the map. Loading runs through getMoxAddress, which the host's key answer, a login and a
 * network change each trigger; it copies globals.key into the state and then stores the fetched
 * list. Those two state values decide the address part: an empty key gives the login tip, an empty
 * list the empty tip, otherwise there is one row per address. A chosen address leaves as an
 * updateHomeLocation event, after which the page pops itself.
 */
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import emptyIcon from '../../assets/zep/empty_mox_com.png';
import arrowGreen from '../../assets/zep/mox_arrow_right_green.png';
import searchIcon from '../../assets/zep/mox_com_search.png';
import editIcon from '../../assets/zep/mox_del_address.png';
import pinGreen from '../../assets/zep/mox_location_green.png';
import type { ScreenProps, Subscription } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { AppComponent } from '../../shell/AppComponent';
import { asset } from '../../shell/assets';
import { HostEvents } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { MoxEmptyTip } from '../../shell/elements';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { onLoginSuccess } from '../../shell/loginKey';
import { isRecord, toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';
import { backOverTabKey } from '../../shell/routeFlags';
import { ViewUtils } from '../../shell/ViewUtils';
import { getMemberAddresses } from './api';
import type { ZepAddress } from './records';
import { ZepPageHead } from './ZepPageHead';
import { ZepStyles as styles, zepColor } from './ZepStyles';

interface State {
  address_list: ZepAddress[];
  /** The key at the last drawing: the signed-in part shows while it is not empty. */
  key: string;
}

const PAGE = 'ZepSelAddress';

/** The first `n` characters of a text (whole characters, not code units). */
const cut = (text: string, n: number) => Array.from(text).slice(0, n).join('');

/** The home-location chooser: a saved delivery address, or a place on the map. */
export class ZepSelAddress extends AppComponent<ScreenProps, State> {
  static override unhandledBackGoesToStack = true;

  private readonly backNeedTab: string;
  /**
   * Held from mount to unmount and removed there, or a later login would still call getMoxAddress
   * on a page that is gone.
   */
  private listeners: Subscription[] = [];
  /**
   * Answers and replies arrive after an unknown wait, so their callbacks check this before they
   * touch the state.
   */
  private mounted = false;

  constructor(props: ScreenProps) {
    super(props);
    this.backNeedTab = toText(props.navigation.getParam('backNeedTab', ''));
    // Starting from the key already held lets the first drawing show the signed-in part without
    // waiting for the host's answer.
    this.state = { address_list: [], key: globals.key };
  }

  override onBackClicked = (): boolean => backOverTabKey(this.props.navigation, { backNeedTab: this.backNeedTab });

  override componentDidMount(): void {
    AndroidModule.onPageStart(PAGE);
    this.mounted = true;
    AndroidModule.getLoginKey((answer) => {
      // An answer without a text key is ignored, so no load starts from it. An empty key passes
      // the check and runs the load as well.
      if (!this.mounted || !isRecord(answer) || typeof answer.key !== 'string') return;
      ViewUtils.saveUserKey(answer.key);
      // Comes after the save because getMoxAddress takes no argument and reads the key from
      // globals.key.
      this.getMoxAddress();
    });
    this.listeners = [
      onLoginSuccess(() => this.getMoxAddress()),
      HostEvents.addListener('updateNetWork', () => this.getMoxAddress()),
    ];
  }

  override appComponentWillUnmount(): void {
    this.mounted = false;
    for (const listener of this.listeners) listener.remove();
    this.listeners = [];
    AndroidModule.onPageEnd(PAGE);
  }

  getMoxAddress(): void {
    // Read once, so the key that is drawn and the key that is sent are the same even if
    // globals.key changes before the reply.
    const key = globals.key;
    // Set before the request, so a login shows the signed-in part at once rather than after the
    // reply.
    this.setState({ key });
    getMemberAddresses(key).then((outcome) => {
      if (!this.mounted) return;
      // Three outcomes: a good reply replaces the rows, a refusal empties them, and any other
      // failure toasts its text and keeps the rows on show.
      if (outcome.ok) this.setState({ address_list: outcome.value });
      else if (outcome.refused) this.setState({ address_list: [] });
      else ViewUtils.moxErrorToastTip(outcome.text);
    });
  }

  /** Moves the home to a saved address: its place's name, and its longitude and latitude. */
  seleAddress(address: ZepAddress): void {
    // The spread comes first so that name and location win over fields of the same name in the
    // address. The longitude leads: lng 113.5 and lat 34.5 give "113.5,34.5".
    const location_info = {
      ...address,
      name: address.address,
      location: `${toText(address.lng)},${toText(address.lat)}`,
    };
    // The event carries the whole choice, since pop is called without a result for the page below.
    HostEvents.emit('updateHomeLocation', { location_info });
    this.props.navigation.pop();
    AndroidModule.showTabBar();
  }

  private readonly openMap = (): void => {
    this.props.navigation.navigate('ZepLocation', { source: 'home', isInTab: true });
  };

  private renderAddresses() {
    const { navigation } = this.props;
    // Tested before the list, so rows left from an earlier key are not drawn once the key is
    // empty.
    if (this.state.key === '') {
      return (
        <View testID="zepSelAddress.signedOut" style={styles.login_tip_view}>
          <Image source={asset(emptyIcon)} style={styles.login_tip_img} />
          <Text style={styles.login_tip_text}>您还未登录</Text>
          <TouchableOpacity
            testID="zepSelAddress.login"
            style={[styles.com_login_tip_view, { backgroundColor: zepColor() }]}
            onPress={() => AndroidModule.jumpActivity('Login')}
          >
            <Text style={styles.com_login_tip_text}>去登录</Text>
          </TouchableOpacity>
        </View>
      );
    }
    // The list starts empty, so a signed-in member also sees this tip until the first reply
    // arrives.
    if (this.state.address_list.length === 0) return MoxEmptyTip(emptyIcon, '您还未添加收货地址');
    return (
      <ScrollView style={{ flex: 1 }}>
        {this.state.address_list.map((address) => {
          // As text the id serves as row key and test id; the edit screen gets address_id in its
          // original form.
          const id = toText(address.address_id);
          return (
            <View key={id} style={styles.sel_address_row}>
              <Text style={styles.sel_name}>{cut(toText(address.true_name), 4)}</Text>
              <TouchableOpacity
                testID={`zepSelAddress.${id}`}
                style={{ flex: 1 }}
                onPress={() => this.seleAddress(address)}
              >
                <Text style={styles.sel_phone}>{toText(address.mob_phone)}</Text>
                <Text numberOfLines={1} style={styles.sel_address}>
                  {`${toText(address.address)}${toText(address.address_precose)}`}
                </Text>
              </TouchableOpacity>
              <TouchableOpacity
                testID={`zepSelAddress.${id}.edit`}
                onPress={() =>
                  navigation.navigate('ZepAddNewAddress', {
                    address_id: address.address_id,
                    type: 'edit',
                    isInTab: true,
                  })
                }
              >
                <Image source={asset(editIcon)} style={styles.sel_icon} />
              </TouchableOpacity>
            </View>
          );
        })}
      </ScrollView>
    );
  }

  /**
   * The search and locate rows both open the map and stay usable when signed out; just the address
   * part and the add button depend on the key.
   */
  override render() {
    const { navigation } = this.props;
    return (
      <View style={[GlobalStyles.mox_container, { backgroundColor: '#f5f5f5' }]}>
        <ZepPageHead title="选择收货地址" navigation={navigation} />
        <TouchableOpacity testID="zepSelAddress.search" style={styles.sel_search_row} onPress={this.openMap}>
          <Image source={asset(searchIcon)} style={styles.searchIcon} />
          <Text style={[styles.searchText, { marginLeft: PxToDp(12) }]}>选择城市、小区、写字楼、学校</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="zepSelAddress.locate" style={styles.sel_locate_row} onPress={this.openMap}>
          <Image source={asset(pinGreen)} style={styles.searchIcon} />
          <Text style={styles.sel_green_text}>点击定位当前地点</Text>
          <Image source={asset(arrowGreen)} style={styles.arrowDown} />
        </TouchableOpacity>
        <Text style={styles.sel_title}>我的收货地址</Text>
        <View style={{ flex: 1 }}>{this.renderAddresses()}</View>
        {this.state.key !== '' ? (
          <TouchableOpacity
            testID="zepSelAddress.add"
            style={[styles.bottom_button, { backgroundColor: zepColor() }]}
            onPress={() => navigation.navigate('ZepAddNewAddress', { isInTab: true })}
          >
            <Text style={styles.bottom_button_text}>新增地址</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

export default ZepSelAddress;
