/*
 * Adapts the shared activity confirmation to a presale. The load's reply is split into address and
 * goods, the goods become the price lines and the deposit text, and that text ends up as the
 * cashier's `p`. The order is sent with the same gid, number and id that loaded the screen, plus
 * the address and message held in state.
 */
import type { ScreenProps } from '../platform/navigation/types';
import { globals } from '../shell/config';
import { isRecord, toText } from '../shell/loose';
import { ViewUtils } from '../shell/ViewUtils';
import { getPresaleConfirm, submitPresale } from './api';
import { ActivityConfirm, type ConfirmGoodsView, PriceLine } from './confirm/ActivityConfirm';
import type { PresaleConfirmGoods } from './records';

/** The presale deposit confirmation: places the deposit order and opens the activity cashier on top. */
export class PresaleConfirm extends ActivityConfirm<PresaleConfirmGoods> {
  protected readonly page = 'PresaleConfirm';
  protected readonly title = '确认支付';
  protected readonly submitText = '提交订单';
  protected readonly agreementText = '我已同意定金不退等预售协议';

  constructor(props: ScreenProps) {
    super(props);
  }

  protected load() {
    return getPresaleConfirm(globals.key, this.gid, this.num, this.id);
  }

  /**
   * The cast checks no field, which is why `goodsView` passes each one through `toText`. Without a
   * goods record the result is null; the address is handed on unchecked and may be an empty array.
   */
  protected read(data: Record<string, unknown>) {
    const goods = isRecord(data.goods_info) ? (data.goods_info as unknown as PresaleConfirmGoods) : null;
    return { address: data.address_info, goods };
  }

  protected goodsView(goods: PresaleConfirmGoods): ConfirmGoodsView {
    return {
      image: toText(goods.goods_image),
      name: toText(goods.goods_name),
      deposit: toText(goods.goods_dingjin),
      lines: (
        <>
          <PriceLine testID="activityConfirm.deposit" text={`定金￥${toText(goods.goods_dingjin)}`} />
          <PriceLine text={`预售价￥${toText(goods.pre_sale_price)}`} />
          <PriceLine struck text={`原价￥ ${toText(goods.goods_price)}`} />
        </>
      ),
    };
  }

  /**
   * Does not depend on the goods, unlike a ladder deposit, which asks for no agreement when it is
   * refundable.
   */
  protected agreementAsked(): boolean {
    return true;
  }

  protected override agreementShown(): boolean {
    return true;
  }

  protected submitOrder() {
    return submitPresale({
      key: globals.key,
      gid: this.gid,
      number: this.num,
      pre_id: this.id,
      address_id: this.state.address_id,
      member_message: this.state.member_message,
    });
  }

  /**
   * The order list opened when a submission's result is unknown.
   */
  protected readonly ordersRoute = 'PreSaleOrder';

  protected toCashier(orderSn: string, deposit: string): void {
    // The confirmation stays beneath the cashier, spent: back shows it with its button off.
    this.props.navigation.navigate('PreSalePay2', { order_sn: orderSn, p: deposit, type: 'presale' });
  }

  protected loadFailureShown(): void {}

  /**
   * One text for each failure; a refusal shows the server's own message instead.
   */
  protected failureShown(): void {
    ViewUtils.moxToastTip('网络错误');
  }
}
