import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** One line of text that, when too long, is cut at its beginning: the ellipsis first, the end kept visible. */
export interface HeadTruncatedTextProps {
  style?: StyleProp<TextStyle>;
  testID?: string;
  children: string;
}

export type HeadTruncatedTextComponent = ComponentType<HeadTruncatedTextProps>;
