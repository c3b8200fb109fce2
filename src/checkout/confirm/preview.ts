import { asList, isRecord, toNumber, toText } from '../../shell/loose';
import type { ConfirmAddress, ConfirmData, ConfirmStore, FreightData } from '../records';
import type { ConfirmState } from './confirmState';
import { addressChosen, type DeliveryAddress, freightAnswered, freightsDropped } from './deliveryAddress';
import { byStoreId, isAddress, platformVouchersOf } from './readers';
import { loadTimeFigures, type PointsRule, type StoreFigures, withFreight } from './totals';

/**
 * What a loaded preview sets on the screen: its stores with their figures as loaded, the hashes, the platform
 * vouchers (none chosen), the points rule and the stored invoice when it has them; the first store's goods when
 * `firstStoreGids` is still unknown. The freights went with the old store map, so the shown address (or the
 * preview's own, when none is shown) waits for its freight again.
 */
export function loadedPreview(
  data: ConfirmData,
  state: ConfirmState,
  wantsFirstStoreGids: boolean,
): Partial<ConfirmState> & {
  delivery: DeliveryAddress;
} {
  const storeIds = Object.keys(data.store_cart_list).sort(byStoreId);
  const stores: Record<string, ConfirmStore> = {};
  const figures: Record<string, StoreFigures> = {};
  for (const vid of storeIds) {
    stores[vid] = data.store_cart_list[vid];
    figures[vid] = loadTimeFigures(stores[vid]);
  }
  let delivery = freightsDropped(state.delivery);
  if (!delivery.pending && isAddress(data.address_info)) delivery = addressChosen(delivery, data.address_info);
  const next: Partial<ConfirmState> & { delivery: DeliveryAddress } = {
    offpay: data.ifshow_offpay,
    vat_hash: toText(data.vat_hash),
    freight_hash: toText(data.freight_hash),
    platformVouchers: platformVouchersOf(data.red),
    platformChoice: null,
    stores,
    figures,
    delivery,
  };
  if (wantsFirstStoreGids && state.firstStoreGids === null) {
    const first = storeIds.length > 0 ? stores[storeIds[0]].goods_list : [];
    next.firstStoreGids = first.map((goods) => toText(goods.gid));
  }
  const rule: PointsRule = {
    pt_bili: toNumber(data.points_purpose_rebate),
    pt_max: toNumber(data.points_max_use),
    pt_point: toNumber(data.member_points),
  };
  if (rule.pt_max > 0 && rule.pt_point > 0) next.rule = rule;
  const invoice = data.inv_info;
  if (isRecord(invoice) && toText(invoice.inv_id) !== '') {
    next.invoice_id = toText(invoice.inv_id);
    next.invoice_info = toText(invoice.content);
  }
  return next;
}

/**
 * A successful freight answer for `address`: each store it names takes its fee, and the address becomes the
 * order's, which may not be submitted when the answer names templates that cannot deliver there.
 */
export function withFreightAnswer(
  state: Pick<ConfirmState, 'stores' | 'figures' | 'delivery'>,
  address: ConfirmAddress,
  freight: FreightData,
): Pick<ConfirmState, 'figures' | 'delivery'> {
  const figures = { ...state.figures };
  for (const [vid, fee] of Object.entries(freight.content ?? {})) {
    const store = state.stores[vid];
    if (store) figures[vid] = withFreight(store, figures[vid], fee);
  }
  const undeliverable = asList(freight.no_send_tpl_ids).length > 0;
  const delivery = freightAnswered(state.delivery, {
    address,
    area_info: toText(address.area_info),
    allow_submit_order: !undeliverable,
    offpay_hash: toText(freight.offpay_hash),
    offpay_hash_batch: toText(freight.offpay_hash_batch),
  });
  return { figures, delivery };
}
