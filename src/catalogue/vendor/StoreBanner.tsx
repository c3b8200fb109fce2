/*
 * Draws the head of a store's page from the record and the follow state it is given, and passes
 * presses on the follow button and back arrow to its owner. It holds no state, so the button
 * changes its look only when the owner renders it with another `followed`. The background picture
 * comes first and is positioned absolutely; the bottom row and the back arrow follow it and
 * therefore lie on top.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import gobackIcon from '../../assets/images/goback.png';
import { asset } from '../../shell/assets';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';
import type { StoreInfo } from '../records';

/**
 * Read once when the module loads and used as a fixed number in the styles; a later change of
 * window size does not reach them.
 */
const windowWidth = Dimensions.get('window').width;

export interface StoreBannerProps {
  /**
   * The record's text fields are all optional, so each passes through `toText` before it is shown
   * or made into an image source.
   */
  store: StoreInfo;
  /**
   * Kept apart from the record's own `is_fav`, which is not read here: this value alone decides
   * colour and label.
   */
  followed: boolean;
  onBack: () => void;
  /**
   * Called on every press, whether followed or not; the owner decides which way to switch.
   */
  onFollow: () => void;
}

/** The store home's banner: picture, logo, name, followers, the follow button and the back arrow over it. */
export function StoreBanner({ store, followed, onBack, onFollow }: StoreBannerProps): ReactNode {
  // An absent `store_collect` leaves the followers line empty instead of showing "人收藏" without a
  // number; a count of 12 reads "12人收藏". The name is held to one line, so a long one cannot make
  // the row taller.
  return (
    <View testID="vendor.banner" style={styles.banner}>
      <Image source={asset(toText(store.store_banner))} resizeMode="cover" style={styles.picture} />
      <View style={styles.bottom}>
        <Image source={asset(toText(store.store_label))} resizeMode="contain" style={styles.logo} />
        <View style={styles.names}>
          <Text numberOfLines={1} style={[GlobalStyles.mox_global_font, styles.name]}>
            {toText(store.store_name)}
          </Text>
          <Text testID="vendor.collect" style={[GlobalStyles.mox_global_font, styles.collect]}>
            {store.store_collect === undefined ? '' : `${toText(store.store_collect)}人收藏`}
          </Text>
        </View>
        <TouchableWithoutFeedback testID="vendor.follow" onPress={onFollow}>
          <View style={[styles.follow, followed ? styles.followed : styles.notFollowed]}>
            <Text style={[GlobalStyles.mox_global_font, styles.followText, { color: followed ? '#f23030' : '#fff' }]}>
              {followed ? '已收藏' : '收藏'}
            </Text>
          </View>
        </TouchableWithoutFeedback>
      </View>
      <TouchableWithoutFeedback testID="vendor.back" onPress={onBack}>
        <View style={[GlobalStyles.topBackBtn, styles.back]}>
          <Image source={asset(gobackIcon)} style={GlobalStyles.topBackBtnImg} />
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

/**
 * `banner` and `picture` repeat the same width and height and must change together, or the picture
 * no longer covers the grey ground. `names` takes the width left between logo and button, which
 * keeps the button at the right edge. The radius of 25 in `follow` is half its height of 50,
 * giving round ends.
 */
const styles = StyleSheet.create({
  banner: { width: windowWidth, height: PxToDp(252), backgroundColor: '#ddd' },
  picture: { position: 'absolute', left: 0, top: 0, width: windowWidth, height: PxToDp(252) },
  back: { position: 'absolute', left: 0, top: 0 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PxToDp(20),
    paddingBottom: PxToDp(16),
  },
  logo: { width: PxToDp(110), height: PxToDp(110), backgroundColor: '#fff' },
  names: { flex: 1, marginLeft: PxToDp(16) },
  name: { fontSize: PxToDp(30), color: '#fff' },
  collect: { fontSize: PxToDp(22), color: '#fff', marginTop: PxToDp(8) },
  follow: {
    width: PxToDp(120),
    height: PxToDp(50),
    borderRadius: PxToDp(25),
    alignItems: 'center',
    justifyContent: 'center',
  },
  followed: { backgroundColor: '#fff' },
  notFollowed: { backgroundColor: '#f23030' },
  followText: { fontSize: PxToDp(24) },
});
