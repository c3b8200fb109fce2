/*
 * Draws one line of text on the phone and leaves cutting its head to the platform's own ellipsis.
 */
import { Text } from 'react-native';
import type { HeadTruncatedTextComponent, HeadTruncatedTextProps } from './HeadTruncatedText.types';

export const HeadTruncatedText = (({ style, testID, children }: HeadTruncatedTextProps) => (
  <Text testID={testID} style={style} numberOfLines={1} ellipsizeMode="head">
    {children}
  </Text>
)) satisfies HeadTruncatedTextComponent;
