import { Component, type ReactNode } from 'react';
import { Dimensions, Image, PixelRatio, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { globals } from '../../shell/config';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { toText } from '../../shell/loose';
import type { GoodsListDatas, GoodsSummary } from '../records';
import { certificationLine, promotionTag, sameCertifications } from './tileText';

// The window width in layout units, read once.
const windowWidth = Dimensions.get('window').width;
const pixels = PixelRatio.get();
// On whole device pixels: a row of a fractional height is measured rounded, so the list's room for the rows above
// the window drifts from their true height and moves every mounted row when the window moves; and a picture drawn
// at a fractional place and size is drawn anew each time.
const TILE_WIDTH = Math.floor(((windowWidth - 45) / 2) * pixels) / pixels;

export interface GoodsTileProps {
  goods: GoodsSummary;
  /** The held reply, for the certification ids. */
  reply: GoodsListDatas | null;
  onOpen: (goods: GoodsSummary) => void;
  onStore: (goods: GoodsSummary) => void;
}

/** One goods of the goods list: picture, certifications, name, price with its promotion tag, sales and store link. */
export class GoodsTile extends Component<GoodsTileProps> {
  // Each page's reply is a new record: a tile draws again only when what it shows of it changes.
  override shouldComponentUpdate(next: GoodsTileProps): boolean {
    const now = this.props;
    return (
      next.goods !== now.goods ||
      next.onOpen !== now.onOpen ||
      next.onStore !== now.onStore ||
      (!sameCertifications(next.reply, now.reply) &&
        certificationLine(next.goods, next.reply) !== certificationLine(now.goods, now.reply))
    );
  }

  private readonly open = () => this.props.onOpen(this.props.goods);

  private readonly store = () => this.props.onStore(this.props.goods);

  override render(): ReactNode {
    const { goods, reply } = this.props;
    const tag = promotionTag(goods);
    const picture = toText(goods.goods_image_url);
    return (
      <View testID={`goodsTile.${toText(goods.gid)}`} style={styles.tile}>
        <TouchableWithoutFeedback testID="goodsTile.open" onPress={this.open}>
          <View>
            <Image source={picture ? { uri: picture } : undefined} resizeMode="cover" style={styles.picture} />
            {/* One line of a fixed height, cut at its end: a tile with three certifications is as tall as one
                with none. */}
            <Text
              testID="goodsTile.certification"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[GlobalStyles.mox_global_font, styles.certification, { color: globals.main_color }]}
            >
              {certificationLine(goods, reply)}
            </Text>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[GlobalStyles.mox_global_font, styles.name]}>
              {toText(goods.goods_name)}
            </Text>
            <View style={styles.priceLine}>
              <Text style={styles.price}>¥{toText(goods.show_price)}</Text>
              {tag ? (
                <View testID="goodsTile.tag" style={styles.tag}>
                  <Text style={styles.tagText}>{tag}</Text>
                </View>
              ) : null}
            </View>
          </View>
        </TouchableWithoutFeedback>
        <View style={styles.lastLine}>
          <TouchableWithoutFeedback onPress={this.open}>
            <Text style={[GlobalStyles.mox_global_font, styles.sales]}>销量 {toText(goods.goods_salenum)}</Text>
          </TouchableWithoutFeedback>
          <TouchableWithoutFeedback testID="goodsTile.store" onPress={this.store}>
            <Text style={[GlobalStyles.mox_global_font, styles.storeLink]}>逛店铺</Text>
          </TouchableWithoutFeedback>
        </View>
      </View>
    );
  }
}

export interface GoodsRowProps extends Omit<GoodsTileProps, 'goods'> {
  row: GoodsSummary[];
}

/** One row of the goods list: two tiles side by side. */
export class GoodsRow extends Component<GoodsRowProps> {
  // Drawn again for another row or handler, or when a new page's reply changes what one of its tiles shows.
  override shouldComponentUpdate(next: GoodsRowProps): boolean {
    const now = this.props;
    return (
      next.row !== now.row ||
      next.onOpen !== now.onOpen ||
      next.onStore !== now.onStore ||
      (!sameCertifications(next.reply, now.reply) &&
        next.row.some((goods) => certificationLine(goods, next.reply) !== certificationLine(goods, now.reply)))
    );
  }

  override render(): ReactNode {
    const { row, reply, onOpen, onStore } = this.props;
    return (
      <View style={styles.row}>
        {row.map((goods, at) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a tile's place in its row is its identity, as in the list
          <GoodsTile key={at} goods={goods} reply={reply} onOpen={onOpen} onStore={onStore} />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tile: { width: TILE_WIDTH, marginLeft: 15, marginTop: 15, marginBottom: 15, backgroundColor: '#fff' },
  picture: { width: TILE_WIDTH, height: TILE_WIDTH },
  certification: { marginTop: 6, fontSize: 11, lineHeight: 15, height: 15 },
  name: { marginTop: 4, fontSize: 14, color: '#333' },
  priceLine: { marginTop: 6, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: 15, color: '#ba1418' },
  tag: { borderWidth: 0.5, borderColor: '#EE262C', borderRadius: 2, paddingHorizontal: 3, paddingVertical: 1 },
  tagText: { fontSize: 10, color: '#EE262C' },
  lastLine: { marginTop: 6, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sales: { fontSize: 12, color: '#999' },
  storeLink: { fontSize: 12, color: '#666' },
});
