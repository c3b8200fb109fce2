/*
 * Supplies the ladder group-buy parts of the shared ActivityConfirm screen: which request loads
 * the goods, how they are shown, which request places the order and where the member goes next.
 * The goods id, number, activity id, address and message come from the base class. The order
 * number and deposit reach the cashier through `toCashier`.
 */
import type { ScreenProps } from '../platform/navigation/types';
import { globals } from '../shell/config';
import { isRecord, same, toText } from '../shell/loose';
import { ViewUtils } from '../shell/ViewUtils';
import { getLadderConfirm, submitLadder } from './api';
import { ActivityConfirm, type ConfirmGoodsView, PriceLine } from './confirm/ActivityConfirm';
import type { LadderConfirmGoods } from './records';

/** The ladder group-buy deposit confirmation: places the order and gives way to the activity cashier. */
export class PinLadderConfirm extends ActivityConfirm<LadderConfirmGoods> {
  protected readonly page = 'PinLadderConfirm';
  protected readonly title = '支付定金';
  protected readonly submitText = '去支付';
  protected readonly agreementText = '我已同意定金不退的条件';

  constructor(props: ScreenProps) {
    super(props);
  }

  protected load() {
    return getLadderConfirm(globals.key, this.gid, this.num, this.id);
  }

  /**
   * Goods that are not a record become null, a case `agreementAsked` handles; the address is
   * passed on as it came.
   */
  protected read(data: Record<string, unknown>) {
    const goods = isRecord(data.goods_info) ? (data.goods_info as unknown as LadderConfirmGoods) : null;
    return { address: data.address, goods };
  }

  protected goodsView(goods: LadderConfirmGoods): ConfirmGoodsView {
    // Shown per piece and not multiplied: a deposit of 5 for two pieces reads `定金 ￥5 x 2`.
    const deposit = toText(goods.mox_deposit_money);
    return {
      image: toText(goods.goods_image),
      name: toText(goods.goods_name),
      deposit,
      lines: (
        <>
          <PriceLine testID="activityConfirm.deposit" text={`定金 ￥${deposit} x ${toText(goods.goods_num)}`} />
          <PriceLine text={`单买价：￥${toText(goods.goods_price)}`} />
        </>
      ),
    };
  }

  /** Asked unless the loaded goods says its deposit is refunded. */
  protected agreementAsked(goods: LadderConfirmGoods | null): boolean {
    // Null means the goods are not loaded, so the agreement is asked until they say otherwise.
    return goods === null || same(goods.is_tui, 0);
  }

  protected submitOrder() {
    return submitLadder({
      key: globals.key,
      gid: this.gid,
      number: this.num,
      pin_id: this.id,
      address_id: this.state.address_id,
      member_message: this.state.member_message,
    });
  }

  protected readonly ordersRoute = 'PinLadderOrder';

  /**
   * Replaces this screen, so going back from the cashier does not return to a form whose order is
   * already placed.
   */
  protected toCashier(orderSn: string, deposit: string): void {
    this.props.navigation.replace('PreSalePay2', {
      order_sn: orderSn,
      p: deposit,
      type: 'pin_ladder',
      isInTab: true,
      backNeedTab: this.flags.backNeedTab,
    });
  }

  protected loadFailureShown(text: string): void {
    ViewUtils.moxErrorToastTip(text);
  }

  protected failureShown(text: string): void {
    ViewUtils.moxErrorToastTip(text);
  }
}
