import { Alert } from '../../platform/alert';
import type { Navigation } from '../../platform/navigation/types';
import { HostEvents } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { same, toNumber, toText } from '../../shell/loose';
import { MALFORMED_TEXT } from '../../shell/replies';
import type { RouteFlags } from '../../shell/routeFlags';
import { SubmitLocks } from '../../shell/submitLock';
import { isOutcomeUnknown } from '../../shell/unknownOutcome';
import { ViewUtils } from '../../shell/ViewUtils';
import { addToCart, applyConsignment, confirmPurchase, getCartEntryCount } from '../api';
import { cartIdItem } from '../cartIdList';
import type { GoodsInfo } from '../records';
import { promotionOf, stepQuantity } from './derive';
import type { DetailState } from './detailState';
import { buyNowStep, type PurchaseAction, runsOwnTeam, SOLD_OUT_TEXT } from './purchase';

/** After a successful add to the cart the sheet stays open this long, so the toast is seen over it. */
const SHEET_CLOSE_DELAY = 1000;
/** Why a purchase does not go ahead while the goods chosen is not the one shown. */
export const VARIANT_LOADING_TEXT = '商品信息加载中，请稍候';
export const VARIANT_FAILED_TEXT = '商品信息加载失败，请稍后重试';

/** What the purchase flow reads from the goods detail screen, and what it asks of it. */
export interface PurchaseScreen {
  state(): Readonly<DetailState>;
  setState(patch: Partial<DetailState>): void;
  navigation(): Navigation;
  flags(): RouteFlags;
  /** False once the screen has gone: a late answer changes nothing on it. */
  alive(): boolean;
  /** Why the latest detail load brought nothing to show (the server's refusal or a failed request); null meanwhile. */
  loadFailure(): string | null;
  openSheet(): void;
  openLogin(withKeyUp: boolean): void;
}

/**
 * The goods detail's purchase: the quantity and the team to join chosen in the sheets, and the buttons (add to the
 * cart, buy now, a deposit, a consignment).
 */
export class PurchaseFlow {
  /** Requests that must not go out twice at once. */
  private readonly busy = new SubmitLocks<'cart' | 'buy' | 'consign'>();
  private sheetCloseTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly screen: PurchaseScreen) {}

  /** Ends what the flow started (the sheet's delayed close). */
  stop(): void {
    if (this.sheetCloseTimer !== null) clearTimeout(this.sheetCloseTimer);
    this.sheetCloseTimer = null;
  }

  readonly onAction = (action: PurchaseAction): void => {
    switch (action.kind) {
      case 'buy':
        this.goBuy(action.buyKind, action.join);
        break;
      case 'addCart':
        this.addCart();
        break;
      case 'consign':
        this.applyConsignmentGoods();
        break;
      case 'deposit':
        this.preSaleBuy();
        break;
      case 'depositConfirm':
        this.depositConfirm();
        break;
      case 'orderList':
        this.screen.navigation().navigate('OrderList');
        break;
      case 'soldOut':
        ViewUtils.moxToastTip(SOLD_OUT_TEXT);
        break;
      case 'none':
        break;
    }
  };

  readonly editNum = (direction: 'minus' | 'plus'): void => {
    const { buy_num, goods_info } = this.screen.state();
    const step = stepQuantity(buy_num, direction, goods_info.goods_storage);
    if (step.toast) ViewUtils.moxToastTip(step.toast);
    if (step.quantity !== buy_num) this.screen.setState({ buy_num: step.quantity });
  };

  /** A team tapped: its page, or (`sele_pintuan`) the team to join chosen, or unchosen when tapped again. */
  readonly viewPinTuanDetail = (teamId: string, mode: '' | 'sele_pintuan'): void => {
    this.screen.setState({ seleSpecing: false, serviceSheet: false, pinTuanList: false });
    const { goods_detail, sele_pintuan_team_id } = this.screen.state();
    const pin = goods_detail?.pin;
    if (mode !== 'sele_pintuan') {
      this.openTeamPage(teamId);
      return;
    }
    if (runsOwnTeam(pin)) {
      Alert.alert('', '此商品您正在拼团', [
        { text: '查看', onPress: () => this.openTeamPage(pin?.pinging) },
        { text: '取消' },
      ]);
      return;
    }
    if (!same(teamId, sele_pintuan_team_id)) this.screen.setState({ seleSpecing: true, sele_pintuan_team_id: teamId });
    else this.screen.setState({ sele_pintuan_team_id: '' });
  };

  private openTeamPage(teamId: unknown): void {
    ViewUtils.goDetailPageNew(this.screen.navigation(), { type: 'PTOrderDetail', value: teamId });
  }

  /** The record shown is that of the variant chosen (not one still on its way, or one whose load failed). */
  private variantShown(): boolean {
    const state = this.screen.state();
    return state.shownGid === state.gid;
  }

  /** A purchase goes ahead only with the chosen goods shown; otherwise the shopper is told why nothing happens. */
  private purchasable(): boolean {
    if (this.variantShown()) return true;
    ViewUtils.moxToastTip(this.screen.loadFailure() ?? VARIANT_LOADING_TEXT);
    return false;
  }

  /** The login check: without a key the sheet closes and the host's login opens. */
  private signedIn(withKeyUp: boolean): boolean {
    if (globals.key) return true;
    this.screen.setState({ seleSpecing: false });
    this.screen.openLogin(withKeyUp);
    return false;
  }

  private addCart(): void {
    if (!this.signedIn(true)) return;
    const { seleSpecing, gid, buy_num } = this.screen.state();
    if (!seleSpecing) {
      this.screen.openSheet();
      return;
    }
    if (this.busy.held('cart') || !this.purchasable()) return;
    const key = globals.key;
    void this.busy.run('cart', async () => {
      const outcome = await addToCart(key, gid, buy_num);
      if (!this.screen.alive()) return;
      if (!outcome.ok) {
        if (outcome.refused) {
          this.screen.setState({ seleSpecing: false });
          ViewUtils.moxToastTip(outcome.text);
        } else {
          ViewUtils.moxToastTip('网络问题');
          // The goods may be in the cart all the same: the cart loads what the mall holds.
          if (isOutcomeUnknown(outcome)) HostEvents.emit('cartNeedUpdate');
        }
        return;
      }
      ViewUtils.moxToastTip('加入购物车成功');
      HostEvents.emit('cartNeedUpdate');
      void getCartEntryCount(key).then((count) => {
        if (!this.screen.alive()) return;
        if (count.ok) this.screen.setState({ cart_count: count.value });
        else ViewUtils.moxToastTip(count.text);
      });
      this.stop();
      this.sheetCloseTimer = setTimeout(() => {
        this.sheetCloseTimer = null;
        this.screen.setState({ seleSpecing: false });
      }, SHEET_CLOSE_DELAY);
    });
  }

  private goBuy(buyKind: '' | 'pin' | 'pinging', join: '' | 'join_pin_tuan'): void {
    const state = this.screen.state();
    const step = buyNowStep({
      key: globals.key,
      sheetOpen: state.seleSpecing,
      quantity: state.buy_num,
      info: state.goods_info as GoodsInfo,
      buyKind,
      role: state.mox_is_supplier,
    });
    // Stock and price are those of the goods shown: without the chosen one they say nothing.
    if ((step.step === 'stock' || step.step === 'confirm') && !this.purchasable()) return;
    switch (step.step) {
      case 'login':
        this.signedIn(true);
        return;
      case 'openSheet':
        this.screen.openSheet();
        return;
      case 'stock':
        this.screen.setState({ seleSpecing: false });
        ViewUtils.moxToastTip('库存不足');
        return;
      case 'ownTeam':
        this.openTeamPage(state.goods_detail?.pin?.pinging);
        return;
      case 'refuse':
        ViewUtils.moxToastTip(step.toast);
        return;
      case 'confirm':
        this.confirmBuy(buyKind, join, step.isSupplier);
    }
  }

  private confirmBuy(buyKind: '' | 'pin' | 'pinging', join: '' | 'join_pin_tuan', isSupplier: 0 | 1): void {
    const state = this.screen.state();
    const { gid, buy_num } = state;
    const cartId = cartIdItem(gid, buy_num);
    if (cartId === undefined) {
      ViewUtils.moxToastTip(MALFORMED_TEXT);
      return;
    }
    if (!this.variantShown() || this.busy.held('buy')) return;
    const pin = state.goods_detail?.pin;
    const team = state.sele_pintuan_team_id;
    const flags = this.screen.flags();
    const params = {
      gid,
      buy_num,
      if_cart: 0,
      pin: buyKind === 'pin' && pin ? pin.id : '',
      team_id: join === 'join_pin_tuan' && toNumber(team) > 0 ? team : '',
      isInTab: flags.isInTab,
      backNeedTab: flags.backNeedTab,
      fix: flags.fix,
      source: '',
      isSupplier,
    };
    void this.busy.run('buy', async () => {
      const outcome = await confirmPurchase(globals.key, cartId, isSupplier);
      if (!this.screen.alive()) return;
      if (outcome.ok) {
        this.screen.navigation().navigate('ConfirmOrder', params);
        this.screen.setState({ seleSpecing: false });
      } else if (outcome.refused) {
        this.screen.setState({ seleSpecing: false });
        ViewUtils.moxToastTip(outcome.text);
      } else ViewUtils.moxToastTip(outcome.text);
    });
  }

  private preSaleBuy(): void {
    if (!this.signedIn(false)) return;
    this.screen.openSheet();
  }

  private depositConfirm(): void {
    const { gid, buy_num, presaleInfo, pin_info, goods_info } = this.screen.state();
    const type = promotionOf(goods_info as GoodsInfo);
    const { isInTab, backNeedTab } = this.screen.flags();
    const flags = { isInTab, backNeedTab };
    if (!this.purchasable()) return;
    this.screen.setState({ seleSpecing: false });
    const navigation = this.screen.navigation();
    if (type === 'mox_presale' && presaleInfo) {
      navigation.navigate('PresaleConfirm', { gid, num: buy_num, id: presaleInfo.pre_id, ...flags });
    } else if (type === 'pin_ladder_tuan' && pin_info) {
      navigation.navigate('PinLadderConfirm', { gid, num: buy_num, id: pin_info.id, ...flags });
    }
  }

  private applyConsignmentGoods(): void {
    const { goods_info, store_info } = this.screen.state();
    void this.busy.run('consign', async () => {
      const outcome = await applyConsignment({
        key: globals.key,
        vid: toText(store_info.vid),
        gid: toText(goods_info.gid),
        storeName: toText(store_info.store_name),
        goodsName: toText(goods_info.goods_name),
      });
      if (!this.screen.alive()) return;
      if (outcome.ok) this.screen.navigation().push('WholesaleOrderManager', { source: 'GoodsDetail' });
      ViewUtils.moxToastTip(outcome.ok ? outcome.value : outcome.text);
    });
  }
}
