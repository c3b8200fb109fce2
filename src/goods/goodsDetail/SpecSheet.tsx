/*
 * Draws the option sheet purely from its props and keeps no state of its own. The chosen chip in a
 * group is read from the `default` mark on its values, so a tap changes nothing here until the
 * parent answers `onPick` with newly marked groups. The stepper works the same way: it shows
 * `quantity` and hands each tap to `onStep`. The purchase foot gets its props unchanged through
 * `foot`.
 */
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { BottomSheet } from '../../platform/BottomSheet';
import { asset } from '../../shell/assets';
import { same, toText } from '../../shell/loose';
import type { SpecGroup } from '../records';
import { QuantityStepper } from '../widgets/QuantityStepper';
import { PurchaseBar, type PurchaseBarProps } from './PurchaseBar';

/**
 * Measured once, when the module loads, so a later rotation or resize does not change the scroll
 * area's height limit. A window 360 wide lets the option list grow to 210 before it scrolls.
 */
const windowWidth = Dimensions.get('window').width;
const CHOSEN = '#e58011';

export interface SpecSheetProps {
  visible: boolean;
  onClose: () => void;
  picture?: string;
  goodsName: string;
  /**
   * The choice travels inside this list, and a group is known only by its position in it, which
   * also serves as its React key.
   */
  groups: SpecGroup[];
  /**
   * Receives the group's position and the raw value id, the same pair that `pickSpecValue` takes
   * after the groups.
   */
  onPick: (groupIndex: number, valueId: unknown) => void;
  /** The group-buy limit, when the goods has a group-buy block. */
  pinLimit?: string;
  quantity: number;
  /**
   * No limit is applied to a step here, and `pinLimit` is only shown; keeping the quantity in
   * range is left to the handler.
   */
  onStep: (direction: 'minus' | 'plus') => void;
  /**
   * `testID` is left out because this object is spread after the sheet's own `testID`, and one
   * inside it would win.
   */
  foot: Omit<PurchaseBarProps, 'testID'>;
}

/** The option sheet: the goods, its option groups as chips, the quantity stepper and the purchase foot. */
export function SpecSheet(props: SpecSheetProps) {
  const { groups } = props;
  return (
    <BottomSheet visible={props.visible} onBackdropPress={props.onClose} testID="goodsDetail.specSheet">
      <View style={styles.head}>
        <Image source={asset(props.picture)} style={styles.picture} />
        <Text numberOfLines={1} style={styles.name}>
          {props.goodsName}
        </Text>
      </View>
      <ScrollView style={{ maxHeight: windowWidth - 150 }}>
        {groups.map((group, groupIndex) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups are positional
          <View key={groupIndex} style={styles.group}>
            <Text style={styles.title}>{toText(group.goods_spec_name)}</Text>
            <View style={styles.chips}>
              {group.goods_spec_value.map((value) => {
                const chosen = same(value.default, 1);
                // The text form serves the React key and the testID, so ids must differ within a
                // group; `onPick` still gets the id as it came.
                const id = toText(value.specs_value_id);
                return (
                  <TouchableWithoutFeedback
                    key={id}
                    onPress={() => props.onPick(groupIndex, value.specs_value_id)}
                    testID={`goodsDetail.specSheet.value.${id}`}
                  >
                    <View style={[styles.chip, chosen ? styles.chosenChip : null]}>
                      <Text style={{ color: chosen ? CHOSEN : '#666', fontSize: 13 }}>
                        {toText(value.specs_value_name)}
                      </Text>
                    </View>
                  </TouchableWithoutFeedback>
                );
              })}
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.quantityLine}>
        <Text style={styles.title}>数量</Text>
        {props.pinLimit !== undefined ? <Text style={styles.limit}>{`[拼团限购${props.pinLimit}件]`}</Text> : null}
      </View>
      <View style={styles.stepper}>
        <QuantityStepper
          quantity={props.quantity}
          onMinus={() => props.onStep('minus')}
          onPlus={() => props.onStep('plus')}
          testIDs={{
            minus: 'goodsDetail.specSheet.minus',
            quantity: 'goodsDetail.specSheet.quantity',
            plus: 'goodsDetail.specSheet.plus',
          }}
        />
      </View>
      <PurchaseBar testID="goodsDetail.specSheet.bar" {...props.foot} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  picture: { width: 105, height: 105, backgroundColor: '#f5f5f5' },
  name: { flex: 1, marginLeft: 10, fontSize: 15, color: '#333' },
  group: { paddingHorizontal: 10, paddingTop: 6 },
  title: { fontSize: 14, color: '#333', paddingVertical: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderWidth: 0.5,
    borderColor: '#ccc',
    borderRadius: 3,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginRight: 10,
    marginBottom: 8,
  },
  chosenChip: { borderWidth: 1, borderColor: CHOSEN },
  quantityLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  limit: { fontSize: 12, color: '#999', marginLeft: 6 },
  stepper: { flexDirection: 'row', paddingHorizontal: 10, paddingBottom: 14 },
});
