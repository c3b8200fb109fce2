/*
 * Draws the top bar of the goods detail page from one flag and three callbacks, and keeps no state
 * of its own. A tap goes straight to the caller's handler, and the favourite icon changes when a
 * new `collected` comes back down. The bar is memoised with React's shallow comparison, so it
 * skips a redraw of the page only if the caller passes the same function objects each time.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import backIcon from '../../assets/images/goback.png';
import collectIcon from '../../assets/images/goods_collect.png';
import collectedIcon from '../../assets/images/goods_collect_red.png';
import shareIcon from '../../assets/images/goods_share.png';
import { asset, type Picture } from '../../shell/assets';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { NavigationBar } from '../../shell/NavigationBar';
import { PxToDp } from '../../shell/PxToDp';

/** The header bar: the back arrow, "商品详情", and the favourite (red while collected) and share icons. */
export const DetailHeader = memo(function DetailHeader({
  collected,
  onBack,
  onFavorite,
  onShare,
}: {
  collected: boolean;
  onBack: () => void;
  onFavorite: () => void;
  onShare: () => void;
}) {
  return (
    <NavigationBar
      statusBar={{ barStyle: 'default' }}
      title="商品详情"
      style={{ backgroundColor: '#fff' }}
      leftButton={<HeaderButton icon={backIcon} onPress={onBack} testID="goodsDetail.back" left />}
      rightButton={
        <View style={styles.icons}>
          <HeaderButton
            icon={collected ? collectedIcon : collectIcon}
            onPress={onFavorite}
            testID="goodsDetail.favorite"
          />
          <HeaderButton icon={shareIcon} onPress={onShare} testID="goodsDetail.share" />
        </View>
      }
    />
  );
});

/**
 * The View gives the touchable its single child and sets the size of the touch area. `left`
 * switches both box and image to the global back button styles, so the two always change together.
 */
function HeaderButton({
  icon,
  onPress,
  testID,
  left,
}: {
  icon: Picture;
  onPress: () => void;
  testID: string;
  left?: boolean;
}) {
  return (
    <TouchableWithoutFeedback onPress={onPress} testID={testID}>
      <View style={left ? GlobalStyles.topBackBtn : styles.button}>
        <Image source={asset(icon)} style={left ? GlobalStyles.topBackBtnImg : styles.icon} />
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * Worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  icons: { flexDirection: 'row', alignItems: 'center', paddingRight: 6 },
  button: { width: PxToDp(70), height: PxToDp(80), alignItems: 'center', justifyContent: 'center' },
  icon: { width: PxToDp(40), height: PxToDp(40) },
});
