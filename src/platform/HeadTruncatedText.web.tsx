import { Text } from 'react-native';
import type { HeadTruncatedTextComponent, HeadTruncatedTextProps } from './HeadTruncatedText.types';

// react-native-web passes `dir` through to the element; the phone's types do not know it.
const rightToLeft = { dir: 'rtl' } as object;
const leftToRight = { dir: 'ltr' } as object;

// Browsers only ellipsize at a line's end. Laid out right to left, the line's end is its left side, so the overflow
// is cut there and the text's own end stays visible; the inner run keeps the text itself left to right.
export const HeadTruncatedText = (({ style, testID, children }: HeadTruncatedTextProps) => (
  <Text testID={testID} style={style} numberOfLines={1} {...rightToLeft}>
    <Text {...leftToRight}>{children}</Text>
  </Text>
)) satisfies HeadTruncatedTextComponent;
