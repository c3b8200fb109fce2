/*
 * Loads the member's commission total and entries in one request and draws them below a loading
 * indicator. It builds on SignedInScreen, overriding load and reading the inherited unmounted
 * flag. A single loaded flag, set on success and failure alike, separates waiting from an empty
 * result.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import gobackIcon from '../assets/images/goback.png';
import { AndroidModule } from '../shell/AndroidModule';
import { globals } from '../shell/config';
import { noData } from '../shell/elements';
import { GlobalStyles } from '../shell/GlobalStyles';
import { LoadingWait } from '../shell/LoadingWait';
import { MoxHeader } from '../shell/MoxHeader';
import { getCommission } from './api';
import { teamStyles as styles } from './MyTeam';
import type { CommissionEntry } from './records';
import { SignedInScreen } from './SignedInScreen';
import { AmberPanel, ChangeLine } from './widgets';

interface State {
  /**
   * Kept as text and passed to the panel as it is, so a total such as 15.70 keeps its trailing
   * zero.
   */
  total: string;
  list: CommissionEntry[];
  loaded: boolean;
}

/** The commission total and its entries. */
export class FenXiaoIncome extends SignedInScreen<State> {
  override state: State = { total: '0', list: [], loaded: false };

  protected override async load(): Promise<void> {
    const outcome = await getCommission(globals.key);
    // The screen may close while the request runs; leaving here avoids updating it afterwards.
    if (this.unmounted) return;
    // Total, list and flag change together, so the empty message cannot appear between them. On
    // failure only the flag changes, which leaves total 0 and no entries.
    if (outcome.ok) this.setState({ total: outcome.value.total, list: outcome.value.list, loaded: true });
    else this.setState({ loaded: true });
  }

  private readonly back = (): void => {
    AndroidModule.finishActivity('DistributionIncome');
    AndroidModule.changeStatusBar(true);
  };

  /**
   * The empty message needs both loaded and an empty list; testing the list alone would show it
   * during loading. Positions serve as keys, which works because load replaces the list as a
   * whole.
   */
  override render(): ReactNode {
    const { total, list, loaded } = this.state;
    return (
      <View testID="fenXiaoIncome" style={[GlobalStyles.mox_container, styles.page]}>
        <MoxHeader title="分销佣金明细" left_icon={gobackIcon} left_event={this.back} />
        <AmberPanel testID="fenXiaoIncome.total" label="分销总佣金" value={total} />
        {loaded && list.length === 0 ? <View style={styles.empty}>{noData()}</View> : null}
        <ScrollView>
          {list.map((entry, position) => (
            <ChangeLine
              // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no id
              key={position}
              testID={`fenXiaoIncome.${position}`}
              desc={entry.contribution_member_name}
              amount={entry.yongjin}
              time={entry.wap_time}
              signed={false}
            />
          ))}
        </ScrollView>
        {loaded ? null : <LoadingWait loadingText="加载中..." />}
      </View>
    );
  }
}
