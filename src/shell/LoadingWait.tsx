import { Component } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { setMoxAndroidStatusBar } from './elements';

export interface LoadingWaitProps {
  /** Text under the spinner: "加载中..." when absent; an empty text shows none. */
  loadingText?: string | null;
  /** Passed by some owners; the overlay has no way to close itself. */
  cancel?: unknown;
}

/** The wait overlay: covers the whole screen, takes every tap and hides the status bar while it shows. */
export class LoadingWait extends Component<LoadingWaitProps> {
  override render() {
    const { loadingText } = this.props;
    const text = loadingText ?? '加载中...';
    return (
      <View testID="loadingWait" style={styles.layer} onStartShouldSetResponder={() => true}>
        {setMoxAndroidStatusBar(true, 'transparent', 'default', true, true)}
        <View style={styles.block}>
          <ActivityIndicator size="large" color="#FFFFFF" />
          {text === '' ? null : <Text style={styles.text}>{text}</Text>}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
    zIndex: 9999,
  },
  block: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 10, color: '#fff', fontSize: 16 },
});

export default LoadingWait;
