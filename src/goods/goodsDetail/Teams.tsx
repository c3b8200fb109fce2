/*
 * Lists the open teams of a group buy, as a short block on the page and as a sheet with all of
 * them. Both pass the same props through `TeamRows` to `TeamRow`, and both take their teams from
 * `teamsOf`, so they agree on which entries count. The module keeps no choice itself:
 * `pin.pinging` and `chosenTeam` decide the wording of a row, and taps go up through `onTap` with
 * the team's id and a mode.
 */
import { Image, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import defaultAvatar from '../../assets/images/goods_default_avatar.png';
import arrowWhite from '../../assets/images/mox_right_arrow_white.png';
import { BottomSheet } from '../../platform/BottomSheet';
import { asset } from '../../shell/assets';
import { CountDownView } from '../../shell/CountDownView';
import { globals } from '../../shell/config';
import { asList, isRecord, same, toNumber, toText } from '../../shell/loose';
import { mallInstant } from '../../shell/mallTime';
import { PxToDp } from '../../shell/PxToDp';
import type { PinInfo, PinTeam } from '../records';

/** The open group-buy teams of a goods: the block on the page and the sheet with all of them. */

export type TeamTap = (teamId: string, mode: '' | 'sele_pintuan') => void;

interface TeamListProps {
  pin: PinInfo;
  /**
   * A number above 0 is the id of the picked team; 0 stands for no pick.
   */
  chosenTeam: unknown;
  /**
   * The row's left part sends mode ''. The right part sends 'sele_pintuan', except on the user's
   * own team, where it sends '' too.
   */
  onTap: TeamTap;
}

/** The leader's picture: only a text naming the web scheme counts as a picture address. */
function avatarOf(team: PinTeam) {
  // The search covers the whole text, so "https" passes as well, while a relative path or a
  // missing avatar ends in the default picture.
  const avatar = toText(team.avatar);
  return avatar.includes('http') ? asset(avatar) : asset(defaultAvatar);
}

/** The moment a team ends, on the mall's clock as the team detail reads it; NaN when unreadable. */
export function teamEnd(endd: unknown): number {
  // The text carries no zone, so it must not be read in the phone's own. With the mall's clock at
  // 08:00 on 1 January, an end of 10:03:04 on 2 January leaves 26:03:04.
  return mallInstant(endd);
}

/** The label of a team's right part. */
export function teamLabel(team: PinTeam, pin: PinInfo, chosenTeam: unknown): string {
  // A positive `pinging` is the id of the user's own team and outranks any pick: with 7101, team
  // 7101 reads "我的团" and the others "其他团", whatever `chosenTeam` holds.
  if (toNumber(pin.pinging) > 0) return same(team.id, pin.pinging) ? '我的团' : '其他团';
  // The test for a positive number keeps the "no pick" value 0 from ever matching a team's id.
  return toNumber(chosenTeam) > 0 && same(team.id, chosenTeam) ? '已选择' : '去参团';
}

/**
 * Two touch areas lie side by side, so opening a team and choosing it stay separate taps.
 */
function TeamRow({
  team,
  pin,
  chosenTeam,
  onTap,
  prefix,
}: TeamListProps & {
  team: PinTeam;
  /** testID prefix: the block's rows and the sheet's rows are told apart. */
  prefix: string;
}) {
  const id = toText(team.id);
  // This is the same condition that gives "我的团" in `teamLabel`; change both together, or the label
  // and the tap mode drift apart.
  const own = toNumber(pin.pinging) > 0 && same(team.id, pin.pinging);
  // Because NaN is possible, the countdown is drawn only for a finite end. The end is also its
  // key, so a changed end mounts a fresh countdown.
  const end = teamEnd(team.endd);
  return (
    <View style={styles.row} testID={`${prefix}.${id}`}>
      <TouchableWithoutFeedback onPress={() => onTap(id, '')} testID={`${prefix}.${id}.open`}>
        <View style={styles.left}>
          <Image source={avatarOf(team)} style={styles.avatar} testID={`${prefix}.${id}.avatar`} />
          <View style={{ flex: 1, marginLeft: 8 }}>
            <Text numberOfLines={1} style={styles.name}>
              {toText(team.member_name)}
            </Text>
            <Text numberOfLines={1} style={styles.area}>
              {toText(team.member_areainfo)}
            </Text>
          </View>
          <View style={{ alignItems: 'flex-end' }}>
            <Text style={{ color: globals.main_color, fontSize: PxToDp(24) }}>{`还差${toText(team.sheng)}人成团`}</Text>
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              {Number.isFinite(end) ? (
                <CountDownView
                  key={end}
                  enddate={end}
                  bgColor="transparent"
                  time_color="#666"
                  seg_color="#666"
                  time_size={22}
                  bg_width={30}
                />
              ) : null}
              <Text style={styles.area}> 后结束</Text>
            </View>
          </View>
        </View>
      </TouchableWithoutFeedback>
      <TouchableWithoutFeedback onPress={() => onTap(id, own ? '' : 'sele_pintuan')} testID={`${prefix}.${id}.choose`}>
        <View style={[styles.right, { backgroundColor: globals.main_color }]}>
          <Text style={styles.label}>{teamLabel(team, pin, chosenTeam)}</Text>
          <Image source={asset(arrowWhite)} style={styles.arrow} />
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

/** The open teams of a group buy; entries that are no record are passed over. */
export function teamsOf(pin: PinInfo | undefined): PinTeam[] {
  // The filter proves only that an entry is a record. The cast checks no field, which is why the
  // rows read ids and names through `toText`.
  return asList(pin?.team).filter(isRecord) as PinTeam[];
}

/**
 * True narrows `pin` for the caller. False covers both a missing pin and one without usable teams,
 * so it does not prove that `pin` is undefined.
 */
export function hasOpenTeams(pin: PinInfo | undefined): pin is PinInfo {
  return teamsOf(pin).length > 0;
}

/**
 * Rows are keyed by team id, so ids must differ within one list.
 */
function TeamRows({ teams, prefix, ...list }: TeamListProps & { teams: PinTeam[]; prefix: string }) {
  return (
    <>
      {teams.map((team) => (
        <TeamRow key={toText(team.id)} team={team} prefix={prefix} {...list} />
      ))}
    </>
  );
}

/** The block on the page: the first two teams, and "查看更多" when there are more. */
export function TeamBlock({ onMore, ...list }: TeamListProps & { onMore: () => void }) {
  // Filtering comes before the cut, so skipped entries take no place: four entries with one
  // non-record leave three teams, two of them shown along with "查看更多".
  const teams = teamsOf(list.pin);
  return (
    <View style={styles.block} testID="goodsDetail.teams">
      <Text style={styles.heading}>以下小伙伴发起的拼团，您可直接参与</Text>
      <TeamRows teams={teams.slice(0, 2)} prefix="goodsDetail.team" {...list} />
      {teams.length > 2 ? (
        <TouchableWithoutFeedback onPress={onMore} testID="goodsDetail.teams.more">
          <View style={styles.more}>
            <Text style={styles.area}>查看更多</Text>
          </View>
        </TouchableWithoutFeedback>
      ) : null}
    </View>
  );
}

/** The sheet `pinTuanList` with every open team. */
export function TeamSheet({ visible, onClose, ...list }: TeamListProps & { visible: boolean; onClose: () => void }) {
  // Its own prefix keeps these rows' testIDs apart from the block's, since the same team can
  // appear in both.
  return (
    <BottomSheet visible={visible} onBackdropPress={onClose} testID="goodsDetail.teamSheet">
      <Text style={[styles.heading, { textAlign: 'center' }]}>已发起的拼团</Text>
      <ScrollView style={{ maxHeight: 400 }}>
        <TeamRows teams={teamsOf(list.pin)} prefix="goodsDetail.teamSheet.team" {...list} />
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The row's border colour is read from `globals` once, when the module loads, while the rows read
 * `main_color` again at each render. The radius of 45 is half the height of 90 and gives round
 * ends; `overflow: 'hidden'` clips the coloured right part to them.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#fff', paddingBottom: 6 },
  heading: { fontSize: PxToDp(26), color: '#333', padding: 10 },
  row: {
    flexDirection: 'row',
    height: PxToDp(90),
    marginHorizontal: PxToDp(20),
    marginBottom: PxToDp(16),
    borderRadius: PxToDp(45),
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: globals.main_color,
  },
  left: {
    width: PxToDp(530),
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  avatar: { width: PxToDp(82), height: PxToDp(82), borderRadius: PxToDp(41) },
  name: { fontSize: PxToDp(24), color: '#333' },
  area: { fontSize: PxToDp(22), color: '#999' },
  right: { width: PxToDp(180), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { color: '#fff', fontSize: PxToDp(26) },
  arrow: { width: PxToDp(22), height: PxToDp(22), marginLeft: 4 },
  more: { alignItems: 'center', paddingVertical: 6 },
});
