import { Component, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { HeadTruncatedText } from '../platform/HeadTruncatedText';
import { StatusBar } from '../platform/statusBar';
import type { StatusBarSettings } from '../platform/statusBar.types';
import { GlobalStyles } from './GlobalStyles';
import { toText } from './loose';

export interface NavigationBarProps {
  /** Handed to the platform status bar; a given record replaces the default whole. */
  statusBar?: StatusBarSettings;
  title?: string;
  /** Drawn instead of the title text. */
  titleView?: ReactNode;
  titleLayoutStyle?: StyleProp<ViewStyle>;
  /** True: only the status-bar slot, no bar. */
  hide?: boolean;
  leftButton?: ReactNode;
  rightButton?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

const DEFAULT_STATUS_BAR: StatusBarSettings = { barStyle: 'light-content', hidden: false };

/** A button slot's content; an empty text counts as none. */
function buttonOf(button: ReactNode): ReactNode {
  if (button === null || button === undefined || button === '' || typeof button === 'boolean') return null;
  if (typeof button === 'string' || typeof button === 'number') return <Text>{button}</Text>;
  return button;
}

/** The general header bar: a status-bar slot, a left button, a title centred on the whole bar, a right button. */
export class NavigationBar extends Component<NavigationBarProps> {
  override render() {
    const {
      statusBar = DEFAULT_STATUS_BAR,
      title,
      titleView,
      titleLayoutStyle,
      hide,
      leftButton,
      rightButton,
      style,
    } = this.props;
    return (
      <View testID="navigationBar" style={style}>
        {statusBar.hidden === true ? null : (
          <View testID="navigationBar.statusBar" style={styles.statusBarSlot}>
            <StatusBar {...statusBar} />
          </View>
        )}
        {hide === true ? null : (
          <View testID="navigationBar.bar" style={styles.bar}>
            <View style={styles.button}>{buttonOf(leftButton)}</View>
            <View style={[styles.titleArea, titleLayoutStyle]}>
              {titleView ?? (
                <HeadTruncatedText testID="navigationBar.title" style={[styles.title, GlobalStyles.mox_global_font]}>
                  {toText(title)}
                </HeadTruncatedText>
              )}
            </View>
            <View style={styles.button}>{buttonOf(rightButton)}</View>
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  statusBarSlot: { height: 0 },
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  button: { alignItems: 'center', justifyContent: 'center' },
  titleArea: {
    position: 'absolute',
    left: 40,
    right: 40,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 18, color: '#666666', textAlign: 'center' },
});

export default NavigationBar;
