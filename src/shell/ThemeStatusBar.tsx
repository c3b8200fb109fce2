import { Component } from 'react';
import type { Navigation } from '../platform/navigation/types';
import { StatusBar } from '../platform/statusBar';
import type { BarStyle } from '../platform/statusBar.types';
import { globals } from './config';
import { NetworkState } from './NetworkState';

export interface ThemeStatusBarProps {
  /** When given, connectivity is checked once on mount. */
  nav?: Navigation;
  barStyle?: BarStyle;
  /** Passed by some owners; the bar takes the add-on theme colour. */
  color?: string;
}

/** The status bar of the screens drawn in the add-on theme colour. */
export class ThemeStatusBar extends Component<ThemeStatusBarProps> {
  private unmounted = false;

  override componentDidMount(): void {
    const { nav } = this.props;
    if (!nav) return;
    NetworkState.checkNetworkState((connected) => {
      if (!connected && !this.unmounted) nav.navigate('MoxNoNetWork');
    });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  override render() {
    return (
      <StatusBar
        translucent
        backgroundColor={globals.main_zep_color}
        barStyle={this.props.barStyle ?? 'light-content'}
      />
    );
  }
}

export default ThemeStatusBar;
