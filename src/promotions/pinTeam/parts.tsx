/*
 * Shows one group-buy team as a pressable goods row, with a badge over the picture that tells the
 * team's state. `TeamGoods` reads everything from the record it is given and asks `teamBadge` for
 * the picture, so the badge follows `mox_tuan_status` with no state kept here.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import status0 from '../../assets/images/team_status_0.png';
import status1 from '../../assets/images/team_status_1.png';
import status2 from '../../assets/images/team_status_2.png';
import { asset } from '../../shell/assets';
import { same, toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';
import type { PinTeam } from '../records';

/** The badge of a team's state: running, succeeded, or failed for any other value. */
export function teamBadge(status: unknown) {
  // The record's fields may come as numbers or digit texts, so the comparison goes through `same`
  // rather than `===`.
  if (same(status, 0)) return status0;
  if (same(status, 1)) return status1;
  return status2;
}

/** A team's goods: the picture with its state badge, the name, size and sales, the group price and the saving. */
export function TeamGoods({ team, onPress, testID }: { team: PinTeam; onPress: () => void; testID?: string }) {
  // The whole row is one touchable. The badge comes after the picture in the same inner view, so
  // it is drawn on top of it; swapping the two would hide it behind the picture.
  return (
    <TouchableOpacity testID={testID} style={styles.row} onPress={onPress}>
      <View>
        <Image source={asset(toText(team.mox_pic))} style={styles.picture} resizeMode="contain" />
        <Image testID={`${testID}.badge`} source={asset(teamBadge(team.mox_tuan_status))} style={styles.badge} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={2} style={styles.name}>
          {toText(team.goods_name)}
        </Text>
        <Text style={styles.grey}>{`${toText(team.mox_team_count)}人团 | 已拼${toText(team.sales)}件`}</Text>
        <View style={styles.prices}>
          <Text style={styles.price}>
            ￥ <Text style={styles.amount}>{toText(team.mox_pin_price)}</Text>
          </Text>
          <Text style={styles.grey}>{`省${toText(team.sheng)}元`}</Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * `badge` is placed against the view around the picture, whose size the picture alone sets: 120 of
 * 230 units each way, in the bottom right corner.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#fff', padding: PxToDp(20), marginBottom: PxToDp(2) },
  picture: { width: PxToDp(230), height: PxToDp(230) },
  badge: { position: 'absolute', right: 0, bottom: 0, width: PxToDp(120), height: PxToDp(120) },
  texts: { flex: 1, marginLeft: PxToDp(20), justifyContent: 'space-between' },
  name: { fontSize: PxToDp(28), color: '#333' },
  grey: { color: '#999', fontSize: PxToDp(24) },
  prices: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  price: { color: '#EE1B21', fontSize: PxToDp(24) },
  amount: { fontSize: PxToDp(36), fontWeight: 'bold' },
});
