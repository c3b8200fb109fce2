/*
 * Shows the points cart and keeps its lines, their ticks and the totals drawn from them in one
 * state. A load replaces the lines with every one ticked; ticking works on the local copy alone,
 * while quantity changes and deletes go to the server first and touch the screen only after it
 * agrees. The same ticks serve both modes: they choose what is paid for normally and what is
 * deleted in edit mode. Loads are numbered so that late replies are dropped, the shared `cartBusy`
 * flag admits one quantity request at a time, and `deleting` does the same for deletes.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import emptyPicture from '../assets/images/cart_w.png';
import unticked from '../assets/images/paynosele.png';
import ticked from '../assets/images/selted_cart.png';
import type { ScreenProps } from '../platform/navigation/types';
import { asset } from '../shell/assets';
import { globals } from '../shell/config';
import { noData } from '../shell/elements';
import { GlobalStyles } from '../shell/GlobalStyles';
import { same, toNumber, toText } from '../shell/loose';
import { PagedList } from '../shell/PagedList';
import { PxToDp } from '../shell/PxToDp';
import { SubmitLock } from '../shell/submitLock';
import { ViewUtils } from '../shell/ViewUtils';
import { changeCartQuantity, deleteCartLines, getPointsCart } from './api';
import { cartBusy } from './cartBusy';
import { PointsScreen, PointsTop, toastFailure } from './PointsScreen';
import type { PointsCartLine } from './records';

const PAGE = 'PointsCart';

/**
 * `total`, `seleclAll` and `hasSelect` are derived from `cartList` and stored beside it, so a
 * change of the list has to bring them along.
 */
interface State {
  title: string;
  cartList: PointsCartLine[];
  /**
   * Becomes 1 when the first load ends, whatever its outcome, and stays 1 during later loads.
   * While it is 0 the empty state is held back.
   */
  isLoading: 0 | 1;
  /**
   * Drives the list's pull-to-refresh sign; each applied outcome of a load puts it back to false.
   */
  refresh: boolean;
  hasSelect: boolean;
  seleclAll: boolean;
  total: number;
  isEdit: boolean;
}

/** The totals of a list: the points of the ticked lines, and whether all or some are ticked. */
export function totalsOf(list: readonly PointsCartLine[]) {
  // Ticked lines of 100 × 1 and 50 × 2 with an unticked 10 × 3 give a total of 200, `seleclAll`
  // false and `hasSelect` true. For an empty list `every` holds and `some` does not, so select-all
  // shows ticked while the submit button is grey.
  return {
    total: list.reduce(
      (sum, line) => (line.select ? sum + toNumber(line.pgoods_choosenum) * toNumber(line.pgoods_points) : sum),
      0,
    ),
    seleclAll: list.every((line) => line.select),
    hasSelect: list.some((line) => line.select),
  };
}

/** The points cart: tick lines, change quantities on the server, delete, and check the ticked lines out. */
export class PointsCart extends PointsScreen<State> {
  override state: State = {
    title: '积分购物车',
    cartList: [],
    isLoading: 0,
    refresh: false,
    hasSelect: false,
    seleclAll: true,
    total: 0,
    isEdit: false,
  };
  /** Only the newest load's reply is applied. */
  private load = 0;
  /**
   * Separate from `cartBusy`, so a delete under way does not block quantity changes, nor the other
   * way round.
   */
  private readonly deleting = new SubmitLock();

  constructor(props: ScreenProps) {
    super(props, PAGE);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Signed out, the screen neither loads nor listens for events, and `isLoading` stays 0, so the
    // list area remains blank.
    if (!this.signedIn()) return;
    this.getCartData();
    this.listen('updateCart', this.getCartData);
    this.listen('updateNetWork', this.getCartData);
  }

  /**
   * Each update of `cartList` goes through here, which keeps the stored totals in step with the
   * lines.
   */
  private withTotals(cartList: PointsCartLine[]): Pick<State, 'cartList' | 'total' | 'seleclAll' | 'hasSelect'> {
    return { cartList, ...totalsOf(cartList) };
  }

  readonly getCartData = (): void => {
    // The number is taken before the request. If load 2 starts while load 1 is still out, the
    // reply to load 1 finds 1 against 2 and is dropped, so an older cart cannot overwrite a newer
    // one.
    this.load += 1;
    const load = this.load;
    void getPointsCart(globals.key).then((outcome) => {
      if (this.unmounted || load !== this.load) return;
      if (outcome.ok) {
        // The tick exists only on this side, so it is added here. A reload therefore ticks every
        // line again, including those the user had unticked.
        this.setState({
          isLoading: 1,
          refresh: false,
          ...this.withTotals(outcome.value.map((line) => ({ ...line, select: true }))),
        });
      } else if (outcome.refused) {
        // The server answered but gave no cart, which is shown as an empty one without a toast.
        this.setState({ isLoading: 1, refresh: false, ...this.withTotals([]) });
      } else {
        // The request failed, so the old lines, ticks and totals stay usable and only the refresh
        // sign is taken back.
        ViewUtils.moxErrorToastTip(outcome.text);
        this.setState({ isLoading: 1, refresh: false });
      }
    });
  };

  private readonly refresh = (): void => {
    // Set before the load so the sign shows while the request is out. Loads started by an event do
    // not show it.
    this.setState({ refresh: true });
    this.getCartData();
  };

  /**
   * Without an id it is the select-all button: everything gets ticked unless all lines already
   * are, in which case all are cleared. With an id it flips that one line.
   */
  select(pcart_id?: unknown): void {
    // The updater form works from the latest state, so quick taps build on one another instead of
    // on a stale list.
    this.setState((state) => {
      let list: PointsCartLine[];
      if (pcart_id === undefined) {
        list = state.cartList.map((line) => ({ ...line, select: !state.seleclAll }));
      } else {
        // The position of the first match is used, so only one line flips even if an id were
        // listed twice. When nothing matches, `at` is -1 and the list stays as it was.
        const at = state.cartList.findIndex((line) => same(line.pcart_id, pcart_id));
        list = state.cartList.map((line, position) => (position === at ? { ...line, select: !line.select } : line));
      }
      return this.withTotals(list);
    });
  }

  /**
   * The ticks are left alone, so edit mode opens with whatever was ticked for payment.
   */
  private readonly edit = (): void => this.setState((state) => ({ isEdit: !state.isEdit }));

  cartNumChange(type: 'add' | 'desc', pcart_id: unknown): void {
    // Taps made while a quantity request is out are dropped, not queued. The flag lives outside
    // this component, so it also holds for other users of it.
    if (cartBusy.held) return;
    const line = this.state.cartList.find((each) => same(each.pcart_id, pcart_id));
    if (!line) return;
    const quantity = toNumber(line.pgoods_choosenum);
    // A quantity never goes below 1 from here; removing a line is the job of edit mode.
    if (type === 'desc' && quantity <= 1) return;
    void cartBusy.run(async () => {
      const outcome = await changeCartQuantity(globals.key, type, pcart_id);
      if (this.unmounted) return;
      if (outcome.ok) {
        // The new number is worked out from the quantity read at the tap, not taken from the
        // reply: 2 becomes 3 for `add` and 1 for `desc`. It is stored only after the server
        // accepted, so a refused change needs no rollback.
        const next = type === 'desc' ? quantity - 1 : quantity + 1;
        this.setState((state) =>
          this.withTotals(
            state.cartList.map((each) => (same(each.pcart_id, pcart_id) ? { ...each, pgoods_choosenum: next } : each)),
          ),
        );
      } else {
        toastFailure(outcome);
      }
    });
  }

  readonly submit = (): void => {
    const { cartList, hasSelect, isEdit } = this.state;
    // The button still receives taps while it is grey, so this check is what makes it do nothing.
    if (!hasSelect) return;
    if (isEdit) {
      // A second tap while the delete is on its way sends nothing.
      if (this.deleting.held) return;
      const lines = cartList.flatMap((line, position): [number, unknown][] =>
        line.select ? [[position, line.pcart_id]] : [],
      );
      void this.deleting
        .run(() => deleteCartLines(globals.key, lines))
        .then((outcome) => {
          if (!outcome || this.unmounted) return;
          if (outcome.ok) {
            ViewUtils.moxToastTip(outcome.value);
            // Leaves edit mode at once. The deleted lines stay in `cartList` until the reload
            // below replaces it and computes the totals afresh.
            this.setState({ isEdit: false, hasSelect: true, seleclAll: true });
            this.getCartData();
          } else {
            toastFailure(outcome);
          }
        });
      return;
    }
    const cart_id = cartList
      .filter((line) => line.select)
      .map((line) => `${toText(line.pcart_id)}|${toText(line.pgoods_choosenum)}`)
      .join(',');
    this.props.navigation.navigate('PointsConfirmOrder', { ifcart: 1, cart_id });
  };

  private tick(on: boolean | undefined) {
    return <Image source={asset(on ? ticked : unticked)} style={styles.tick} resizeMode="contain" />;
  }

  /**
   * The text form of the id only names the test ids; the handlers pass on the line's own
   * `pcart_id`, and the picture opens the goods by `pgid` instead.
   */
  readonly renderItem = (line: PointsCartLine): ReactNode => {
    const id = toText(line.pcart_id);
    return (
      <View testID={`pointsCart.line.${id}`} style={styles.line}>
        <TouchableOpacity testID={`pointsCart.line.${id}.tick`} onPress={() => this.select(line.pcart_id)}>
          {this.tick(line.select)}
        </TouchableOpacity>
        <TouchableOpacity
          testID={`pointsCart.line.${id}.picture`}
          onPress={() => this.props.navigation.navigate('PointsGoodsDetail', { gid: line.pgid })}
        >
          <Image source={asset(toText(line.image))} style={styles.picture} resizeMode="contain" />
        </TouchableOpacity>
        <View style={styles.lineText}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {toText(line.pgoods_name)}
          </Text>
          <View style={styles.lineBottom}>
            <Text style={styles.points}>{`${toText(line.pgoods_points)}积分`}</Text>
            <View style={styles.stepper}>
              <TouchableOpacity
                testID={`pointsCart.line.${id}.desc`}
                style={styles.step}
                onPress={() => this.cartNumChange('desc', line.pcart_id)}
              >
                <Text>-</Text>
              </TouchableOpacity>
              <Text testID={`pointsCart.line.${id}.num`} style={styles.num}>
                {toText(line.pgoods_choosenum)}
              </Text>
              <TouchableOpacity
                testID={`pointsCart.line.${id}.add`}
                style={styles.step}
                onPress={() => this.cartNumChange('add', line.pcart_id)}
              >
                <Text>+</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </View>
    );
  };

  /**
   * The list area has three states: lines, the empty picture once a load has ended, or nothing
   * before that. In edit mode an empty box takes the place of the total, so the submit button
   * keeps its position while its label changes.
   */
  override render(): ReactNode {
    const { title, cartList, isLoading, refresh, hasSelect, seleclAll, total, isEdit } = this.state;
    return (
      <View testID="pointsCart" style={GlobalStyles.mox_container}>
        <PointsTop
          navigation={this.props.navigation}
          title={title}
          back={null}
          barStyle="light-content"
          right={{ text: isEdit ? '确认' : '编辑', style: styles.right, onPress: this.edit }}
        />
        <View style={styles.content}>
          {cartList.length > 0 ? (
            <PagedList
              data={cartList}
              renderCell={(line) => this.renderItem(line) as never}
              keyExtractor={(line, position) => `${toText(line.pcart_id)}-${position}`}
              refresh_state={refresh}
              refresh={this.refresh}
            />
          ) : isLoading === 1 ? (
            <View testID="pointsCart.empty" style={styles.empty}>
              {noData('暂无数据', emptyPicture)}
            </View>
          ) : null}
        </View>
        <View style={styles.footer}>
          <TouchableOpacity testID="pointsCart.selectAll" style={styles.selectAll} onPress={() => this.select()}>
            {this.tick(seleclAll)}
            <Text style={styles.selectAllText}>全选</Text>
          </TouchableOpacity>
          {isEdit ? (
            <View style={styles.totalBox} />
          ) : (
            <View style={styles.totalBox}>
              <Text testID="pointsCart.total" style={styles.totalText}>
                应付：<Text style={styles.totalNumber}>{String(total)}</Text> 积分
              </Text>
            </View>
          )}
          <TouchableWithoutFeedback testID="pointsCart.submit" onPress={this.submit}>
            <View style={[styles.submit, { backgroundColor: hasSelect ? '#EE2328' : '#BBB' }]}>
              <Text style={styles.submitText}>{isEdit ? '删除' : '立即支付'}</Text>
            </View>
          </TouchableWithoutFeedback>
        </View>
      </View>
    );
  }
}

/**
 * Declared below the class yet read only while rendering, by which time the module has been
 * evaluated.
 */
const styles = StyleSheet.create({
  right: { fontSize: PxToDp(28), color: '#333', marginRight: PxToDp(24) },
  content: { flex: 1, backgroundColor: '#f5f5f5' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    height: PxToDp(220),
    backgroundColor: '#fff',
    paddingHorizontal: PxToDp(20),
    marginBottom: 1,
  },
  tick: { width: PxToDp(40), height: PxToDp(40) },
  picture: { width: PxToDp(180), height: PxToDp(180), marginLeft: PxToDp(20) },
  lineText: { flex: 1, marginLeft: PxToDp(20) },
  name: { fontSize: PxToDp(28), color: '#333' },
  lineBottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: PxToDp(40) },
  points: { fontSize: PxToDp(28), color: '#EE2328' },
  stepper: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#ddd' },
  step: { width: PxToDp(56), height: PxToDp(48), alignItems: 'center', justifyContent: 'center' },
  num: { minWidth: PxToDp(60), textAlign: 'center', fontSize: PxToDp(26) },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    height: PxToDp(98),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
    backgroundColor: '#fff',
  },
  selectAll: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: PxToDp(20) },
  selectAllText: { marginLeft: PxToDp(10), fontSize: PxToDp(26), color: '#333' },
  totalBox: { flex: 1, alignItems: 'flex-end', paddingRight: PxToDp(20) },
  totalText: { fontSize: PxToDp(28), color: '#333' },
  totalNumber: { color: '#EE2328' },
  submit: { width: PxToDp(220), height: PxToDp(98), alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#fff', fontSize: PxToDp(30) },
});
