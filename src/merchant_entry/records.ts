/** The records of the merchant entry, as the server sends them (values may come as text or number). */

/** `datas` of `enterin/checkApplyState`. */
export interface ApplyStateDatas {
  state?: unknown;
  msg?: unknown;
  enterStatus?: { apply_t?: unknown; is_supplier?: unknown };
}

/** The application on file, `datas.data` of `enterin/getApplyInfo`, as the status page reads it. */
export interface JoinDetail {
  joinin_year?: unknown;
  sg_info?: { sg_price?: unknown } | null;
  sc_name?: unknown;
  paying_amount?: unknown;
  /** One text per business category: the names of its levels joined by ",". */
  store_class_names?: unknown;
  /** Commission rates in percent, in the order of `store_class_names`. */
  store_class_commis_rates?: unknown;
}

/** The three values that travel from step to step and go with every write of the application. */
export interface EntryParams {
  apply_t: unknown;
  is_supplier: unknown;
  reapply: unknown;
}

/** One class of the category tree of `enterin/getAllGcList`. */
export interface GoodsClassNode {
  gc_id?: unknown;
  gc_name?: unknown;
  childs?: GoodsClassNode[];
}

/** One level of a chosen business category. */
export interface CategoryLevel {
  name: string;
  id: unknown;
}

/** A chosen business category: one to three levels, level 1 first. */
export type CategoryPath = CategoryLevel[];

/** One item of the single select: the store grade, the years of opening, the store class. */
export interface SelectItem {
  id: unknown;
  name: string;
}
