/*
 * Draws the form for one delivery address and sends it to the server, as a new record or as an
 * edit of the one whose id the route gave. On mounting it asks for the region tree, and in an edit
 * also for the stored record; the two replies can land in either order. Typing, the region picker
 * and the switch all write to the component state, from which both the drawn form and the request
 * are built. A successful save shows a message, emits events for the screens that show addresses,
 * then pops the route.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, TouchableWithoutFeedback, View } from 'react-native';
import gobackIcon from '../../assets/images/goback.png';
import type { ScreenProps } from '../../platform/navigation/types';
import { ToggleSwitch } from '../../platform/Switch';
import { AndroidModule } from '../../shell/AndroidModule';
import { AppComponent } from '../../shell/AppComponent';
import { CountEmitter, HostEvents } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { isFlag, same, toText } from '../../shell/loose';
import { MoxHeader } from '../../shell/MoxHeader';
import { PxToDp } from '../../shell/PxToDp';
import { backInTab } from '../../shell/routeFlags';
import { SubmitLock } from '../../shell/submitLock';
import { ViewUtils } from '../../shell/ViewUtils';
import { getAddressInfo, getAreaList, saveAddress } from '../api/addresses';
import { RegionPicker } from './RegionPicker';
import { addrInit, type RegionChoice, type RegionTree } from './regionTree';

/**
 * Sent at page start and at page end, so the two reports carry the same name.
 */
const PAGE = 'AddNewAddress';

/** 1, then 3 to 8, then any digit, then 4 to 8 more digits: 7 to 11 digits in all. */
export const MOBILE_RULE = /^1[3-8]\d\d{4,8}$/;

/**
 * Form values together with the screen's own flags. Empty text means a field has no value yet, an
 * empty address_id means a new address, and tree stays null until a region reply has been
 * prepared.
 */
interface State {
  title: string;
  source: string;
  true_name: string;
  mob_phone: string;
  address: string;
  province_id: string;
  city_id: string;
  area_id: string;
  area_info: string;
  is_default: 0 | 1;
  address_id: string;
  tree: RegionTree | null;
  picking: boolean;
  isInTab: boolean;
}

/** Adds a delivery address or edits one, and tells the screen that opened it by events. */
export class AddNewAddress extends AppComponent<ScreenProps, State> {
  /**
   * Set when the screen goes away. Replies that arrive later check it before they touch state,
   * messages or navigation.
   */
  private unmounted = false;
  // A save on its way: the button sends nothing more until its reply.
  private readonly saving = new SubmitLock();
  /**
   * Kept outside the state because nothing drawn depends on it. 'none' covers both "not asked yet"
   * and "failed", so showArea needs to look for that one value to know that a request is due.
   */
  private treeState: 'none' | 'loading' | 'loaded' = 'none';

  /**
   * Reads the route parameters once and keeps them in the state. A missing id becomes empty text
   * and gives the title for a new address; an id such as 502 gives the edit title and is later
   * handed to the save.
   */
  constructor(props: ScreenProps) {
    super(props);
    const id = toText(props.navigation.getParam('id', ''));
    this.state = {
      title: id !== '' ? '编辑地址' : '新增地址',
      source: toText(props.navigation.getParam('source', '')),
      true_name: '',
      mob_phone: '',
      address: '',
      province_id: '',
      city_id: '',
      area_id: '',
      area_info: '',
      is_default: 0,
      address_id: id,
      tree: null,
      picking: false,
      isInTab: isFlag(props.navigation.getParam('isInTab', false)),
    };
  }

  /**
   * Passes on the isInTab flag the screen was opened with and returns the boolean that backInTab
   * answers.
   */
  override onBackClicked = (): boolean => backInTab(this.props.navigation, { isInTab: this.state.isInTab });

  override componentDidMount(): void {
    AndroidModule.onPageStart(PAGE);
    // In an edit the fields are blank until this reply comes; a new address has no record to ask
    // for.
    if (this.state.address_id !== '') this.getAddressInfo(this.state.address_id);
    this.getAddress();
  }

  override appComponentWillUnmount(): void {
    this.unmounted = true;
    AndroidModule.onPageEnd(PAGE);
  }

  /**
   * Copies the stored record into the form. A failed request leaves the form as it is and shows no
   * message.
   */
  getAddressInfo(id: string): void {
    void getAddressInfo(globals.key, id).then((outcome) => {
      if (this.unmounted || !outcome.ok) return;
      const info = outcome.value;
      // The inputs need text, hence toText on the values. The default flag is folded into the two
      // values the state allows: one that same finds equal to 0, or that is empty as text, gives
      // 0, and whatever remains gives 1.
      this.setState({
        true_name: toText(info.true_name),
        address: toText(info.address),
        area_id: toText(info.area_id),
        area_info: toText(info.area_info),
        city_id: toText(info.city_id),
        is_default: same(info.is_default, 0) || toText(info.is_default) === '' ? 0 : 1,
        mob_phone: toText(info.mob_phone),
      });
    });
  }

  /** Loads the region tree and prepares the wheels once, when it arrives. */
  getAddress(): void {
    // Marked before the request goes out, so a tap on the region row in the meantime does not ask
    // a second time.
    this.treeState = 'loading';
    void getAreaList().then((outcome) => {
      if (this.unmounted) return;
      // A failure goes back to 'none', the value showArea looks for, so the next tap on the region
      // row starts a new request.
      this.treeState = outcome.ok ? 'loaded' : 'none';
      // Goes into the state, so a picker that is already open is drawn again with its wheels
      // filled.
      if (outcome.ok) this.setState({ tree: addrInit(outcome.value) });
    });
  }

  private readonly showArea = (): void => {
    // A tree that failed to come is asked again, so the picker does not stay empty for good.
    if (this.treeState === 'none') this.getAddress();
    // Opens without waiting for the tree: with a slow reply the member sees the empty wheels
    // first.
    this.setState({ picking: true });
  };

  /**
   * Closes the picker and takes over the region in one update. The ids and the readable area_info
   * come from the same choice, so the text on the row matches the ids that are sent.
   */
  private readonly picked = (choice: RegionChoice): void => {
    this.setState({
      picking: false,
      province_id: choice.provinceId,
      city_id: choice.cityId,
      area_id: choice.districtId,
      area_info: choice.area_info,
    });
  };

  /**
   * Leaves the earlier region untouched. RegionPicker also ends here when it is confirmed without
   * a tree or without names.
   */
  private readonly cancelPick = (): void => this.setState({ picking: false });

  readonly change = (on: boolean): void => this.setState({ is_default: on ? 1 : 0 });

  /**
   * Decides both the colours of the save button and whether submit goes on. area_info stands for
   * the whole region, because a pick sets it together with the ids.
   */
  private filled(): boolean {
    const { true_name, mob_phone, address, area_info } = this.state;
    return true_name !== '' && mob_phone !== '' && address !== '' && area_info !== '';
  }

  /**
   * Checks, sends and reports, in that order. An incomplete form or a save still under way ends it
   * silently, while a phone number that breaks the rule gets a message and leaves the form open.
   */
  readonly submit = (): void => {
    if (!this.filled() || this.saving.held) return;
    const { true_name, mob_phone, city_id, area_id, address, area_info, is_default, address_id, source } = this.state;
    // '13700001111' passes: 1, 3, 7 and then eight digits, the longest form allowed. '12700001111'
    // fails at its second digit, since 2 is below the range.
    if (!MOBILE_RULE.test(mob_phone)) {
      ViewUtils.moxToastTip('请输入正确的手机号');
      return;
    }
    // Built from the values at the moment of the press, so typing while the request runs does not
    // change what is sent.
    const form = { key: globals.key, true_name, mob_phone, city_id, area_id, address, area_info, is_default };
    void this.saving
      .run(() => saveAddress(form, address_id))
      .then((outcome) => {
        // No outcome means there is no result to report. After unmounting, the message, the events
        // and the pop are left out together.
        if (!outcome || this.unmounted) return;
        // A refused save shows the reason and keeps the form open with what was typed.
        if (!outcome.ok) {
          ViewUtils.moxToastTip(outcome.text);
          return;
        }
        ViewUtils.moxToastTip(address_id !== '' ? '编辑成功！' : '保存成功！');
        // AddressList listens for this and loads its list again, after an add as well as after an
        // edit.
        CountEmitter.emit('address');
        // The opener names itself in the source parameter. 'confirm' and 'updateSeleAddressList'
        // lead to one host event apiece; another value, or none, leads to no host event.
        if (source === 'confirm') HostEvents.emit('updateAddAddress');
        else if (source === 'updateSeleAddressList') HostEvents.emit('updateSeleAddressList');
        // Comes after the events, so they are emitted before this screen starts to leave.
        this.props.navigation.pop(1);
      });
  };

  /**
   * Common frame of the form's rows: the label has a fixed width and the control takes the rest,
   * which lines the controls up below one another.
   */
  private renderLine(label: string, control: ReactNode): ReactNode {
    return (
      <View style={styles.line}>
        <Text style={[GlobalStyles.mox_global_font, styles.label]}>{label}</Text>
        <View style={styles.control}>{control}</View>
      </View>
    );
  }

  override render(): ReactNode {
    const { title, true_name, mob_phone, address, area_info, is_default, tree, picking } = this.state;
    // Affects the colours alone. The button can be pressed while it is grey, and submit tests the
    // same condition again.
    const filled = this.filled();
    return (
      <View testID="addNewAddress" style={[GlobalStyles.mox_container, styles.page]}>
        <MoxHeader
          title={title}
          left_icon={gobackIcon}
          left_event={() => ViewUtils.moxHeaderLeftEvent(this.props.navigation)}
        />
        <View style={GlobalStyles.line} />
        {this.renderLine(
          '收件人',
          <TextInput
            testID="addNewAddress.name"
            style={styles.input}
            value={true_name}
            onChangeText={(text) => this.setState({ true_name: text })}
          />,
        )}
        {this.renderLine(
          '联系手机',
          <TextInput
            testID="addNewAddress.phone"
            style={styles.input}
            keyboardType="numeric"
            maxLength={11}
            value={mob_phone}
            onChangeText={(text) => this.setState({ mob_phone: text })}
          />,
        )}
        {this.renderLine(
          '地区选择',
          <TouchableWithoutFeedback testID="addNewAddress.area" onPress={this.showArea}>
            <View style={styles.area}>
              <Text
                testID="addNewAddress.areaText"
                numberOfLines={1}
                style={[styles.areaText, area_info === '' ? styles.areaHint : null]}
              >
                {area_info === '' ? '请选择地址' : area_info}
              </Text>
            </View>
          </TouchableWithoutFeedback>,
        )}
        {this.renderLine(
          '详细地址',
          <TextInput
            testID="addNewAddress.address"
            style={styles.input}
            value={address}
            onChangeText={(text) => this.setState({ address: text })}
          />,
        )}
        {this.renderLine(
          '默认地址',
          <View style={styles.switchBox}>
            <ToggleSwitch testID="addNewAddress.default" value={is_default !== 0} onValueChange={this.change} />
          </View>,
        )}
        <TouchableWithoutFeedback testID="addNewAddress.save" onPress={this.submit}>
          <View style={[styles.save, { backgroundColor: filled ? '#F23030' : '#E9E9E9' }]}>
            <Text style={[styles.saveText, { color: filled ? '#fff' : '#9C9C9C' }]}>保存地址</Text>
          </View>
        </TouchableWithoutFeedback>
        <RegionPicker visible={picking} tree={tree} onPick={this.picked} onCancel={this.cancelPick} />
      </View>
    );
  }
}

/**
 * PxToDp runs here once, when the module is loaded, and not on each render.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#f5f5f5' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: PxToDp(96),
    backgroundColor: '#fff',
    paddingHorizontal: PxToDp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  label: { width: PxToDp(160), fontSize: PxToDp(28), color: '#333' },
  control: { flex: 1 },
  input: { fontSize: PxToDp(28), color: '#333', paddingVertical: PxToDp(16) },
  area: { paddingVertical: PxToDp(24) },
  areaText: { fontSize: PxToDp(28), color: '#333' },
  areaHint: { color: '#bbb' },
  switchBox: { alignItems: 'flex-end' },
  save: {
    marginTop: PxToDp(60),
    marginHorizontal: PxToDp(30),
    height: PxToDp(88),
    borderRadius: PxToDp(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontSize: PxToDp(30) },
});
