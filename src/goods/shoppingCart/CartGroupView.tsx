/*
 * Draws one store of the cart from its `CartGroup` tuple and reports taps through one
 * `CartActions` object, holding no state itself. The store view maps its records to line views,
 * and each line keeps its select box apart from the costlier picture, name, price and stepper.
 * Redraws are held back by memo comparisons, so whoever owns the cart must replace a changed line
 * and its group with new objects, since a record changed in place would not show. The same
 * `actions` object must also be handed in from render to render, or the memos save nothing.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import storeIcon from '../../assets/images/mox_chat_go_shop.png';
import deleteIcon from '../../assets/images/mox_delete.png';
import offIcon from '../../assets/images/paynosele.png';
import onIcon from '../../assets/images/selted_cart.png';
import { asset } from '../../shell/assets';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';
import type { CartGroup, CartLine } from '../records';
import { QuantityStepper } from '../widgets/QuantityStepper';

/**
 * Ids are passed on just as the record holds them, number or digit text, and not as the text used
 * in test ids. A receiver therefore has to compare them loosely.
 */
export interface CartActions {
  onStoreBox(vid: unknown): void;
  onLineBox(cartId: unknown): void;
  onStore(vid: unknown): void;
  onGoods(gid: unknown): void;
  /**
   * Tells only the direction. The view works out no new quantity and does not hand `storage` to
   * the stepper.
   */
  onQuantity(direction: 'add' | 'reduce', cartId: unknown): void;
  onDelete(cartId: unknown): void;
}

/** A select box: 35 units square in a 70-unit touch area. */
export function SelectBox({ on, testID, onPress }: { on: boolean; testID: string; onPress: () => void }) {
  // The box shows `on` and keeps no mark of its own, so a tap changes the picture only after the
  // owner passes a new value. The outer test id names the box, the inner one tells its state.
  return (
    <TouchableWithoutFeedback testID={testID} onPress={onPress}>
      <View style={styles.boxArea}>
        <Image
          testID={on ? 'selectBox.on' : 'selectBox.off'}
          source={asset(on ? onIcon : offIcon)}
          style={styles.box}
        />
      </View>
    </TouchableWithoutFeedback>
  );
}

/** Whether two records of a line draw the same apart from its select box. */
function sameBesidesBox(a: CartLine, b: CartLine): boolean {
  // Identity counts as equality here, so a record mutated in place passes as unchanged.
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof CartLine)[];
  // The walk below covers only the keys of `a`. Without this count, a field present only in `b`
  // would go unnoticed.
  if (keys.length !== Object.keys(b).length) return false;
  // With all else equal, `select` going from true to false still gives true and the parts stay as
  // drawn, while `goods_num` going from 2 to 3 gives false. The comparison is strict: 2 against
  // "2" counts as a change, which costs only one more redraw.
  return keys.every((key) => key === 'select' || Object.is(a[key], b[key]));
}

interface LineProps {
  line: CartLine;
  actions: CartActions;
}

// The picture, name, price and stepper of a line: a tap on a box leaves them as they were drawn.
const LineParts = memo(
  function LineParts({ line, actions }: LineProps) {
    const id = toText(line.cart_id);
    // After a skipped redraw these handlers still hold the earlier `line`. That works because they
    // read only `gid` and `cart_id`, which were compared as equal; a handler reading `line.select`
    // here could see an old value.
    const openGoods = () => actions.onGoods(line.gid);
    // A fragment keeps the picture and the text body direct children of the row in `LineView`,
    // where `flex: 1` gives the body the width left over.
    return (
      <>
        <TouchableWithoutFeedback testID={`shoppingCart.linePicture.${id}`} onPress={openGoods}>
          <View>
            <Image source={asset(line.goods_image_url)} resizeMode="contain" style={styles.picture} />
          </View>
        </TouchableWithoutFeedback>
        <View style={styles.lineBody}>
          <View style={styles.nameRow}>
            <TouchableWithoutFeedback testID={`shoppingCart.lineName.${id}`} onPress={openGoods}>
              <Text numberOfLines={2} ellipsizeMode="tail" style={[GlobalStyles.mox_global_font, styles.name]}>
                {line.goods_name}
              </Text>
            </TouchableWithoutFeedback>
            <TouchableWithoutFeedback
              testID={`shoppingCart.delete.${id}`}
              onPress={() => actions.onDelete(line.cart_id)}
            >
              <View>
                <Image source={asset(deleteIcon)} style={styles.deleteIcon} />
              </View>
            </TouchableWithoutFeedback>
          </View>
          <View style={styles.priceRow}>
            <TouchableWithoutFeedback testID={`shoppingCart.linePrice.${id}`} onPress={openGoods}>
              <Text style={[GlobalStyles.mox_global_font, styles.price]}>{`￥${toText(line.goods_price)}`}</Text>
            </TouchableWithoutFeedback>
            <QuantityStepper
              quantity={line.goods_num}
              onMinus={() => actions.onQuantity('reduce', line.cart_id)}
              onPlus={() => actions.onQuantity('add', line.cart_id)}
              testIDs={{
                minus: `shoppingCart.reduce.${id}`,
                quantity: `shoppingCart.quantity.${id}`,
                plus: `shoppingCart.add.${id}`,
              }}
            />
          </View>
        </View>
      </>
    );
  },
  (before, after) => before.actions === after.actions && sameBesidesBox(before.line, after.line),
);

// A line and a store are drawn again only when their record changes: a toggle redraws the stores it touches.
const LineView = memo(function LineView({ line, actions }: LineProps) {
  // `select` is read at this level and not in `LineParts`, so a toggled line renders this view and
  // its box while the parts below can be skipped.
  const id = toText(line.cart_id);
  return (
    <View testID={`shoppingCart.line.${id}`} style={styles.line}>
      <SelectBox
        on={line.select}
        testID={`shoppingCart.lineBox.${id}`}
        onPress={() => actions.onLineBox(line.cart_id)}
      />
      <LineParts line={line} actions={actions} />
    </View>
  );
});

/** One store of the cart: its heading with the store's box, then its lines. */
export const CartGroupView = memo(function CartGroupView({
  group,
  actions,
}: {
  group: CartGroup;
  actions: CartActions;
}) {
  // `selected` is taken from the tuple and not worked out from `lines`, so code that changes a
  // line's mark must bring this flag up to date as well.
  const [vid, storeName, lines, selected] = group;
  // The text form serves the test ids only; the callbacks below get the raw `vid`. The line keys
  // come from `cart_id`, which must be unique within the store.
  const id = toText(vid);
  return (
    <View testID={`shoppingCart.group.${id}`} style={styles.group}>
      <View style={styles.heading}>
        <SelectBox on={selected} testID={`shoppingCart.groupBox.${id}`} onPress={() => actions.onStoreBox(vid)} />
        <TouchableWithoutFeedback testID={`shoppingCart.store.${id}`} onPress={() => actions.onStore(vid)}>
          <View style={GlobalStyles.flex_com_row_start}>
            <Image source={asset(storeIcon)} style={styles.storeIcon} />
            <Text style={[GlobalStyles.mox_global_font, styles.storeName]}>{storeName}</Text>
          </View>
        </TouchableWithoutFeedback>
      </View>
      {lines.map((line) => (
        <LineView key={toText(line.cart_id)} line={line} actions={actions} />
      ))}
    </View>
  );
});

/**
 * The text body is as high as the picture, 140 units, so `space-between` puts the name row at the
 * picture's top edge and the price row at its bottom edge.
 */
const styles = StyleSheet.create({
  group: { backgroundColor: '#fff', marginBottom: PxToDp(20) },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    height: PxToDp(80),
    borderBottomWidth: 0.5,
    borderBottomColor: '#ebebeb',
  },
  boxArea: { width: PxToDp(70), height: PxToDp(70), alignItems: 'center', justifyContent: 'center' },
  box: { width: PxToDp(35), height: PxToDp(35) },
  storeIcon: { width: PxToDp(34), height: PxToDp(34), marginRight: PxToDp(10) },
  storeName: { fontSize: PxToDp(28), color: '#333' },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: PxToDp(20), paddingRight: PxToDp(20) },
  picture: { width: PxToDp(140), height: PxToDp(140) },
  lineBody: { flex: 1, marginLeft: PxToDp(20), height: PxToDp(140), justifyContent: 'space-between' },
  nameRow: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: PxToDp(26), color: '#333' },
  deleteIcon: { width: PxToDp(34), height: PxToDp(34), marginLeft: PxToDp(10) },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: PxToDp(28), color: '#f23030' },
});
