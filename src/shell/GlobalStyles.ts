import { Dimensions, Platform, StyleSheet } from 'react-native';
import { PxToDp } from './PxToDp';

const { width: windowWidth, height: windowHeight } = Dimensions.get('window');

/** The notched iPhones (X and after) in portrait or landscape. */
function hasHomeIndicator(): boolean {
  if (Platform.OS !== 'ios') return false;
  return [812, 844, 896, 926, 932].some((side) => windowWidth === side || windowHeight === side);
}

/** The shared style sheet that pages, separators, header buttons and the light font take by name. */
export const GlobalStyles = StyleSheet.create({
  mox_container: {
    flex: 1,
    backgroundColor: '#ffffff',
  },
  line: {
    height: 0.5,
    backgroundColor: '#e5e5e5',
  },
  // A hairline indented on the left with room above and below; padding would paint the room grey too.
  leftline: {
    height: 0.5,
    backgroundColor: '#e5e5e5',
    marginLeft: PxToDp(30),
    marginTop: PxToDp(15),
    marginBottom: PxToDp(15),
  },
  space_shi_separate: {
    height: 10,
    opacity: 0,
  },
  mox_global_font: {
    fontFamily: 'PingFangSC-Light',
    fontWeight: '300',
  },
  mox_global_fontfamliy: {
    fontFamily: 'PingFangSC-Light',
  },
  flex_common_row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  flex_com_row_start: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
  },
  topBackBtn: {
    width: PxToDp(80),
    height: PxToDp(80),
    flexDirection: 'row',
    alignItems: 'center',
  },
  topBackBtnImg: {
    width: PxToDp(44),
    height: PxToDp(44),
    marginLeft: 15,
  },
  topBackRightBtnImg: {
    width: PxToDp(34),
    height: PxToDp(34),
    marginRight: 15,
  },
  swiper: {
    backgroundColor: '#fff',
    height: PxToDp(200),
  },
  iphoneXbottomheight: {
    backgroundColor: '#fff',
    width: windowWidth,
    height: hasHomeIndicator() ? 35 : 0,
  },
});

export default GlobalStyles;
