/*
 * Supplies two stateless parts for list screens: a row of filter tabs and a paged list that gives
 * way to an empty state. Selection, records and paging flags stay with the owner, which passes
 * them in and gets taps, refreshes and scrolls back through callbacks.
 */
import type { ReactElement } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { noData } from '../shell/elements';
import { PagedList } from '../shell/PagedList';
import { PxToDp } from '../shell/PxToDp';

/** A row of filter tabs spread evenly; the active one's text and a 4-unit underline in `color`. */
export function FilterTabs<K extends string | number>({
  tabs,
  active,
  color,
  onPick,
  testID,
}: {
  tabs: readonly { text: string; key: K }[];
  active: K;
  color: string;
  onPick: (key: K) => void;
  testID: string;
}) {
  return (
    <View style={styles.tabs}>
      {tabs.map((tab) => {
        // Strict comparison: a key of 10 does not match an `active` of '10', so both must come
        // from the same set of keys.
        const on = tab.key === active;
        // Each tab has a transparent bottom border of the same width, so only the colour changes
        // and the text does not shift when a tab becomes active.
        return (
          <TouchableOpacity
            key={tab.key}
            testID={`${testID}.tab.${tab.key}`}
            accessibilityState={{ selected: on }}
            style={[styles.tab, on ? { borderBottomColor: color } : null]}
            onPress={() => onPick(tab.key)}
          >
            <Text style={[styles.tabText, on ? { color } : null]}>{tab.text}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/** A paged list of the records with thin rules between them; empty, the "暂无数据" state once a page has come. */
export function PagedOrEmpty<T>({
  data,
  loaded,
  renderCell,
  keyOf,
  refresh_state,
  refresh,
  getNewData,
  handleScroll,
  show_gotop,
  testID,
}: {
  data: readonly T[];
  /** A first page has answered (or failed). */
  loaded: boolean;
  renderCell: (record: T) => ReactElement;
  /**
   * The position is there for records that have no unique id of their own.
   */
  keyOf: (record: T, position: number) => string;
  refresh_state: boolean;
  refresh: () => void;
  getNewData: () => unknown;
  handleScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  show_gotop: boolean;
  testID: string;
}) {
  // Records are tested before `loaded`, so a list that already has some stays visible whatever the
  // flag says.
  if (data.length > 0) {
    return (
      <PagedList
        data={data}
        renderCell={renderCell}
        keyExtractor={keyOf}
        separatorComponent={() => <View style={styles.separator} />}
        refresh_state={refresh_state}
        refresh={refresh}
        getNewData={getNewData}
        handleScroll={handleScroll}
        show_gotop={show_gotop}
      />
    );
  }
  // Until the first page has answered nothing is drawn; otherwise the empty text would flash up
  // during the first load.
  if (!loaded) return null;
  return (
    <View testID={`${testID}.empty`} style={styles.empty}>
      {noData('暂无数据')}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: '#fff', height: PxToDp(88) },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 4,
    borderBottomColor: 'transparent',
  },
  tabText: { fontSize: PxToDp(28), color: '#333' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  separator: { height: 0.6, backgroundColor: '#DADADA' },
});
