/*
 * Draws a row of three equally wide tabs from a fixed table and reports the number of the tab
 * pressed. The selection belongs to the parent, which passes it in and has to change it after
 * `onSelect` for the mark to move.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import goodsIcon from '../../assets/images/goods_r.png';
import newIcon from '../../assets/images/new_r.png';
import storeIcon from '../../assets/images/store_r.png';
import { asset } from '../../shell/assets';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { PxToDp } from '../../shell/PxToDp';

/**
 * A tab's number is its position in `TABS`, so both have to grow together.
 */
export type StoreTab = 0 | 1 | 2;

/**
 * The order is the meaning: 全部商品 stands second and is therefore tab 1.
 */
const TABS: { label: string; icon: string }[] = [
  { label: '店铺首页', icon: storeIcon },
  { label: '全部商品', icon: goodsIcon },
  { label: '商品上新', icon: newIcon },
];

const SELECTED = '#F23030';

/** The strip of the store home's three tabs; the selected one is underlined in red. */
export function StoreTabs({
  selected,
  onSelect,
}: {
  selected: StoreTab;
  onSelect: (tab: StoreTab) => void;
}): ReactNode {
  return (
    <View style={styles.strip}>
      {TABS.map(({ label, icon }, index) => {
        // Drives the underline, the label's colour and the accessibility state together, so they
        // cannot disagree.
        const isSelected = index === selected;
        // The cast to `StoreTab` holds as long as `TABS` has three entries; the compiler does not
        // check it.
        return (
          <TouchableWithoutFeedback
            key={label}
            testID={`vendor.tab.${index}`}
            onPress={() => onSelect(index as StoreTab)}
          >
            <View
              accessibilityState={{ selected: isSelected }}
              style={[styles.tab, isSelected ? styles.underlined : null]}
            >
              <Image source={asset(icon)} resizeMode="contain" style={styles.icon} />
              <Text style={[GlobalStyles.mox_global_font, styles.label, { color: isSelected ? SELECTED : '#333' }]}>
                {label}
              </Text>
            </View>
          </TouchableWithoutFeedback>
        );
      })}
    </View>
  );
}

/**
 * Each tab has a 2-point bottom border, transparent unless selected, so icon and label do not
 * shift when the selection moves.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', backgroundColor: '#fff', borderBottomWidth: 0.5, borderBottomColor: '#e5e5e5' },
  tab: {
    flex: 1,
    height: PxToDp(100),
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  underlined: { borderBottomColor: SELECTED },
  icon: { width: PxToDp(36), height: PxToDp(36) },
  label: { fontSize: PxToDp(24), marginTop: PxToDp(6) },
});
