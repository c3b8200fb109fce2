/** The records of the wholesale and supply market, as the server sends them (values may come as text or number). */

/** One consignment application, as `getSupplierList` lists it for the retailer and for the supplier alike. */
export interface ConsignmentApplication {
  id?: unknown;
  store_name?: unknown;
  commit_time?: unknown;
  change_time?: unknown;
  /** "0" awaiting audit, "1" passed, "2" or "-1" rejected. */
  consignment_state?: unknown;
  /** The server's wording of the state. */
  stateTitle?: unknown;
  audit_desc?: unknown;
}

/** One drop-ship goods of the retailer's list. */
export interface ManagerGoods {
  id?: unknown;
  gid?: unknown;
  store_name?: unknown;
  goods_image_url?: unknown;
  goods_name?: unknown;
  goods_price?: unknown;
  goods_storage?: unknown;
  /** The retailer's profit in yuan, as typed (cleaned) or as the server sent it. */
  profit?: unknown;
  /** "1" may be put on sale, "3" no action. */
  onsale_state?: unknown;
  stateTitle?: unknown;
}

/** The member's role in the supply market: "0" retailer, "1" supplier, "-1" neither (or not known yet). */
export type WholesaleRole = string;
