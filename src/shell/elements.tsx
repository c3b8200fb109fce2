import type { ReactElement } from 'react';
import { Dimensions, Image, type ImageStyle, type StyleProp, Text, TouchableWithoutFeedback, View } from 'react-native';
import emptyCollectPicture from '../assets/images/emptymoxcollect.png';
import orderPicture from '../assets/images/order_w.png';
import { StatusBar } from '../platform/statusBar';
import type { BarStyle } from '../platform/statusBar.types';
import { asset, type Picture } from './assets';
import { GlobalStyles } from './GlobalStyles';
import { toText } from './loose';
import { PxToDp } from './PxToDp';

// Window sizes in layout units, read once when the services load.
const { width: windowWidth, height: windowHeight } = Dimensions.get('window');

type Tap = (() => void) | undefined;
type FontWeight = '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900' | 'normal' | 'bold';

const LIGHT = GlobalStyles.mox_global_font;

/** A width in design units, where 1 stands for the whole window. */
function designWidth(width: number): number {
  return width === 1 ? windowWidth : PxToDp(width);
}

function isBlank(value: unknown): boolean {
  return toText(value) === '';
}

/** Margins given in design units. */
function margins(left: number, top: number, right: number, bottom: number) {
  return {
    marginLeft: PxToDp(left),
    marginTop: PxToDp(top),
    marginRight: PxToDp(right),
    marginBottom: PxToDp(bottom),
  };
}

/** A picture of width × height design units, scaled to fit inside the box without cropping. */
export function getMoxImg(
  width: number,
  height: number,
  picture: Picture,
  style?: StyleProp<ImageStyle>,
): ReactElement {
  return (
    <Image
      source={asset(picture)}
      resizeMode="contain"
      style={[{ width: PxToDp(width), height: PxToDp(height) }, style]}
    />
  );
}

/** A block as wide as the window, `height` layout units high. */
export function getEmptyPosition(color: string, height: number): ReactElement {
  return <View style={{ width: windowWidth, height, backgroundColor: color }} />;
}

export function setMoxAndroidStatusBar(
  hidden = false,
  background = 'transparent',
  barStyle: BarStyle = 'dark-content',
  animated = true,
  translucent = false,
): ReactElement {
  return (
    <StatusBar
      hidden={hidden}
      backgroundColor={background}
      barStyle={barStyle}
      animated={animated}
      translucent={translucent}
    />
  );
}

function rowOf(tap: Tap, height: number, left: ReactElement, right: ReactElement): ReactElement {
  return (
    <TouchableWithoutFeedback onPress={tap}>
      <View style={[rowStyle, { height }]}>
        {left}
        {right}
      </View>
    </TouchableWithoutFeedback>
  );
}

const rowStyle = {
  width: windowWidth,
  backgroundColor: '#fff',
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingLeft: 15,
  paddingRight: 15,
} as const;

function rowLeftText(text: unknown): ReactElement {
  return <Text style={[LIGHT, { fontSize: PxToDp(32), color: '#353535' }]}>{toText(text)}</Text>;
}

function rowIcon(icon: Picture): ReactElement {
  return getMoxImg(22, 22, icon, { opacity: 0.5 });
}

function rowRight(text: unknown, icon: Picture): ReactElement {
  return (
    <View style={GlobalStyles.flex_com_row_start}>
      <Text style={[LIGHT, { fontSize: PxToDp(24), color: '#848689' }]}>{toText(text)}</Text>
      {rowIcon(icon)}
    </View>
  );
}

export function getMoxSingleItem(
  tap: Tap,
  leftText: unknown,
  rightText: unknown,
  rightIcon: Picture,
  height: number,
): ReactElement {
  return rowOf(tap, height, rowLeftText(leftText), rowRight(rightText, rightIcon));
}

export function getMoxSingleItemGoodsToVen(
  tap: Tap,
  leftIcon: Picture,
  leftText: unknown,
  rightText: unknown,
  rightIcon: Picture,
  height: number,
): ReactElement {
  return rowOf(
    tap,
    height,
    <View style={[GlobalStyles.flex_com_row_start, { width: windowWidth / 2 }]}>
      {getMoxImg(60, 60, leftIcon)}
      {rowLeftText(leftText)}
    </View>,
    rowRight(rightText, rightIcon),
  );
}

export function getMoxSingleLeftItem(
  tap: Tap,
  text: unknown,
  secondText: unknown,
  rightIcon: Picture,
  height: number,
): ReactElement {
  return rowOf(
    tap,
    height,
    <View style={GlobalStyles.flex_com_row_start}>
      {rowLeftText(text)}
      <Text style={[LIGHT, { fontSize: PxToDp(28), color: '#333', marginLeft: 15 }]}>{toText(secondText)}</Text>
    </View>,
    rowIcon(rightIcon),
  );
}

export function moxButton(
  tap: Tap,
  width: number,
  height: number,
  background: string,
  radius: number,
  fontSize: number,
  color: string,
  text: unknown,
  marginLeft = 0,
  marginTop = 0,
  marginRight = 0,
  marginBottom = 0,
): ReactElement {
  return (
    <TouchableWithoutFeedback onPress={tap}>
      <View
        style={[
          GlobalStyles.flex_common_row,
          {
            width: designWidth(width),
            height: PxToDp(height),
            backgroundColor: background,
            borderRadius: PxToDp(radius),
            ...margins(marginLeft, marginTop, marginRight, marginBottom),
          },
        ]}
      >
        <Text style={[LIGHT, { fontSize: PxToDp(fontSize), color }]}>{toText(text)}</Text>
      </View>
    </TouchableWithoutFeedback>
  );
}

export function moxText(
  text: unknown,
  color: string,
  size: number,
  weight: FontWeight = '300',
  marginLeft = 0,
  marginTop = 0,
  marginRight = 0,
  marginBottom = 0,
): ReactElement {
  return (
    <Text
      style={[
        LIGHT,
        {
          color,
          fontSize: PxToDp(size),
          fontWeight: weight,
          ...margins(marginLeft, marginTop, marginRight, marginBottom),
        },
      ]}
    >
      {toText(text)}
    </Text>
  );
}

/** Two texts side by side in one size and weight, each in its own colour. */
function twoTexts(
  text1: unknown,
  text2: unknown,
  color1: string,
  color2: string,
  size: number,
  weight: FontWeight,
): ReactElement {
  const font = [LIGHT, { fontSize: PxToDp(size), fontWeight: weight }];
  return (
    <>
      <Text style={[font, { color: color1 }]}>{toText(text1)}</Text>
      <Text style={[font, { color: color2 }]}>{toText(text2)}</Text>
    </>
  );
}

export function moxTextColor(
  text1: unknown,
  text2: unknown,
  color1: string,
  color2: string,
  size: number,
  weight: FontWeight = '300',
  marginLeft = 0,
  marginTop = 0,
  marginRight = 0,
  marginBottom = 0,
): ReactElement {
  return (
    <View style={[GlobalStyles.flex_com_row_start, margins(marginLeft, marginTop, marginRight, marginBottom)]}>
      {twoTexts(text1, text2, color1, color2, size, weight)}
    </View>
  );
}

export function moxTextColorBetween(
  text1: unknown,
  text2: unknown,
  color1: string,
  color2: string,
  size: number,
  weight: FontWeight = '300',
  paddingLeft = 0,
  paddingTop = 0,
  paddingRight = 0,
  paddingBottom = 0,
  background = '#fff',
  width = 750,
  height = 100,
): ReactElement {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        backgroundColor: background,
        width: designWidth(width),
        height: PxToDp(height),
        paddingLeft: PxToDp(paddingLeft),
        paddingTop: PxToDp(paddingTop),
        paddingRight: PxToDp(paddingRight),
        paddingBottom: PxToDp(paddingBottom),
      }}
    >
      {twoTexts(text1, text2, color1, color2, size, weight)}
    </View>
  );
}

/** The empty state of most lists: a grey disc with the picture, the text, and the tip when there is one. */
export function noData(text?: unknown, picture?: Picture, tip?: unknown): ReactElement {
  return (
    <View testID="noData" style={styles.emptyBox}>
      <View style={[styles.disc, { backgroundColor: '#DDD' }]}>{getMoxImg(80, 80, picture || orderPicture)}</View>
      <Text style={[LIGHT, { fontSize: PxToDp(24), color: '#000', marginTop: PxToDp(30) }]}>
        {isBlank(text) ? '暂无数据' : toText(text)}
      </Text>
      {isBlank(tip) ? null : (
        <Text testID="noData.tip" style={[LIGHT, { fontSize: PxToDp(20), color: '#999', marginTop: PxToDp(10) }]}>
          {toText(tip)}
        </Text>
      )}
    </View>
  );
}

export interface NoData2Options {
  title?: unknown;
  tip?: unknown;
  btnTxt?: unknown;
  imgSrc?: Picture;
  callback?: () => void;
}

/** The empty state with a button that leads on ("随便逛逛", "添加新地址" ...). */
export function noData2({ title, tip, btnTxt, imgSrc, callback }: NoData2Options = {}): ReactElement {
  return (
    <View testID="noData2" style={styles.emptyBox}>
      <View style={[styles.disc, { backgroundColor: '#ddd' }]}>{getMoxImg(90, 90, imgSrc)}</View>
      <Text style={[LIGHT, { fontSize: PxToDp(30), color: '#333', marginTop: PxToDp(30) }]}>{toText(title)}</Text>
      <Text style={[LIGHT, { fontSize: PxToDp(26), color: '#999', marginTop: PxToDp(10) }]}>{toText(tip)}</Text>
      <TouchableWithoutFeedback testID="noData2.button" onPress={callback}>
        <View style={styles.noDataButton}>
          <Text style={[LIGHT, { fontSize: PxToDp(24), color: '#666' }]}>{toText(btnTxt)}</Text>
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

/** The picture and text of the empty looks. */
function emptyPictureAndText(picture: Picture, text: unknown): ReactElement {
  return (
    <>
      {getMoxImg(100, 100, picture)}
      <Text style={[LIGHT, styles.emptyText]}>{toText(text)}</Text>
    </>
  );
}

/**
 * The empty view of a goods list. Callers pass a height and a picture as well; the look is fixed, only the text
 * varies. The picture and text stand in the middle of the window-high block (the text's bottom margin lifts them).
 */
export function renMoxFlatEmpty(_height: unknown, _picture: unknown, text: unknown): ReactElement {
  return (
    <View
      testID="renMoxFlatEmpty"
      style={{
        width: windowWidth,
        height: Math.max(0, windowHeight - 80),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {emptyPictureAndText(emptyCollectPicture, text)}
    </View>
  );
}

/** The picture-and-text look, centred in the space it is given; screens also show it while they load. */
export function MoxEmptyTip(picture: Picture, text: unknown): ReactElement {
  return (
    <View testID="moxEmptyTip" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      {emptyPictureAndText(picture, text)}
    </View>
  );
}

const styles = {
  emptyBox: { alignItems: 'center', paddingTop: PxToDp(50), paddingBottom: PxToDp(50) },
  disc: {
    width: PxToDp(150),
    height: PxToDp(150),
    borderRadius: PxToDp(75),
    alignItems: 'center',
    justifyContent: 'center',
  },
  noDataButton: {
    width: PxToDp(160),
    height: PxToDp(70),
    marginTop: PxToDp(30),
    backgroundColor: '#fff',
    borderWidth: 0.5,
    borderColor: '#e3e5e9',
    borderRadius: PxToDp(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: {
    fontSize: PxToDp(24),
    color: '#999',
    marginTop: PxToDp(20),
    marginBottom: PxToDp(100),
  },
} as const;
