import { memo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import pricedown from '../../assets/images/pricedown.png';
import priceup from '../../assets/images/priceup.png';
import { globals } from '../../shell/config';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { PxToDp } from '../../shell/PxToDp';

/** The sort tabs: 1 "综合", 2 "价格", 3 "销量". */
export type SortTab = 1 | 2 | 3;

/** The height of the sort bar, in layout units; the price panel floats right under it. */
export const SORT_BAR_HEIGHT = PxToDp(60);

export interface SortBarProps {
  selectIndex: SortTab;
  /** The price direction: true high to low. */
  isSortPrice: boolean;
  onSelect: (tab: SortTab) => void;
}

const TEXTS: Record<SortTab, string> = { 1: '综合', 2: '价格', 3: '销量' };

/**
 * The goods list's sort bar; the arrows beside "价格" show the held direction while that tab is chosen. Drawn again
 * only when its props change, not with every page of the list.
 */
export const SortBar = memo(function SortBar({ selectIndex, isSortPrice, onSelect }: SortBarProps): ReactNode {
  const priceChosen = selectIndex === 2;
  const upTint = priceChosen && isSortPrice ? globals.main_color : '#666';
  const downTint = priceChosen && !isSortPrice ? globals.main_color : '#666';
  const tab = (index: SortTab, extra?: ReactNode) => (
    <TouchableWithoutFeedback key={index} testID={`goodsSearchList.sort.${index}`} onPress={() => onSelect(index)}>
      <View style={styles.tab}>
        <Text
          style={[
            GlobalStyles.mox_global_font,
            styles.text,
            { color: selectIndex === index ? globals.main_color : '#181818' },
          ]}
        >
          {TEXTS[index]}
        </Text>
        {extra}
      </View>
    </TouchableWithoutFeedback>
  );
  return (
    <View style={styles.bar}>
      {tab(1)}
      {tab(
        2,
        <View style={styles.arrows}>
          <Image
            testID="goodsSearchList.priceUp"
            source={{ uri: priceup }}
            style={[styles.arrow, { tintColor: upTint }]}
          />
          <Image
            testID="goodsSearchList.priceDown"
            source={{ uri: pricedown }}
            style={[styles.arrow, { tintColor: downTint, marginTop: 2 }]}
          />
        </View>,
      )}
      {tab(3)}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: SORT_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  tab: { flex: 1, height: SORT_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14 },
  arrows: { marginLeft: 4 },
  arrow: { width: 8, height: 5 },
});
