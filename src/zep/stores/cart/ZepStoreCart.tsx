import { Component } from 'react';
import { Alert } from '../../../platform/alert';
import { commitNow } from '../../../platform/commitNow';
import type { Navigation } from '../../../platform/navigation/types';
import { AndroidModule } from '../../../shell/AndroidModule';
import { HostEvents } from '../../../shell/CountEmitter';
import { globals } from '../../../shell/config';
import { asList, isRecord } from '../../../shell/loose';
import type { Outcome } from '../../../shell/outcome';
import { SubmitLock, SubmitLocks } from '../../../shell/submitLock';
import { ViewUtils } from '../../../shell/ViewUtils';
import { deleteCartLines, editCart, getStoreIndex, type StoreIndex } from '../api';
import type { ZepCartGroup, ZepCartLine, ZepStoreInfo } from '../records';
import {
  allValidSelected,
  mergeLines,
  selectAllValid,
  selectedCartIds,
  selectedCount,
  showTypeOf,
  toggleAll,
  toggleLine,
  totalText,
} from './cartRules';
import { ZepCartBar } from './ZepCartBar';
import { ZepCartSheet } from './ZepCartSheet';

export interface ZepStoreCartProps {
  navigation: Navigation;
  /** The store, sent as `dian_id`. */
  vid: unknown;
  /** Handed to the order confirmation at checkout. */
  isInTab: boolean;
  /** Whether a successful quantity change raises `cartUpdate`. */
  raisesCartUpdate: boolean;
  /** Transport failures of the load, of a change and of "清空购物车" go without a toast. */
  quietFailures?: boolean;
  /** After every change or deletion: the host writes the quantities of the new lines into its goods. */
  onMerged?: (lines: ZepCartLine[]) => void;
  /** After every successful load. */
  onLoaded?: (index: StoreIndex) => void;
}

interface State {
  dian_info: ZepStoreInfo | null;
  /** Nothing of the cart is drawn until the first load. */
  cart_list: ZepCartGroup | null;
  selectNum: number;
  allSelected: boolean;
  isShowModal: boolean;
}

/**
 * One store's cart inside a store screen: the bar at the foot, the sheet over the screen, and the operations the
 * screen's goods rows use. Each host has its own; it draws the bar and the sheet as the last children of the
 * host's root view. Replies that arrive after a later one has been applied are dropped.
 */
export class ZepStoreCart extends Component<ZepStoreCartProps, State> {
  override state: State = { dian_info: null, cart_list: null, selectNum: 0, allSelected: true, isShowModal: false };

  private issued = 0;
  private applied = 0;
  private mounted = false;
  /** Goods whose quantity change is on its way: another tap on them sends nothing until it returns. */
  private readonly changing = new SubmitLocks<string>();
  private readonly deleting = new SubmitLock();

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** A ticket for a cart request; its reply counts only while no later one has been applied. */
  private ticket(): number {
    this.issued += 1;
    return this.issued;
  }

  private fresh(ticket: number): boolean {
    if (!this.mounted || ticket < this.applied) return false;
    this.applied = ticket;
    return true;
  }

  private failure(text: string, quiet: boolean): void {
    if (!quiet) ViewUtils.moxErrorToastTip(text);
  }

  getStoreInfo = (): Promise<void> => {
    const ticket = this.ticket();
    return getStoreIndex(globals.key, this.props.vid).then((outcome) => {
      if (!outcome.ok && !outcome.refused) {
        if (this.mounted) this.failure(outcome.text, this.props.quietFailures === true);
        return;
      }
      if (!outcome.ok || !this.fresh(ticket)) return;
      const lines = selectAllValid(outcome.value.cart_list.list);
      // The reply's cart and the host's counts are drawn in one commit, in the frame that follows the reply.
      commitNow(() => {
        this.setState({
          dian_info: outcome.value.dian_info,
          cart_list: { list: lines, all_money: outcome.value.cart_list.all_money },
          selectNum: selectedCount(lines),
          allSelected: true,
        });
        this.props.onLoaded?.(outcome.value);
      });
    });
  };

  /**
   * Merges a changed cart: the user's deselections stay, the host's goods take the new quantities, both drawn in one
   * commit, in the frame that follows the reply.
   */
  private updateCart(cart: ZepCartGroup): void {
    const old = asList(this.state.cart_list?.list);
    const lines = mergeLines(old, cart.list);
    commitNow(() => {
      this.setState((state) => ({
        cart_list: { list: lines, all_money: totalText(lines) },
        selectNum: selectedCount(lines),
        allSelected: allValidSelected(lines),
        isShowModal: lines.length === 0 ? false : state.isShowModal,
      }));
      this.props.onMerged?.(lines);
    });
  }

  private recount(lines: ZepCartLine[]): void {
    this.setState({
      cart_list: { list: lines, all_money: totalText(lines) },
      selectNum: selectedCount(lines),
      allSelected: allValidSelected(lines),
    });
  }

  change = (gid: unknown, quantity: number): void => {
    if (globals.key === '') {
      AndroidModule.isNeedMainKeyUp(false);
      AndroidModule.jumpActivity('Login');
      return;
    }
    const lock = String(gid);
    const ticket = this.ticket();
    void this.changing
      .run(lock, () => editCart(gid, this.props.vid, quantity, globals.key))
      .then((outcome) => {
        if (!outcome || !this.mounted) return;
        if (outcome.ok) {
          if (this.props.raisesCartUpdate) this.raiseCartUpdate();
          if (this.fresh(ticket)) this.updateCart(outcome.value);
        } else if (outcome.refused) ViewUtils.moxToastTip(outcome.text);
        else this.failure(outcome.text, this.props.quietFailures === true);
      });
  };

  /** Tells the other screens; the event names this cart, so its own page can tell the change from theirs. */
  private raiseCartUpdate(): void {
    HostEvents.emit('cartUpdate', { from: this });
  }

  /** Whether a `cartUpdate` payload is this cart's own. */
  raised(payload: unknown): boolean {
    return isRecord(payload) && payload.from === this;
  }

  select = (kind: 'goods' | 'cart', gid?: unknown): void => {
    const lines = asList(this.state.cart_list?.list);
    this.recount(kind === 'cart' ? toggleAll(lines) : toggleLine(lines, gid));
  };

  private sendDeletion(ids: string, quiet: boolean): void {
    const ticket = this.ticket();
    void this.deleting
      .run(() => deleteCartLines(globals.key, ids))
      .then((outcome?: Outcome<ZepCartGroup>) => {
        if (!outcome || !this.mounted) return;
        if (outcome.ok) {
          if (this.fresh(ticket)) this.updateCart(outcome.value);
        } else if (outcome.refused) ViewUtils.moxToastTip(outcome.text);
        else this.failure(outcome.text, quiet);
      });
  }

  delCart = (): void => {
    Alert.alert('提示', '确定删除选中商品', [
      { text: '取消' },
      {
        text: '确定',
        onPress: () => {
          const ids = selectedCartIds(asList(this.state.cart_list?.list));
          if (ids === '') ViewUtils.moxToastTip('请选择要删除的商品');
          else this.sendDeletion(ids, this.props.quietFailures === true);
        },
      },
    ]);
  };

  delerrCart = (): void => {
    const ids = asList(this.state.cart_list?.list)
      .filter((line) => String(line.error) === '1')
      .map((line) => String(line.cart_id))
      .join(',');
    this.sendDeletion(ids, false);
  };

  /** Hands the selected lines to the confirmation, with the delivery mode they all allow. */
  submit = (): void => {
    const lines = asList(this.state.cart_list?.list);
    const cart_id = selectedCartIds(lines);
    if (cart_id === '') return;
    const showType = showTypeOf(lines);
    if (!showType) {
      ViewUtils.moxToastTip('所选商品的配送方式不同，请分开结算');
      return;
    }
    this.props.navigation.navigate('ZepConfirmOrder', {
      cart_id,
      dian_id: this.props.vid,
      showType,
      isInTab: this.props.isInTab,
    });
  };

  showModal = (): void => {
    if ((this.state.cart_list?.list.length ?? 0) > 0) this.setState({ isShowModal: true });
  };

  override render() {
    const { cart_list, dian_info, isShowModal } = this.state;
    if (!cart_list) return null;
    const error = dian_info?.error ?? 0;
    const delivery = dian_info?.zep_delivery_order_Price ?? 0;
    return (
      <>
        <ZepCartBar
          list={cart_list.list}
          total={cart_list.all_money}
          error={error}
          delivery={delivery}
          submit={this.submit}
          showModal={this.showModal}
        />
        {isShowModal ? (
          <ZepCartSheet
            list={cart_list.list}
            total={cart_list.all_money}
            error={error}
            delivery={delivery}
            selectNum={this.state.selectNum}
            allSelected={this.state.allSelected}
            close={() => this.setState({ isShowModal: false })}
            selectAll={() => this.select('cart')}
            selectLine={(gid) => this.select('goods', gid)}
            change={this.change}
            delCart={this.delCart}
            delerrCart={this.delerrCart}
            submit={this.submit}
          />
        ) : null}
      </>
    );
  }
}
