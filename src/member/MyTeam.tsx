/*
 * Shows how many members a distribution team has, in total and at each of three levels, and leads
 * from a level to its list. Loading asks for the counts with the stored key and puts them in state
 * as one record. The rows come from a fixed table that ties each level to its field in that
 * record.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import gobackIcon from '../assets/images/goback.png';
import { AndroidModule } from '../shell/AndroidModule';
import { globals } from '../shell/config';
import { GlobalStyles } from '../shell/GlobalStyles';
import { toText } from '../shell/loose';
import { MoxHeader } from '../shell/MoxHeader';
import { PxToDp } from '../shell/PxToDp';
import { getTeamCounts } from './api';
import type { TeamCounts } from './records';
import { SignedInScreen } from './SignedInScreen';
import { AmberPanel, styles as lineStyles } from './widgets';

/**
 * The const assertion keeps the count names as literal types, which lets counts[each.count] be
 * checked against TeamCounts. The level number also travels to the team list as its type
 * parameter, so it is more than a label.
 */
const LEVELS = [
  { level: 1, text: '一级会员', count: 'grade1' },
  { level: 2, text: '二级会员', count: 'grade2' },
  { level: 3, text: '三级会员', count: 'grade3' },
] as const;

interface State {
  counts: TeamCounts;
}

/** The size of the member's distribution team, by level. */
export class MyTeam extends SignedInScreen<State> {
  /**
   * Blank text stands for counts not yet known, so no figure, and in particular no 0, is claimed
   * before the reply.
   */
  override state: State = { counts: { grade1: '', grade2: '', grade3: '', total: '' } };

  protected override async load(): Promise<void> {
    const outcome = await getTeamCounts(globals.key);
    // A failure is passed over without a toast and the counts keep what they had.
    if (!this.unmounted && outcome.ok) this.setState({ counts: outcome.value });
  }

  private readonly back = (): void => {
    AndroidModule.finishActivity('MyTeam');
    AndroidModule.changeStatusBar(true);
  };

  override render(): ReactNode {
    const { counts } = this.state;
    return (
      <View testID="myTeam" style={[GlobalStyles.mox_container, teamStyles.page]}>
        <MoxHeader title="我的团队" left_icon={gobackIcon} left_event={this.back} />
        <AmberPanel testID="myTeam.total" label="推广总人数" value={counts.total} />
        {LEVELS.map((each) => (
          <View key={each.level} style={teamStyles.line}>
            <Text style={teamStyles.left}>{each.text}</Text>
            <TouchableWithoutFeedback
              testID={`myTeam.level.${each.level}`}
              onPress={() => this.props.navigation.navigate('TeamList', { type: each.level })}
            >
              <View style={teamStyles.right}>
                <Text testID={`myTeam.count.${each.level}`} style={teamStyles.red}>
                  {toText(counts[each.count])}
                </Text>
                <Text style={teamStyles.grey}>点击查看全部</Text>
              </View>
            </TouchableWithoutFeedback>
          </View>
        ))}
      </View>
    );
  }
}

/**
 * Renames the shared line styles for use in team screens, so a change to those in the widgets
 * shows here as well. In red the colour comes after the spread; placed before it, a colour in
 * lineAmount would win.
 */
export const teamStyles = StyleSheet.create({
  page: { backgroundColor: '#f5f5f5' },
  line: lineStyles.line,
  left: lineStyles.lineDesc,
  right: lineStyles.lineRight,
  red: { ...lineStyles.lineAmount, color: '#f23030' },
  grey: lineStyles.lineTime,
  empty: { marginTop: PxToDp(200) },
});
