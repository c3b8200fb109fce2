/**
 * The prices of the activity sales, each worked out from a goods' list price (its `goods_price`), so that every
 * page of the demo mall shows the same figures: a group buy's team price below the list price (what its goods
 * costs bought alone), the sale price of a flash discount or a group purchase below the list price, and the
 * struck-out market price above it.
 */
export function activityPrices(listPrice: unknown) {
  const list = Number(listPrice) || 0;
  const yuan = (share: number) => (list * share).toFixed(2);
  return { list: yuan(1), team: yuan(0.7), sale: yuan(0.8), market: yuan(1.2) };
}

/** What a price saves against the list price, in yuan. */
export function savedAgainstList(listPrice: unknown, price: string): string {
  return ((Number(listPrice) || 0) - Number(price)).toFixed(2);
}
