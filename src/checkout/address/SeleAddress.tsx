/*
 * Loads the member's addresses, shows them as a list and hands the tapped record to the screen
 * that opened it. The load runs on mount and again whenever `updateSeleAddressList` is raised,
 * which is the event name the add-address screen receives as its `source`. Replies land in
 * `state.addressList`, from which `render` draws the entries. Two instance flags guard the ends of
 * this path: one drops replies that come after unmounting, the other lets a single choice through.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import gobackIcon from '../../assets/images/goback.png';
import tickIcon from '../../assets/images/sele_address_icon.png';
import type { ScreenProps, Subscription } from '../../platform/navigation/types';
import { AppComponent } from '../../shell/AppComponent';
import { asset } from '../../shell/assets';
import { HostEvents } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { isFlag, same, toText } from '../../shell/loose';
import { MoxHeader } from '../../shell/MoxHeader';
import { PxToDp } from '../../shell/PxToDp';
import { backInTab } from '../../shell/routeFlags';
import { ViewUtils } from '../../shell/ViewUtils';
import { getAddressList } from '../api/addresses';
import type { AddressInfo } from '../records';

/**
 * `cur_address_id` stays `unknown` because it comes straight from the navigation parameters; it is
 * compared through `same` and never used as a string.
 */
interface State {
  title: string;
  addressList: AddressInfo[];
  cur_address_id: unknown;
  isInTab: boolean;
}

/** The address picker of the confirm screens: answers the chosen address by `updateAddress` and goes back. */
export class SeleAddress extends AppComponent<ScreenProps, State> {
  /**
   * An instance field and not state: changing it must not cause a render, and a pending reply has
   * to see the new value at once.
   */
  private unmounted = false;
  private subscription: Subscription | null = null;
  // The picker answers once; a tap while it goes back sends nothing more.
  private answered = false;

  /**
   * The parameters are read once, here. Without `cur_address_id` the id is the empty string, and
   * later changes of the parameters do not reach the state.
   */
  constructor(props: ScreenProps) {
    super(props);
    this.state = {
      title: '选择收货地址',
      addressList: [],
      cur_address_id: props.navigation.getParam('cur_address_id', ''),
      isInTab: isFlag(props.navigation.getParam('isInTab', false)),
    };
  }

  override onBackClicked = (): boolean => backInTab(this.props.navigation, { isInTab: this.state.isInTab });

  /**
   * The listener is the same function as the first load, so an event fetches the whole list anew
   * instead of patching one entry in.
   */
  override componentDidMount(): void {
    this.getAddressList();
    this.subscription = HostEvents.addListener('updateSeleAddressList', this.getAddressList);
  }

  /**
   * Removing the listener stops new loads, but a request already running still answers; the flag
   * is what keeps that answer from calling `setState`.
   */
  override appComponentWillUnmount(): void {
    this.unmounted = true;
    this.subscription?.remove();
  }

  /**
   * An arrow property, so `this` holds when the emitter calls it. A failed load changes nothing:
   * the addresses shown before stay on screen.
   */
  readonly getAddressList = (): void => {
    void getAddressList(globals.key).then((outcome) => {
      if (!this.unmounted && outcome.ok) this.setState({ addressList: outcome.value });
    });
  };

  /**
   * The flag is set before the event goes out, and the event goes out before `goBack`. The
   * listener gets the whole address record, not just its id.
   */
  sele_address(address: AddressInfo): void {
    if (this.answered) return;
    this.answered = true;
    HostEvents.emit('updateAddress', { address_info: address });
    this.props.navigation.goBack();
  }

  private readonly right_event = (): void => {
    this.props.navigation.navigate('AddNewAddress', { source: 'updateSeleAddressList', isInTab: this.state.isInTab });
  };

  /**
   * The tick marks the address that was current when the screen opened. A tap does not move it,
   * since the choice leaves with the event and the screen closes.
   */
  override render(): ReactNode {
    const { title, addressList, cur_address_id } = this.state;
    return (
      <View testID="seleAddress" style={GlobalStyles.mox_container}>
        <MoxHeader
          title={title}
          left_icon={gobackIcon}
          left_event={() => ViewUtils.moxHeaderLeftEvent(this.props.navigation)}
          right_type="text"
          right_text="添加"
          right_style={styles.right}
          right_event={this.right_event}
        />
        <View style={GlobalStyles.line} />
        <ScrollView style={styles.list}>
          {addressList.map((address, position) => {
            const id = toText(address.address_id);
            const chosen = same(address.address_id, cur_address_id);
            return (
              <TouchableWithoutFeedback
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's list may repeat an id
                key={`${id}-${position}`}
                testID={`seleAddress.entry.${id}`}
                onPress={() => this.sele_address(address)}
              >
                <View style={styles.entry}>
                  <View style={styles.tickBox}>
                    {chosen ? <Image testID="seleAddress.tick" source={asset(tickIcon)} style={styles.tick} /> : null}
                  </View>
                  <View style={styles.entryText}>
                    <Text style={[GlobalStyles.mox_global_font, styles.first]}>
                      {`${toText(address.true_name)} ${toText(address.mob_phone)}`}
                    </Text>
                    <Text numberOfLines={1} style={[GlobalStyles.mox_global_font, styles.second]}>
                      {`${toText(address.area_info)} ${toText(address.address)}`}
                    </Text>
                  </View>
                </View>
              </TouchableWithoutFeedback>
            );
          })}
        </ScrollView>
      </View>
    );
  }
}

/**
 * `tickBox` keeps its width of 80 design units with or without a tick, so the texts of all entries
 * start at the same edge.
 */
const styles = StyleSheet.create({
  right: { fontSize: PxToDp(28), color: '#333' },
  list: { flex: 1 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: PxToDp(26),
    paddingRight: PxToDp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  tickBox: { width: PxToDp(80), alignItems: 'center' },
  tick: { width: PxToDp(34), height: PxToDp(34) },
  entryText: { flex: 1 },
  first: { fontSize: PxToDp(28), color: '#333' },
  second: { marginTop: PxToDp(10), fontSize: PxToDp(26), color: '#999' },
});
