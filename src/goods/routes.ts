/** The goods detail's and cart's routes; their screens load with `./screens` when one of them is first shown. */
export const GOODS_ROUTES = ['EvaluateList', 'GoodsBundling', 'GoodsDetail', 'GoodsSuit', 'ShoppingCart'] as const;
