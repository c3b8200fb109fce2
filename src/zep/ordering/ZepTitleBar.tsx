/*
 * Draws a title bar with a back button, a one-line title and an optional right button, all passed
 * to `NavigationBar`. It keeps no state: colours, icons and handlers come from the props, and
 * omitted ones fall back to the white title, the standard back icon and the theme colour.
 */
import type { ReactElement } from 'react';
import {
  Image,
  type ImageStyle,
  type StyleProp,
  Text,
  type TextStyle,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';
import backIcon from '../../assets/zep/back.png';
import { asset, type Picture } from '../../shell/assets';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { toText } from '../../shell/loose';
import { NavigationBar } from '../../shell/NavigationBar';
import { zepColor } from '../stores/ZepStyles';

export interface ZepTitleBarProps {
  title: string;
  title_color?: string;
  /**
   * Replaces the default style instead of merging with it, so a caller that passes one must
   * include the background colour. `left_icon_style` works the same way for size and margin.
   */
  bg_style?: StyleProp<ViewStyle>;
  left_icon?: Picture;
  left_icon_style?: StyleProp<ImageStyle>;
  left_event: () => void;
  /**
   * Decides whether a right button exists; without it the other `right_` props have no effect.
   */
  right_type?: 'text' | 'icon';
  right_text?: string;
  right_style?: StyleProp<TextStyle>;
  right_icon?: Picture;
  right_event?: () => void;
}

/** The coloured title bar of the local-delivery order screens; its back button does what `left_event` does. */
export function ZepTitleBar(props: ZepTitleBarProps) {
  const { title, title_color = '#fff', bg_style, left_icon = backIcon, left_icon_style, left_event } = props;
  const leftButton = (
    <TouchableWithoutFeedback testID="zepTitleBar.back" onPress={left_event}>
      <View style={GlobalStyles.topBackBtn}>
        <Image
          source={asset(left_icon)}
          resizeMode="contain"
          style={left_icon_style ?? { width: 16, height: 24, marginLeft: 15 }}
        />
      </View>
    </TouchableWithoutFeedback>
  );
  // Stays undefined when no `right_type` is given, so the bar receives no right button at all.
  let rightButton: ReactElement | undefined;
  if (props.right_type !== undefined) {
    rightButton = (
      <TouchableWithoutFeedback testID="zepTitleBar.right" onPress={props.right_event}>
        <View style={[GlobalStyles.topBackBtn, { justifyContent: 'flex-end' }]}>
          {props.right_type === 'text' ? (
            <Text style={props.right_style}>{toText(props.right_text)}</Text>
          ) : (
            <Image source={asset(props.right_icon)} style={{ width: 34, height: 34, marginRight: 15 }} />
          )}
        </View>
      </TouchableWithoutFeedback>
    );
  }
  // The title is cut at its head when too long, so its end stays readable.
  return (
    <NavigationBar
      statusBar={{ barStyle: 'default' }}
      leftButton={leftButton}
      rightButton={rightButton}
      titleView={
        <Text numberOfLines={1} ellipsizeMode="head" style={{ fontSize: 18, color: title_color }}>
          {title}
        </Text>
      }
      style={bg_style ?? { backgroundColor: zepColor() }}
    />
  );
}
