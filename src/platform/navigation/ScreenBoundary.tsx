import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

interface Props {
  routeName: string;
  children: ReactNode;
}

/**
 * One card (or tab) of a navigator: its screen inside a boundary, hidden but alive while another card shows.
 */
export function CardFrame({ shown, routeName, children }: Props & { shown: boolean }): ReactNode {
  return (
    <View style={shown ? styles.card : styles.hiddenCard}>
      <ScreenBoundary routeName={routeName}>{children}</ScreenBoundary>
    </View>
  );
}

/** Keeps a screen that throws from taking its navigator and the other cards down with it. */
export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View testID={`navigation.error.${this.props.routeName}`} style={styles.error}>
        <Text style={styles.title}>页面出错了</Text>
        <Text style={styles.route}>{this.props.routeName}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  hiddenCard: { flex: 1, display: 'none' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 16, color: '#333333' },
  route: { marginTop: 8, fontSize: 12, color: '#999999' },
});
