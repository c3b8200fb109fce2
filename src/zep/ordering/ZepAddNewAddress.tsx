/*
 * Shows a delivery address form, checks it, saves it as a new address or as an edit, and passes
 * the result on. The form lives in the component state, filled by the loaded record, a place event
 * from the map, the region picker and the text inputs. A submit checks the fields and then runs
 * the save under a lock, which also covers the fetch that follows in select mode. After a save the
 * host and the address list are told; select mode then fetches the stored record, emits it for the
 * confirmation and closes two screens, while the other mode goes back one.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableWithoutFeedback, View } from 'react-native';
import gobackIcon from '../../assets/images/goback.png';
import ltrIcon from '../../assets/images/ltr.png';
import { RegionPicker } from '../../checkout/address/RegionPicker';
import { addrInit, type RegionChoice, type RegionTree } from '../../checkout/address/regionTree';
import { getAreaList } from '../../checkout/api/addresses';
import type { ScreenProps, Subscription } from '../../platform/navigation/types';
import { ToggleSwitch } from '../../platform/Switch';
import { AndroidModule } from '../../shell/AndroidModule';
import { AppComponent } from '../../shell/AppComponent';
import { asset } from '../../shell/assets';
import { HostEvents } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { LoadingWait } from '../../shell/LoadingWait';
import { isFlag, isRecord, same, toText } from '../../shell/loose';
import { MoxHeader } from '../../shell/MoxHeader';
import type { Failure } from '../../shell/outcome';
import { PxToDp } from '../../shell/PxToDp';
import { backInTab } from '../../shell/routeFlags';
import { SubmitLock } from '../../shell/submitLock';
import { ViewUtils } from '../../shell/ViewUtils';
import { zepColor, zepTopStrip } from '../stores/ZepStyles';
import { editAddress, getAddressInfo, insertAddress, type ZepAddressFields } from './api';
import { RESERVED_PHONE } from './confirm/sheets';
import type { ZepAddress } from './records';

const PAGE = 'ZepAddNewAddress';

/**
 * The form texts use the empty text for a missing value, and submit relies on that to find gaps.
 */
interface State {
  area_info: string;
  address: string;
  /** Region ids; the empty text while absent. */
  province: string;
  city: string;
  area: string;
  address_precose: string;
  true_name: string;
  mob_phone: string;
  lng: string;
  lat: string;
  /** As loaded (or as the switch set it); sent back unchanged unless the switch moved. */
  is_default: unknown;
  /**
   * Null until the area list has arrived; the picker is rendered with it either way.
   */
  tree: RegionTree | null;
  picking: boolean;
  isLoading: 0 | 1;
}

/** Adds a delivery address of the add-on, or edits one: a place on the map, its region, door, consignee, phone. */
export class ZepAddNewAddress extends AppComponent<ScreenProps, State> {
  static override unhandledBackGoesToStack = true;

  /**
   * These four are read from the route once, in the constructor, so later changes to the
   * parameters have no effect on this screen.
   */
  private readonly type: 'add' | 'edit';
  private readonly address_id: string;
  private readonly select: boolean;
  private readonly isInTab: boolean;
  /**
   * The address a save of this screen created. Once set, a further save edits it: a new address whose follow-up
   * fetch failed in select mode leaves the editor open, and saving again must not add the same address twice.
   */
  private createdId = '';
  // A save (and its follow-up fetch) on its way: the button sends nothing more until it ends.
  private readonly saving = new SubmitLock();
  /**
   * Kept so that unmounting can remove them; a listener left behind would call setState on a
   * screen that is gone.
   */
  private listeners: Subscription[] = [];
  /**
   * Replies can arrive after the screen has closed; the asynchronous methods check this before
   * touching state or navigation.
   */
  private unmounted = false;

  constructor(props: ScreenProps) {
    super(props);
    const { navigation } = props;
    // Anything other than 'edit', including a missing parameter, means adding.
    this.type = navigation.getParam('type') === 'edit' ? 'edit' : 'add';
    // Held as text so it can be compared with the empty text and with createdId; the number 502
    // becomes '502'.
    this.address_id = toText(navigation.getParam('address_id', ''));
    this.select = navigation.getParam('select') === 'select';
    this.isInTab = isFlag(navigation.getParam('isInTab', false));
    this.state = {
      area_info: '',
      address: '',
      province: '',
      city: '',
      area: '',
      address_precose: '',
      true_name: '',
      mob_phone: '',
      lng: '',
      lat: '',
      is_default: undefined,
      tree: null,
      picking: false,
      isLoading: 0,
    };
  }

  override onBackClicked = (): boolean => backInTab(this.props.navigation, { isInTab: this.isInTab });

  override appComponentWillMount(): void {
    AndroidModule.onPageStart(PAGE);
  }

  override componentDidMount(): void {
    this.InitData();
  }

  override appComponentWillUnmount(): void {
    this.unmounted = true;
    for (const listener of this.listeners) listener.remove();
    this.listeners = [];
    AndroidModule.onPageEnd(PAGE);
  }

  /**
   * Subscribes before sending the requests. The map picker opens on top of this screen, which
   * stays mounted and receives the chosen place through the event. The address and the region tree
   * load independently and may arrive in either order, since the form shows the region from
   * area_info and not from the tree.
   */
  InitData(): void {
    this.listeners = [
      HostEvents.addListener('selectaddress', (payload: unknown) => {
        if (isRecord(payload) && isRecord(payload.info)) this.placeChosen(payload.info);
      }),
      HostEvents.addListener('updateNetWork', () => {
        // While adding there is no stored address to load again, so the event is ignored.
        if (this.type === 'edit') this.getAddrInfo();
      }),
    ];
    if (this.type === 'edit') this.getAddrInfo();
    this.getAddress();
  }

  /**
   * Loads the edited record and fills the whole form in one setState. On failure the form is left
   * as it was and the text is shown. A record without a region leaves those fields empty, so a
   * save is refused until one is picked.
   */
  getAddrInfo(): void {
    void getAddressInfo(globals.key, this.address_id).then((outcome) => {
      if (this.unmounted) return;
      if (!outcome.ok) {
        ViewUtils.moxToastTip(outcome.text);
        return;
      }
      const data = outcome.value;
      this.setState({
        address: toText(data.address),
        lat: toText(data.lat),
        lng: toText(data.lng),
        true_name: toText(data.true_name),
        province: toText(data.province_id),
        city: toText(data.city_id),
        area: toText(data.area_id),
        area_info: toText(data.area_info),
        address_precose: toText(data.address_precose),
        mob_phone: toText(data.mob_phone),
        is_default: data.is_default,
      });
    });
  }

  /** The region tree; the picker's wheels are built once, when it arrives. A failed load leaves them empty. */
  getAddress(): void {
    void getAreaList().then((outcome) => {
      if (this.unmounted || !outcome.ok) return;
      this.setState({ tree: addrInit(outcome.value) });
    });
  }

  /** A place from the map: its "longitude,latitude" and its address text. */
  private placeChosen(info: Record<string, unknown>): void {
    // '113.628,34.748' gives lng '113.628' and lat '34.748'. A text without a comma leaves lat
    // empty, which submit then treats as incomplete.
    const [lng = '', lat = ''] = toText(info.location).split(',');
    // The region is left alone: the place and the region are chosen separately, and a save needs
    // both.
    this.setState({ lng, lat, address: toText(info.address) });
  }

  private readonly showArea = (): void => this.setState({ picking: true });

  /**
   * The ids and the display text are set together, so the text the user sees belongs to the ids
   * that are sent.
   */
  private readonly picked = (choice: RegionChoice): void => {
    this.setState({
      picking: false,
      province: choice.provinceId,
      city: choice.cityId,
      area: choice.districtId,
      area_info: choice.area_info,
    });
  };

  private readonly cancelPick = (): void => this.setState({ picking: false });

  /**
   * Maps the state names to the names of the request. The default flag is left out because submit
   * requires every value here to be filled, and the flag is undefined while adding.
   */
  private fields(): ZepAddressFields {
    const { true_name, province, city, area, area_info, address, address_precose, mob_phone, lng, lat } = this.state;
    return {
      true_name,
      province_id: province,
      city_id: city,
      area_id: area,
      area_info,
      address,
      address_precose,
      mob_phone,
      lng,
      lat,
    };
  }

  readonly submit = (): void => {
    // Checked before validation, so a tap during a running save neither sends nor shows anything.
    if (this.saving.held) return;
    const fields = this.fields();
    // Completeness comes before the phone test, so an empty phone gets the message about missing
    // details and not the one about a wrong number.
    if (Object.values(fields).some((value) => value === '')) {
      ViewUtils.moxToastTip('请完善地址信息');
      return;
    }
    if (!RESERVED_PHONE.test(fields.mob_phone)) {
      ViewUtils.moxToastTip('请输入正确的手机号');
      return;
    }
    // The lock is given the whole save, so it is held until the promise ends, follow-up fetch
    // included.
    void this.saving.run(() => this.save(fields));
  };

  /**
   * Inserts or edits, then tells the host and the list. A failure shows its text and returns
   * before any of that, which keeps the form open for another try.
   */
  private async save(fields: ZepAddressFields): Promise<void> {
    this.setState({ isLoading: 1 });
    // An id created by this screen comes first, then the id of the address being edited; empty
    // means insert. Adding starts with '', and after an insert that returned 601 the next save
    // edits '601'.
    const editedId = this.createdId !== '' ? this.createdId : this.type === 'edit' ? this.address_id : '';
    const result: { ok: true; id: string } | { ok: false; text: string } =
      editedId === ''
        ? await insertAddress(globals.key, fields).then((outcome) =>
            outcome.ok ? { ok: true, id: outcome.value } : failureOf(outcome),
          )
        : await editAddress(globals.key, fields, this.state.is_default, editedId).then((outcome) =>
            outcome.ok ? { ok: true, id: editedId } : failureOf(outcome),
          );
    // The overlay ends with the save request, while the lock still holds during the follow-up
    // fetch.
    if (!this.unmounted) this.setState({ isLoading: 0 });
    if (!result.ok) {
      if (!this.unmounted) ViewUtils.moxToastTip(result.text);
      return;
    }
    // Set right after an insert and before the fetch, so the id is remembered even if the fetch
    // fails.
    if (editedId === '') this.createdId = result.id;
    ViewUtils.moxToastTip(this.type === 'add' ? '添加成功' : '编辑成功');
    // The address is saved whatever happens to this screen now: the host and the list hear of it.
    const leaving = this.unmounted ? undefined : this.afterSave(result.id);
    AndroidModule.updateO2OAddress();
    HostEvents.emit('updateAddressList');
    // In select mode afterSave does the leaving; going back here as well would close one screen
    // too many.
    if (!this.select && !this.unmounted) this.props.navigation.goBack();
    // Waiting here is what keeps the lock until the fetch has ended, so a tap in between cannot
    // start another save.
    await leaving;
  }

  /** In select mode, hands the saved address (as the server has it) to the confirmation; the lock holds till then. */
  private afterSave(id: string): Promise<void> | undefined {
    if (!this.select) return undefined;
    if (id === '') {
      // No id came back to fetch the address by: the list beneath lists it, so the editor leaves for it.
      this.props.navigation.goBack();
      return undefined;
    }
    return this.selectAddr(id);
  }

  /**
   * Fetches the stored record so the confirmation gets the server's values and not the form's. The
   * event is emitted before the two screens, editor and list, are popped. If the fetch fails the
   * editor stays open: a refusal is silent, while other failures show their text.
   */
  selectAddr(id: string): Promise<void> {
    return getAddressInfo(globals.key, id).then((outcome) => {
      if (this.unmounted) return;
      if (outcome.ok) {
        // The satisfies check works at compile time and changes nothing in the emitted value.
        HostEvents.emit('orderSelectAddr', { info: outcome.value satisfies ZepAddress });
        this.props.navigation.pop(2);
      } else if (!outcome.refused) ViewUtils.moxToastTip(outcome.text);
    });
  }

  /**
   * An empty value shows the hint in grey, and a filled one shows in a darker colour. The text
   * gets its own test id, so zepAddNewAddress.area has zepAddNewAddress.area.text inside it.
   */
  private renderTapRow(label: string, value: string, hint: string, testID: string, onPress: () => void): ReactNode {
    return (
      <TouchableWithoutFeedback testID={testID} onPress={onPress}>
        <View style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text
            testID={`${testID}.text`}
            numberOfLines={2}
            style={[styles.value, { color: value === '' ? '#999' : '#333' }]}
          >
            {value === '' ? hint : value}
          </Text>
          <Image source={asset(ltrIcon)} style={styles.arrow} />
        </View>
      </TouchableWithoutFeedback>
    );
  }

  /**
   * The field name doubles as the state key, so one method serves all three inputs. The cast is
   * needed because TypeScript does not narrow a computed key to a single state field.
   */
  private renderInputRow(
    label: string,
    field: 'address_precose' | 'true_name' | 'mob_phone',
    placeholder: string,
    testID: string,
  ): ReactNode {
    // The phone input asks for the numeric keyboard and takes at most 11 characters; the form of
    // the number is checked at submit.
    const phone = field === 'mob_phone';
    return (
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <TextInput
          testID={testID}
          style={styles.input}
          value={this.state[field]}
          placeholder={placeholder}
          placeholderTextColor="#999"
          keyboardType={phone ? 'numeric' : 'default'}
          maxLength={phone ? 11 : undefined}
          onChangeText={(text) => this.setState({ [field]: text } as Pick<State, typeof field>)}
        />
      </View>
    );
  }

  /**
   * The title is the same for adding and editing. The switch for the default address appears when
   * editing, because an insert sends no such flag; it shows as on for any value that does not
   * compare equal to 0. The region picker stays mounted and is shown through picking.
   */
  override render(): ReactNode {
    const { navigation } = this.props;
    const { area_info, address, tree, picking, isLoading } = this.state;
    return (
      <View testID="zepAddNewAddress" style={[GlobalStyles.mox_container, { backgroundColor: '#f5f5f5' }]}>
        {zepTopStrip()}
        <MoxHeader
          title="新增地址"
          left_icon={gobackIcon}
          left_event={() => ViewUtils.moxHeaderLeftEvent(navigation)}
        />
        <View style={styles.form}>
          {this.renderTapRow('所在城市：', area_info, '选择城市', 'zepAddNewAddress.area', this.showArea)}
          {this.renderTapRow('小区/大厦/学校：', address, '选择详细信息', 'zepAddNewAddress.place', () =>
            navigation.navigate('ZepLocation', { isInTab: this.isInTab }),
          )}
          {this.renderInputRow('楼号-门牌号：', 'address_precose', '例如A座507', 'zepAddNewAddress.precose')}
          {this.renderInputRow('收货人：', 'true_name', '请填写收件人姓名', 'zepAddNewAddress.name')}
          {this.renderInputRow('联系电话：', 'mob_phone', '请填写收件人电话', 'zepAddNewAddress.phone')}
          {this.type === 'edit' ? (
            <View style={styles.row}>
              <Text style={[styles.label, { flex: 1 }]}>设为默认地址</Text>
              <ToggleSwitch
                testID="zepAddNewAddress.default"
                value={!same(this.state.is_default, 0)}
                onValueChange={(on) => this.setState({ is_default: on ? 1 : 0 })}
              />
            </View>
          ) : null}
        </View>
        <TouchableWithoutFeedback testID="zepAddNewAddress.save" onPress={this.submit}>
          <View style={[styles.save, { backgroundColor: zepColor() }]}>
            <Text style={styles.saveText}>保存地址</Text>
          </View>
        </TouchableWithoutFeedback>
        <RegionPicker visible={picking} tree={tree} onPick={this.picked} onCancel={this.cancelPick} />
        {isLoading === 1 ? <LoadingWait loadingText="保存中..." /> : null}
      </View>
    );
  }
}

/**
 * The as const keeps ok typed as the literal false, so the result fits the union in save; a plain
 * boolean would not.
 */
function failureOf(outcome: Failure) {
  return { ok: false as const, text: outcome.text };
}

/**
 * Rows have a minimum height and not a fixed one, so an address that wraps to two lines can make
 * its row taller.
 */
const styles = StyleSheet.create({
  form: { backgroundColor: '#fff', marginTop: PxToDp(20) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: PxToDp(96),
    paddingHorizontal: PxToDp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  label: { color: '#999', fontSize: PxToDp(28), marginRight: PxToDp(10) },
  value: { flex: 1, fontSize: PxToDp(28), paddingVertical: PxToDp(16) },
  arrow: { width: PxToDp(14), height: PxToDp(26), marginLeft: PxToDp(10) },
  input: { flex: 1, fontSize: PxToDp(28), color: '#333', paddingVertical: PxToDp(16) },
  save: {
    marginTop: PxToDp(60),
    marginHorizontal: PxToDp(30),
    height: PxToDp(88),
    borderRadius: PxToDp(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#fff', fontSize: PxToDp(30) },
});

export default ZepAddNewAddress;
