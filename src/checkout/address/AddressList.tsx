/*
 * Shows the member's delivery addresses as cards and lets them be deleted, edited or added to. The
 * first load waits for the login key; later loads are started by the 'address' event, which the
 * editor emits after a save. A delete goes from the card through a confirmation dialog to the
 * server and then takes the card out of the state without loading again. Replies that arrive after
 * the screen has gone are dropped.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import addressPicture from '../../assets/images/address_w.png';
import deleteIcon from '../../assets/images/del.png';
import editIcon from '../../assets/images/edit.png';
import gobackIcon from '../../assets/images/goback.png';
import { Alert } from '../../platform/alert';
import type { ScreenProps, Subscription } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { AppComponent } from '../../shell/AppComponent';
import { asset } from '../../shell/assets';
import { CountEmitter } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { noData2 } from '../../shell/elements';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { withLoginKey } from '../../shell/loginKey';
import { same, toText } from '../../shell/loose';
import { MoxHeader } from '../../shell/MoxHeader';
import { PxToDp } from '../../shell/PxToDp';
import { SubmitLocks } from '../../shell/submitLock';
import { ViewUtils } from '../../shell/ViewUtils';
import { deleteAddress, getAddressList } from '../api/addresses';
import type { AddressInfo } from '../records';

/**
 * Used for the page reports and also as the name of the activity to finish, so the host gets one
 * name for all three calls.
 */
const PAGE = 'AddressList';

/**
 * addressList and isLoading together choose what is drawn: cards, the empty state, or nothing
 * while the first answer is awaited.
 */
interface State {
  title: string;
  /** 0 until the first answer or failure of the list. */
  isLoading: 0 | 1;
  addressList: AddressInfo[];
}

/** The member's delivery addresses, opened by the host: look at them, delete them, open them for editing. */
export class AddressList extends AppComponent<ScreenProps, State> {
  override state: State = { title: '我的地址', isLoading: 0, addressList: [] };

  /**
   * Set on leaving; it stops late replies and also a confirmation pressed in a dialog that
   * outlives the screen.
   */
  private unmounted = false;
  /**
   * Held so that unmounting can end the listening; null before the screen has mounted.
   */
  private subscription: Subscription | null = null;
  // Deletes on their way, by address id: a second confirm of the same address sends nothing.
  private readonly deleting = new SubmitLocks<string>();

  /**
   * Two ways lead to a load: the login key becoming available, as long as the screen is still
   * there, and the 'address' event for as long as the screen lives.
   */
  override componentDidMount(): void {
    withLoginKey(
      () => !this.unmounted,
      () => this.getAddressList(),
    );
    this.subscription = CountEmitter.addListener('address', this.getAddressList);
    AndroidModule.onPageStart(PAGE);
  }

  override appComponentWillUnmount(): void {
    this.unmounted = true;
    this.subscription?.remove();
    AndroidModule.onPageEnd(PAGE);
  }

  /**
   * An arrow field because it is handed over as a listener and must keep its this. It reads the
   * key from globals at the time of the call, not at mounting.
   */
  readonly getAddressList = (): void => {
    void getAddressList(globals.key).then((outcome) => {
      if (this.unmounted) return;
      // A failure marks the first answer as received but leaves addressList alone. Cards already
      // shown stay, and a first load that fails ends in the empty state.
      if (outcome.ok) this.setState({ addressList: outcome.value, isLoading: 1 });
      else this.setState({ isLoading: 1 });
    });
  };

  /**
   * Sends nothing by itself; the request starts with the second button of the dialog.
   */
  del(addressId: unknown): void {
    Alert.alert('提示', '删除当前地址', [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: () => this.deleteConfirmed(addressId) },
    ]);
  }

  /**
   * Locks on the id as text, so 502 and '502' count as one address, while deletes of different
   * addresses may run side by side.
   */
  private deleteConfirmed(addressId: unknown): void {
    const id = toText(addressId);
    if (this.unmounted) return;
    void this.deleting
      .run(id, () => deleteAddress(addressId, globals.key))
      .then((outcome) => {
        // A confirm that the lock turned away gives no outcome, and so shows no second message.
        if (!outcome || this.unmounted) return;
        // The card stays, and the member sees the reason that came with the outcome.
        if (!outcome.ok) {
          ViewUtils.moxToastTip(outcome.text);
          return;
        }
        ViewUtils.moxToastTip('删除成功');
        // Filters the list as it is when the reply is applied, not as it was at the tap. If 501
        // and 502 are being deleted at once, the later reply works on a list that already lacks
        // the other address.
        this.setState((state) => ({
          addressList: state.addressList.filter((address) => !same(address.address_id, addressId)),
        }));
      });
  }

  /**
   * The id is what puts the editor into edit mode. No source is passed, so a save there reaches
   * this list through the 'address' event.
   */
  edit(addressId: unknown): void {
    this.props.navigation.navigate('AddNewAddress', { name: '编辑地址', id: addressId });
  }

  /**
   * Without an id the editor starts empty, as a new address. Both the bottom button and the empty
   * state come here.
   */
  private readonly add = (): void => {
    this.props.navigation.navigate('AddNewAddress');
  };

  /**
   * The host opened this screen as an activity of its own, so leaving it means finishing that
   * activity, not popping a route.
   */
  private readonly back = (): void => {
    AndroidModule.finishActivity(PAGE);
    AndroidModule.changeStatusBar(true);
  };

  /**
   * The id as text serves for the key and the test ids, whereas edit and del receive the value as
   * the server sent it.
   */
  private renderCard(address: AddressInfo): ReactNode {
    const id = toText(address.address_id);
    return (
      <View key={id} testID={`addressList.card.${id}`} style={styles.card}>
        <View style={styles.cardText}>
          <Text style={[GlobalStyles.mox_global_font, styles.name]}>
            {toText(address.true_name)}
            {'  '}
            <Text style={styles.phone}>{toText(address.mob_phone)}</Text>
          </Text>
          <Text
            testID={`addressList.where.${id}`}
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[GlobalStyles.mox_global_font, styles.where]}
          >
            {toText(address.area_info) + toText(address.address)}
          </Text>
        </View>
        <View style={styles.actions}>
          <TouchableWithoutFeedback testID={`addressList.edit.${id}`} onPress={() => this.edit(address.address_id)}>
            <View style={styles.action}>
              <Image source={asset(editIcon)} style={styles.actionIcon} />
              <Text style={styles.actionText}>编辑</Text>
            </View>
          </TouchableWithoutFeedback>
          <TouchableWithoutFeedback testID={`addressList.delete.${id}`} onPress={() => this.del(address.address_id)}>
            <View style={styles.action}>
              <Image source={asset(deleteIcon)} style={styles.actionIcon} />
              <Text style={styles.actionText}>删除</Text>
            </View>
          </TouchableWithoutFeedback>
        </View>
      </View>
    );
  }

  /**
   * Cards win whenever there are some, whatever isLoading says. With no cards, the empty state
   * waits for isLoading to be 1, so it does not flash up before the first answer.
   */
  override render(): ReactNode {
    const { addressList, isLoading, title } = this.state;
    let body: ReactNode = null;
    if (addressList.length > 0) {
      body = <ScrollView style={styles.list}>{addressList.map((address) => this.renderCard(address))}</ScrollView>;
    } else if (isLoading === 1) {
      body = noData2({
        imgSrc: addressPicture,
        title: '您还没有过添加收货地址',
        tip: '正确填写常用收货地址方便购物',
        btnTxt: '添加新地址',
        callback: this.add,
      });
    }
    // The add button stands outside the body, so it stays in place below the cards, the empty
    // state and the blank start.
    return (
      <View testID="addressList" style={[GlobalStyles.mox_container, styles.page]}>
        <MoxHeader title={title} left_icon={gobackIcon} left_event={this.back} />
        <View style={GlobalStyles.line} />
        <View style={styles.body}>{body}</View>
        <TouchableWithoutFeedback testID="addressList.add" onPress={this.add}>
          <View style={styles.addButton}>
            <Text style={styles.addPlus}>+</Text>
            <Text style={styles.addText}>新建地址</Text>
          </View>
        </TouchableWithoutFeedback>
      </View>
    );
  }
}

/**
 * body and list both take the free height, which keeps the add button at the bottom and lets the
 * cards scroll above it.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  list: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: PxToDp(30),
    paddingVertical: PxToDp(26),
    marginBottom: PxToDp(20),
  },
  cardText: { flex: 1, paddingRight: PxToDp(20) },
  name: { fontSize: PxToDp(30), color: '#333' },
  phone: { fontSize: PxToDp(28), color: '#666' },
  where: { marginTop: PxToDp(14), fontSize: PxToDp(26), color: '#666', lineHeight: PxToDp(38) },
  actions: { alignItems: 'flex-start' },
  action: { flexDirection: 'row', alignItems: 'center', paddingVertical: PxToDp(8) },
  actionIcon: { width: PxToDp(30), height: PxToDp(30), marginRight: PxToDp(8) },
  actionText: { fontSize: PxToDp(26), color: '#999' },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: PxToDp(96),
    backgroundColor: '#F23030',
  },
  addPlus: { color: '#fff', fontSize: PxToDp(30), marginRight: PxToDp(10) },
  addText: { color: '#fff', fontSize: PxToDp(30) },
});
