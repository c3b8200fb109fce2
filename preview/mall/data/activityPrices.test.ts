/*
 * Cross-checks that one activity price reads the same wherever the demo mall shows or charges it:
 * activity lists, goods details, the order confirmation and the home cells. Goods are matched
 * between these sources by `gid`, and the figures are compared with each other instead of with
 * fixed amounts, so changing a list price in the catalogue needs no edit here.
 */
import { describe, expect, it } from 'vitest';
import { type MallRequest, MallSession } from '../types';
import { activityGoods as homeActivityGoods } from './catalogue-home';
import { GOODS } from './catalogue-search';
import { type PurchaseLine, purchaseLines } from './checkout';
import { detailGoods, goodsDetailDatas, runningGoodsOf } from './goods-detail';
import { activityGoods } from './promotions';

/**
 * Image addresses play no part in these checks, so the name is passed through unchanged.
 */
const picture = (name: string) => name;
const NOW = 1_800_000_000;
const byGid = <T extends { gid: number }>(list: T[]) => new Map(list.map((each) => [each.gid, each]));

describe('the prices of the demo activity sales', () => {
  it("a group buy's team price is below buying alone, which is the list price, on its list and its detail", () => {
    const listed = byGid(activityGoods('pin', picture) as { gid: number; mox_pin_price: string }[]);
    expect(listed.size).toBeGreaterThan(0);
    for (const goods of runningGoodsOf('pin_tuan')) {
      const team = Number(listed.get(goods.gid)!.mox_pin_price);
      // Prices are text, so they are converted before ordering: as strings "100.00" would sort
      // below "70.00".
      expect(team).toBeLessThan(Number(goods.show_price));
      // Compared as text on purpose, so the two must also agree in their decimals.
      expect(goods.show_price).toBe(goods.goods_price);
    }
  });

  it('the confirmation charges what the goods detail shows: its list price bought alone, its team price in a group', () => {
    const request = { form: {}, query: {}, session: new MallSession('prices') } as unknown as MallRequest;
    const goods = runningGoodsOf('pin_tuan');
    expect(goods.length).toBeGreaterThan(0);
    for (const each of goods) {
      const detail = goodsDetailDatas(each, picture, NOW, { favorite: false, cartCount: 0 }) as {
        goods_info: { goods_price: string };
        pin: { mox_pin_price: string };
      };
      // `unit` is divided by 100 to compare with prices in yuan, so 7000 matches "70.00".
      const unit = (fields: Record<string, string>) =>
        (purchaseLines(request, { cart_id: `${each.gid}|1`, ...fields }) as PurchaseLine[])[0].unit / 100;
      // "单独买" shows the goods price, the group button the team price of the pin block.
      expect(unit({})).toBe(Number(detail.goods_info.goods_price));
      // Same goods and `cart_id`; the `pin` field alone moves the charge from the list price to
      // the team price.
      expect(unit({ pin: '1' })).toBe(Number(detail.pin.mox_pin_price));
    }
  });

  it.each(['tuan', 'xianshi'] as const)(
    'a %s list shows the price its goods detail sells at, below the list price',
    (kind) => {
      for (const row of activityGoods(kind, picture) as { gid: number; promotion_price: string }[]) {
        const goods = detailGoods(row.gid)!;
        expect(goods.promotion).toBe(kind);
        expect(row.promotion_price).toBe(goods.show_price);
        expect(Number(row.promotion_price)).toBeLessThan(Number(goods.goods_price));
      }
    },
  );

  it("the home's activity cells show the prices of their goods details", () => {
    const teams = byGid(activityGoods('pin', picture) as { gid: number; mox_pin_price: string }[]);
    // Each index is used twice, for the home cell and for its entry in `GOODS`, so both must keep
    // the same order.
    for (const index of [0, 1, 3, 4, 5, 8]) {
      const cell = homeActivityGoods(picture, index, 1_800_000_000) as Record<string, string>;
      const goods = detailGoods(GOODS[index].gid)!;
      // The group-buy block shows the team price, the flash discount and group purchase blocks the sale price.
      if (goods.promotion === 'pin_tuan') {
        expect(cell.goods_price).toBe(teams.get(goods.gid)!.mox_pin_price);
      } else {
        expect(cell.promotion_price).toBe(goods.show_price);
      }
      // With the shared price rules a list price of 100 gives a team price of 70, a sale price of
      // 80 and a struck-out market price of 120.
      expect(Number(cell.goods_marketprice)).toBeGreaterThan(Number(goods.goods_price));
    }
  });
});
