import type { ConfirmAddress } from '../records';

/** What a successful freight answer settled for its address; the submission sends these with it. */
export interface ConfirmedAddress {
  address: ConfirmAddress;
  area_info: string;
  /** False when the answer named freight templates that cannot deliver to the address. */
  allow_submit_order: boolean;
  offpay_hash: string;
  offpay_hash_batch: string;
}

/**
 * The delivery address of the confirmation and its freight, in two parts:
 * - `confirmed`: the order's address, the last one a freight answer was applied for; the stores' freights belong
 *   to it, and the submission sends it.
 * - `pending`: the address chosen last, shown in the row until its own freight answer comes. A failed answer drops
 *   it and the confirmed address comes back; with none confirmed it stays shown, unconfirmed, to be chosen again.
 */
export interface DeliveryAddress {
  confirmed: ConfirmedAddress | null;
  pending: ConfirmAddress | null;
}

export const NO_ADDRESS: DeliveryAddress = { confirmed: null, pending: null };

/** The address the row shows. */
export function shownAddress(delivery: DeliveryAddress): ConfirmAddress | null {
  return delivery.pending ?? delivery.confirmed?.address ?? null;
}

/** An address was chosen (or the load gave one): it waits for its freight. */
export function addressChosen(delivery: DeliveryAddress, address: ConfirmAddress): DeliveryAddress {
  return { ...delivery, pending: address };
}

/** A new load dropped every freight: the shown address waits for its freight again. */
export function freightsDropped(delivery: DeliveryAddress): DeliveryAddress {
  return { confirmed: null, pending: shownAddress(delivery) };
}

/** The freight answer of `confirmed.address` was applied: that address is the order's now. */
export function freightAnswered(delivery: DeliveryAddress, confirmed: ConfirmedAddress): DeliveryAddress {
  return { confirmed, pending: delivery.pending === confirmed.address ? null : delivery.pending };
}

/** The freight of `address` could not be had: the confirmed address comes back when it was the one waiting. */
export function freightFailed(delivery: DeliveryAddress, address: ConfirmAddress): DeliveryAddress {
  if (delivery.pending !== address || delivery.confirmed === null) return delivery;
  return { ...delivery, pending: null };
}
