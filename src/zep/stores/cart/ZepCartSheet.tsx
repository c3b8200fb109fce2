/*
 * Shows the opened cart as a sheet over its host screen, with valid and invalid lines in two
 * separate scrolling areas. It keeps no state: the list, the total and the selection come in as
 * props, and each tap calls a handler of the host, whose new props then redraw the sheet. Line
 * draws a single cart line and gives it working controls only when isValid accepts it. The icon
 * and the checkout button are those of ZepCartBar, so both places follow the same rules.
 */
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import addIcon from '../../../assets/zep/add.png';
import noSelectIcon from '../../../assets/zep/noselect.png';
import reduceIcon from '../../../assets/zep/reduce.png';
import selectIcon from '../../../assets/zep/select.png';
import unselectIcon from '../../../assets/zep/unselect.png';
import { asset } from '../../../shell/assets';
import { toInt, toText } from '../../../shell/loose';
import { PxToDp } from '../../../shell/PxToDp';
import type { ZepCartLine } from '../records';
import { zepDimCover } from '../ZepStyles';
import { isValid } from './cartRules';
import { CartIcon, StateButton } from './ZepCartBar';

/**
 * The whole contract with the host. Lines are named to the handlers by goods id, and selectNum and
 * allSelected are shown as given, not worked out from the list, so the host must keep them in step
 * with it.
 */
export interface ZepCartSheetProps {
  list: readonly ZepCartLine[];
  total: unknown;
  error: unknown;
  delivery: unknown;
  selectNum: number;
  allSelected: boolean;
  close: () => void;
  selectAll: () => void;
  selectLine: (gid: unknown) => void;
  /**
   * Takes the quantity wanted, not a difference.
   */
  change: (gid: unknown, quantity: number) => void;
  /**
   * Called by the button that clears the cart, while delerrCart below belongs to the button over
   * the invalid lines. The sheet asks for no confirmation before either.
   */
  delCart: () => void;
  delerrCart: () => void;
  submit: () => void;
}

function Line({ line, props }: { line: ZepCartLine; props: ZepCartSheetProps }) {
  // Decides the whole look of the line: an invalid one gets the unselect mark, a cover with its
  // errorinfo text over the picture, and controls that are disabled and have no handler.
  const valid = isValid(line);
  const id = toText(line.gid);
  // The number the two step buttons count from; the text between them shows goods_num itself. With
  // goods_num '3', reduce asks for 2 and add for 4. No lower limit is applied here, so reduce on a
  // single piece asks for 0 and the host's change has to deal with it.
  const count = toInt(line.goods_num, 0);
  // Validity is tested before select, so an invalid line that still carries a selection does not
  // appear as selected.
  const mark = !valid ? unselectIcon : line.select ? selectIcon : noSelectIcon;
  return (
    <View testID={`zepCart.line.${id}`} style={styles.line}>
      <TouchableOpacity
        testID={`zepCart.line.${id}.mark`}
        disabled={!valid}
        onPress={valid ? () => props.selectLine(line.gid) : undefined}
      >
        <Image source={asset(mark)} style={styles.mark} />
      </TouchableOpacity>
      <View style={styles.picture}>
        <Image source={asset(toText(line.goods_image))} style={styles.picture} />
        {valid ? null : (
          <View style={styles.cover}>
            <Text style={styles.coverText}>{toText(line.errorinfo)}</Text>
          </View>
        )}
      </View>
      <View style={styles.lineText}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
          {toText(line.goods_name)}
        </Text>
        <View style={styles.lineBottom}>
          <Text style={styles.price}>{`￥${toText(line.goods_price)}`}</Text>
          <View style={styles.stepper}>
            <TouchableOpacity
              testID={`zepCart.line.${id}.reduce`}
              disabled={!valid}
              onPress={valid ? () => props.change(line.gid, count - 1) : undefined}
            >
              <Image source={asset(reduceIcon)} style={styles.step} />
            </TouchableOpacity>
            <Text testID={`zepCart.line.${id}.count`} style={styles.count}>
              {toText(line.goods_num)}
            </Text>
            <TouchableOpacity
              testID={`zepCart.line.${id}.add`}
              disabled={!valid}
              onPress={valid ? () => props.change(line.gid, count + 1) : undefined}
            >
              <Image source={asset(addIcon)} style={styles.step} />
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </View>
  );
}

/** The cart sheet over the host screen: the valid lines, the invalid lines and the state button. */
export function ZepCartSheet(props: ZepCartSheetProps) {
  // Both lists use the same test, so each line appears in exactly one area and keeps its order.
  // The icon and the state button still receive the full list, which means the badge counts
  // invalid lines too.
  const valid = props.list.filter(isValid);
  const invalid = props.list.filter((line) => !isValid(line));
  return (
    <View testID="zepCart.sheet" style={styles.cover2}>
      <TouchableWithoutFeedback testID="zepCart.sheet.layer" onPress={props.close}>
        <View style={styles.layer} />
      </TouchableWithoutFeedback>
      <View style={styles.body}>
        <View pointerEvents="none" style={styles.sheetIcon}>
          <CartIcon list={props.list} error={props.error} />
        </View>
        <View style={styles.head}>
          <TouchableOpacity testID="zepCart.selectAll" onPress={props.selectAll}>
            <Image source={asset(props.allSelected ? selectIcon : noSelectIcon)} style={styles.mark} />
          </TouchableOpacity>
          <Text style={styles.headText}>全选</Text>
          <Text style={styles.grey}>{`已选${props.selectNum}件`}</Text>
          <View style={styles.flex} />
          <TouchableOpacity testID="zepCart.clear" onPress={props.delCart}>
            <Text style={styles.grey}>清空购物车</Text>
          </TouchableOpacity>
        </View>
        <ScrollView style={styles.area}>
          {valid.map((line) => (
            <Line key={String(line.cart_id)} line={line} props={props} />
          ))}
        </ScrollView>
        <View style={styles.head}>
          <Text style={styles.headText}>全选</Text>
          <View style={styles.flex} />
          <TouchableOpacity testID="zepCart.clearInvalid" onPress={props.delerrCart}>
            <Text style={styles.grey}>清空失效商品</Text>
          </TouchableOpacity>
        </View>
        <ScrollView style={styles.area}>
          {invalid.map((line) => (
            <Line key={String(line.cart_id)} line={line} props={props} />
          ))}
        </ScrollView>
        <View style={styles.foot}>
          <Text testID="zepCart.sheet.total" style={styles.total}>{`￥${toText(props.total)}`}</Text>
          <StateButton
            list={props.list}
            total={props.total}
            error={props.error}
            delivery={props.delivery}
            submit={props.submit}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The dimmed layer fills the screen and is drawn before the body, so a tap beside the sheet closes
 * it while a tap on the sheet does not reach the layer. The icon's offset of -45 is half its
 * height of 90, which places it across the top edge. A line is 160 high, from a picture of 120 and
 * a padding of 20 above and below, so an area of at most 320 shows two lines before it scrolls.
 */
const styles = StyleSheet.create({
  cover2: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end', zIndex: 5 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  body: { backgroundColor: '#fff', paddingTop: PxToDp(20) },
  sheetIcon: { position: 'absolute', left: PxToDp(20), top: -PxToDp(45), zIndex: 1 },
  head: {
    height: PxToDp(80),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PxToDp(20),
    backgroundColor: '#f7f7f7',
  },
  headText: { fontSize: PxToDp(28), color: '#333', marginLeft: PxToDp(12) },
  grey: { fontSize: PxToDp(22), color: '#999', marginLeft: PxToDp(12) },
  flex: { flex: 1 },
  area: { minHeight: PxToDp(30), maxHeight: PxToDp(320) },
  line: { flexDirection: 'row', alignItems: 'center', padding: PxToDp(20) },
  mark: { width: PxToDp(40), height: PxToDp(40) },
  picture: { width: PxToDp(120), height: PxToDp(120), marginLeft: PxToDp(16) },
  cover: {
    ...zepDimCover,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverText: { color: '#fff', fontSize: PxToDp(22) },
  lineText: { flex: 1, marginLeft: PxToDp(16), height: PxToDp(120), justifyContent: 'space-between' },
  name: { fontSize: PxToDp(26), color: '#333' },
  lineBottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: PxToDp(28), color: '#FF2847' },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: { width: PxToDp(44), height: PxToDp(44) },
  count: { minWidth: PxToDp(50), textAlign: 'center', fontSize: PxToDp(26) },
  foot: {
    height: PxToDp(98),
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  total: { flex: 1, marginLeft: PxToDp(150), color: '#FF2847', fontSize: PxToDp(36) },
});
