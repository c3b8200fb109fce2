/*
 * Draws a placeholder page from the navigation object alone: the route's name, a back link, a
 * fixed note and the params as indented JSON. The params go through a replacer that masks the user
 * key while they are turned into text, and two fixed messages cover params that are absent or
 * can't be printed. The component keeps no state, so what it shows follows from `navigation.state`
 * at each drawing.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../platform/navigation/types';

// The user key never shows on screen, not even on a stand-in.
const hideKey = (name: string, value: unknown) => (name === 'key' && value ? '***' : value);

function paramsText(params: unknown): string {
  // Only undefined counts as no params: null goes on and prints as "null".
  if (params === undefined) return '(无参数)';
  try {
    // The replacer runs at every depth, so `{ a: { key: 'x' } }` prints "***" for the inner key
    // too. `JSON.stringify` gives undefined for a function or a symbol, and `String` covers that
    // case.
    return JSON.stringify(params, hideKey, 2) ?? String(params);
  } catch {
    // A circular reference or a BigInt makes `JSON.stringify` throw; caught here, it costs the
    // params text and not the whole page.
    return '(参数无法显示)';
  }
}

/** Stands in for a route whose screen is not built yet: names the route and shows its params as plain text. */
export class PendingScreen extends Component<ScreenProps> {
  override render(): ReactNode {
    const { navigation } = this.props;
    const route = navigation.state.routeName;
    return (
      <View testID={`pending.${route}`} style={styles.page}>
        <Pressable testID={`pending.${route}.back`} accessibilityRole="link" onPress={() => navigation.goBack()}>
          <Text style={styles.back}>返回</Text>
        </Pressable>
        <Text style={styles.route}>{route}</Text>
        <Text style={styles.note}>页面待建</Text>
        <ScrollView style={styles.params}>
          <Text testID={`pending.${route}.params`} style={styles.paramsText}>
            {paramsText(navigation.state.params)}
          </Text>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, paddingTop: 25, backgroundColor: '#ffffff' },
  back: { fontSize: 14, color: '#17d39d', paddingVertical: 8 },
  route: { fontSize: 18, color: '#333333', marginTop: 8 },
  note: { fontSize: 12, color: '#999999', marginTop: 4 },
  params: { marginTop: 12 },
  paramsText: { fontSize: 12, color: '#666666', fontFamily: 'monospace' },
});
