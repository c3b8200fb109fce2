/*
 * Lists the mobile number, grade and registration time of the members in one level of the member's
 * team. The level comes from the navigation parameters, and a single request made at mount fills
 * the list. There is no paging and no reload, so the rows stay fixed until the screen is opened
 * again.
 */
import { Component, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import gobackIcon from '../assets/images/goback.png';
import emptyPicture from '../assets/images/mcc_04_w.png';
import type { ScreenProps } from '../platform/navigation/types';
import { globals } from '../shell/config';
import { noData } from '../shell/elements';
import { GlobalStyles } from '../shell/GlobalStyles';
import { toText } from '../shell/loose';
import { MoxHeader } from '../shell/MoxHeader';
import { ViewUtils } from '../shell/ViewUtils';
import { getTeamMembers } from './api';
import { teamStyles as styles } from './MyTeam';
import type { TeamMember } from './records';

interface State {
  list: TeamMember[];
  loaded: boolean;
}

/** The members of one distribution level (`type`, 1 when absent). */
export class TeamList extends Component<ScreenProps, State> {
  override state: State = { list: [], loaded: false };

  private unmounted = false;

  override componentDidMount(): void {
    // The request starts at once with `globals.key` as it stands, so the key has to be set before
    // this screen mounts.
    void this.load();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  private async load(): Promise<void> {
    const level: unknown = this.props.navigation.getParam('type');
    // `toText` serves only to test for a missing level; the parameter itself is sent unchanged.
    // Without a `type` the request asks for 1, while a `type` of '2' goes out as the string '2'.
    const outcome = await getTeamMembers(globals.key, toText(level) === '' ? 1 : level);
    if (this.unmounted) return;
    // Both outcomes replace the list and set `loaded`, so `render` needs no separate failure case.
    this.setState(outcome.ok ? { list: outcome.value, loaded: true } : { list: [], loaded: true });
  }

  override render(): ReactNode {
    // The tip waits for `loaded`, since the list is empty before the reply too. It is drawn above
    // the scroll area, not in place of it.
    const { list, loaded } = this.state;
    return (
      <View testID="teamList" style={[GlobalStyles.mox_container, styles.page]}>
        <MoxHeader
          title="团队列表"
          left_icon={gobackIcon}
          left_event={() => ViewUtils.moxHeaderLeftEvent(this.props.navigation)}
        />
        {loaded && list.length === 0 ? noData('您还没有推广会员哦', emptyPicture, '快快推广吧') : null}
        <ScrollView>
          {list.map((member, position) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: members carry no id here
            <View key={position} testID={`teamList.${position}`} style={styles.line}>
              <Text style={styles.left}>{toText(member.member_mobile)}</Text>
              <View style={styles.right}>
                <Text style={styles.red}>{toText(member.grade_level)}</Text>
                <Text style={styles.grey}>{toText(member.regester_time)}</Text>
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}
