/*
 * Shows the signed-in member and balance, or a login prompt, and leads to the wallet and address
 * screens. load sends the key in globals, and its reply fills the state, signs the member out or
 * raises a toast; it runs on mount when there is a key and again at each loginUpdate event. The
 * key is held twice: requests use globals.key, while the copy in state decides what is drawn and
 * whether the entries open, so a sign-out has to clear both.
 */
import { Image, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import avatarIcon from '../../assets/images/goods_default_avatar.png';
import arrowIcon from '../../assets/images/mox_arrow_right.png';
import backgroundPicture from '../../assets/images/mox_bg.png';
import settingIcon from '../../assets/images/usercenter_setting.png';
import backIcon from '../../assets/zep/back.png';
import type { ScreenProps, Subscription } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { AppComponent } from '../../shell/AppComponent';
import { asset } from '../../shell/assets';
import { HostEvents } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';
import { backOverTabKey } from '../../shell/routeFlags';
import { ViewUtils } from '../../shell/ViewUtils';
import { getUserCenter, type ZepUserInfo } from './api';

interface State {
  /**
   * '' until a reply brings the member; the avatar, the name and the balance all test for it.
   */
  userInfo: ZepUserInfo | '';
  /**
   * A copy of globals.key, since a change to the global alone would not redraw the screen.
   */
  key: string;
}

/** The local-delivery user centre: who is signed in, the balance, the ways to the wallet and the addresses. */
export class UserCenter extends AppComponent<ScreenProps, State> {
  static override unhandledBackGoesToStack = true;

  /**
   * Read once in the constructor, so the back key works with the value the screen was opened with.
   */
  private readonly backNeedTab: string;
  private listener: Subscription | null = null;
  private unmounted = false;

  constructor(props: ScreenProps) {
    super(props);
    this.backNeedTab = toText(props.navigation.getParam('backNeedTab', ''));
    this.state = { userInfo: '', key: globals.key };
  }

  override onBackClicked = (): boolean => backOverTabKey(this.props.navigation, { backNeedTab: this.backNeedTab });

  override appComponentWillMount(): void {
    // Without a key nothing is asked, and the screen stays on "登录" and "__".
    if (globals.key !== '') this.load();
    // Added with or without a key, so a login made while this screen is open fills it. load reads
    // globals.key at that moment, so the new key has to be there before the event goes out.
    this.listener = HostEvents.addListener('loginUpdate', () => this.load());
  }

  override appComponentWillUnmount(): void {
    // Makes load drop a reply that is still on its way.
    this.unmounted = true;
    this.listener?.remove();
  }

  load(): void {
    void getUserCenter(globals.key).then((outcome) => {
      if (this.unmounted) return;
      // A null value on an ok outcome is the signed-out answer and falls to the next branch. The
      // key is copied again because the one taken in the constructor is '' when the login came
      // later.
      if (outcome.ok && outcome.value !== null) this.setState({ userInfo: outcome.value, key: globals.key });
      else if (outcome.ok) {
        // Both copies are emptied before the login opens: the global so that later requests carry
        // no old key, the state so that "登录" is drawn.
        globals.key = '';
        this.setState({ key: '' });
        AndroidModule.jumpActivity('Login');
      } else if (outcome.refused) ViewUtils.moxToastTip(outcome.text);
      else ViewUtils.moxErrorToastTip(outcome.text);
    });
  }

  private readonly open = (route: string) => {
    // Tests the copy in state, the one the address arrow is drawn by, so tap and picture agree. A
    // key is enough: the entries open even before the member has loaded.
    if (this.state.key === '') ViewUtils.moxToastTip('请登录后查看');
    else this.props.navigation.navigate(route);
  };

  override render() {
    // The header has three cases: no key draws "登录", a key with userInfo draws name and mobile,
    // and a key without it draws neither, as during the first load.
    const { userInfo, key } = this.state;
    const { navigation } = this.props;
    return (
      <View testID="userCenter" style={{ flex: 1, backgroundColor: '#f5f5f5' }}>
        <View style={styles.header}>
          <Image source={asset(backgroundPicture)} style={StyleSheet.absoluteFill} resizeMode="cover" />
          <View style={styles.top}>
            <TouchableWithoutFeedback
              testID="userCenter.back"
              onPress={() => {
                // The arrow shows the host's tab bar and leaves, whatever backNeedTab holds; the
                // back key goes through onBackClicked instead.
                AndroidModule.showTabBar();
                navigation.goBack();
              }}
            >
              <Image source={asset(backIcon)} style={{ width: 16, height: 24, marginLeft: 15 }} />
            </TouchableWithoutFeedback>
            <Text style={styles.title}>个人中心</Text>
            {/* No navigator holds the settings and member screens: these taps change nothing. */}
            <TouchableWithoutFeedback onPress={() => navigation.navigate('ZepSetting')}>
              <Image source={asset(settingIcon)} style={styles.setting} />
            </TouchableWithoutFeedback>
          </View>
          <View style={styles.member}>
            <TouchableWithoutFeedback onPress={() => navigation.navigate('MemberInfo')}>
              <Image
                source={userInfo === '' ? asset(avatarIcon) : { uri: toText(userInfo.member_avatar) }}
                style={styles.avatar}
              />
            </TouchableWithoutFeedback>
            {key === '' ? (
              <TouchableWithoutFeedback testID="userCenter.login" onPress={() => AndroidModule.jumpActivity('Login')}>
                <Text style={styles.login}>登录</Text>
              </TouchableWithoutFeedback>
            ) : userInfo !== '' ? (
              <View>
                <Text testID="userCenter.name" style={styles.name}>
                  {toText(userInfo.member_name)}
                </Text>
                <Text testID="userCenter.mobile" style={styles.mobile}>
                  {toText(userInfo.member_mobile) || '暂未绑定手机号'}
                </Text>
              </View>
            ) : null}
          </View>
        </View>
        <ScrollView>
          <TouchableWithoutFeedback testID="userCenter.wallet" onPress={() => this.open('AccountMoney')}>
            <View style={styles.entry}>
              <Text style={styles.entryLabel}>钱包</Text>
              <Text testID="userCenter.balance" style={styles.balance}>
                {userInfo === '' ? '__' : toText(userInfo.available_predeposit)}
              </Text>
            </View>
          </TouchableWithoutFeedback>
          <TouchableWithoutFeedback testID="userCenter.addresses" onPress={() => this.open('ZepAddressList')}>
            <View style={styles.entry}>
              <Text style={styles.entryLabel}>我的地址</Text>
              {key === '' ? null : (
                <Image testID="userCenter.addresses.arrow" source={asset(arrowIcon)} style={styles.arrow} />
              )}
            </View>
          </TouchableWithoutFeedback>
        </ScrollView>
      </View>
    );
  }
}

/**
 * The avatar's radius of 50 is half its side of 100, which makes it round. The header's hidden
 * overflow cuts off whatever would reach past its height.
 */
const styles = StyleSheet.create({
  header: { height: PxToDp(347), paddingTop: PxToDp(40), overflow: 'hidden' },
  top: { height: PxToDp(80), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: '#fff', fontSize: PxToDp(30) },
  setting: { width: PxToDp(38), height: PxToDp(35), marginRight: 15 },
  member: { flexDirection: 'row', alignItems: 'center', marginTop: PxToDp(40), marginHorizontal: PxToDp(45) },
  avatar: { width: PxToDp(100), height: PxToDp(100), borderRadius: PxToDp(50), marginRight: PxToDp(24) },
  login: { color: '#fff', fontSize: PxToDp(28) },
  name: { color: '#fff', fontSize: PxToDp(30) },
  mobile: { color: '#fff', fontSize: PxToDp(24), marginTop: PxToDp(8) },
  entry: {
    height: PxToDp(110),
    marginTop: PxToDp(20),
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: PxToDp(30),
  },
  entryLabel: { color: '#666', fontSize: PxToDp(30) },
  balance: { color: '#FF2929', fontSize: PxToDp(30) },
  arrow: { width: PxToDp(16), height: PxToDp(28) },
});

export default UserCenter;
