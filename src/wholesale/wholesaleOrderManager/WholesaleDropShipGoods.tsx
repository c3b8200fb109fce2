/*
 * Lists goods with an editable profit and sends the chosen one to be put on sale. A typed profit
 * is cleaned and written into the list's own state through updateEntry, so the row, its button and
 * the request all read the same entry. A tap then runs through handleOrderPutaway, which checks
 * profit and state, and requestOrderPutaway, which sends under a lock and reloads the list on
 * success. Paging and the first load come from the base class.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { asset } from '../../shell/assets';
import { globals } from '../../shell/config';
import { toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';
import { SubmitLock } from '../../shell/submitLock';
import { ViewUtils } from '../../shell/ViewUtils';
import { getManagerGoodsList, upperGoods } from '../api';
import { cleanProfit, hasProfit, profitToSend } from '../profit';
import type { ManagerGoods } from '../records';
import { WHOLESALE_GREEN, WHOLESALE_GREY, WHOLESALE_ORANGE, WholesaleStyles } from '../WholesaleStyles';
import { StateButtonView, StoreLine } from './ApplicationEntry';
import { WholesaleList } from './WholesaleList';

export const PROFIT_REQUIRED = '利润不能为空，请输入利润';

/** The retailer's tab "一件代发": the suppliers' goods it may put on sale with a profit of its own. */
export class WholesaleDropShipGoods extends WholesaleList<ManagerGoods> {
  /**
   * Replaces the base value 0.3, so the next page is asked for earlier, at 0.6 of the visible
   * length from the end.
   */
  protected override endThreshold = 0.6;
  // One put-on-sale at a time: a second tap while one is on its way sends nothing.
  private readonly puttingAway = new SubmitLock();

  protected fetchPage(key: string, page: number) {
    return getManagerGoodsList(key, page);
  }

  /** The button of an entry: a profit first, whatever the state; only state "1" is put on sale. */
  handleOrderPutaway(onsaleState: unknown, id: unknown, gid: unknown, profit: unknown): void {
    // Checked before the state, so an empty profit gets the toast even when the state would send
    // nothing.
    if (!hasProfit(profit)) {
      ViewUtils.moxToastTip(PROFIT_REQUIRED);
      return;
    }
    if (toText(onsaleState) === '1') this.requestOrderPutaway(id, gid, profit);
  }

  private requestOrderPutaway(id: unknown, gid: unknown, profit: unknown): void {
    void this.puttingAway
      .run(() => upperGoods({ key: globals.key, id, gid, profit: profitToSend(profit) }))
      .then((outcome) => {
        // No outcome means the lock turned the tap down, so there is nothing to report.
        if (!outcome) return;
        if (outcome.ok) {
          ViewUtils.moxToastTip('上架成功');
          // Page 1 is loaded again so that the rows show what the server holds after the change.
          this.onRefresh();
        } else if (outcome.refused) {
          ViewUtils.moxToastTip(outcome.text);
        }
      });
  }

  /**
   * An arrow property because the list is given the function itself and still needs this instance
   * behind it. loading is read at each draw, so the text follows the request.
   */
  protected override renderFooter = (): ReactElement => (
    <View style={WholesaleStyles.footer} testID="wholesale.dropShip.footer">
      <Text style={WholesaleStyles.footerText}>{this.loading ? '数据加载中···' : '数据加载完毕'}</Text>
    </View>
  );

  protected renderEntry(entry: ManagerGoods, position: number): ReactElement {
    // State "3" leaves out onPress, which disables the button. Any other state keeps it tappable:
    // with a profit typed, "1" sends the request and "2" does nothing.
    const onSaleBlocked = toText(entry.onsale_state) === '3';
    const button = onSaleBlocked
      ? { text: toText(entry.stateTitle), color: WHOLESALE_GREY }
      : {
          text: toText(entry.stateTitle),
          color: WHOLESALE_GREEN,
          // Built anew at each render of the row, so it carries the profit last typed.
          onPress: () => this.handleOrderPutaway(entry.onsale_state, entry.id, entry.gid, entry.profit),
        };
    return (
      <View style={WholesaleStyles.entry} testID={`wholesale.dropShip.${position}`}>
        <StoreLine name={entry.store_name} />
        <View style={styles.goodsLine}>
          <Image source={asset(toText(entry.goods_image_url))} style={styles.picture} resizeMode="contain" />
          <Text numberOfLines={4} ellipsizeMode="tail" style={styles.name}>
            {toText(entry.goods_name)}
          </Text>
          <Text style={[WholesaleStyles.orange, styles.price]}>{`¥${toText(entry.goods_price)}`}</Text>
        </View>
        <Text style={WholesaleStyles.grey}>{`可销数量:${toText(entry.goods_storage)}件`}</Text>
        <View style={WholesaleStyles.stateLine}>
          <Text style={WholesaleStyles.orange}>销售利润(¥):</Text>
          <TextInput
            testID={`wholesale.dropShip.${position}.profit`}
            keyboardType="numeric"
            style={styles.profit}
            value={toText(entry.profit)}
            onChangeText={(text) => this.updateEntry(position, { profit: cleanProfit(text) })}
          />
          <StateButtonView button={button} testID={`wholesale.dropShip.${position}.state`} />
        </View>
        <View style={WholesaleStyles.divider} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  goodsLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  picture: { width: PxToDp(130), height: PxToDp(170) },
  name: { flex: 1, fontSize: 16, color: '#333333', marginHorizontal: 8 },
  price: { textAlign: 'center' },
  profit: {
    width: PxToDp(150),
    color: WHOLESALE_ORANGE,
    textAlign: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#CCCCCC',
    paddingVertical: 2,
  },
});
