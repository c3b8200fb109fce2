import { Component } from 'react';
import enterpriseIcon from '../assets/images/enterprise_join.png';
import personIcon from '../assets/images/mox_icon12.png';
import type { ScreenProps } from '../platform/navigation/types';
import { AndroidModule } from '../shell/AndroidModule';
import { ViewUtils } from '../shell/ViewUtils';
import { EntryCard, EntryPage, leaveEntry } from './entry/EntryPage';

/** The entry kind: a person or an enterprise. The member's key (and so the drafts' owner) is fixed here. */
export class CompanyStep1 extends Component<ScreenProps> {
  private readonly reapply = this.props.navigation.getParam('reapply', 0) ?? 0;

  override componentDidMount(): void {
    AndroidModule.getLoginKey((answer) => {
      // A late answer still counts: the later steps read the key and the member's id when they need them.
      ViewUtils.saveUserKey(typeof answer?.key === 'string' ? answer.key : '');
    });
    AndroidModule.onPageStart('CompanyStep1');
  }

  override componentWillUnmount(): void {
    AndroidModule.onPageEnd('CompanyStep1');
  }

  private open(applyT: 0 | 1): void {
    this.props.navigation.navigate('CompanyStep11', { apply_t: applyT, reapply: this.reapply });
  }

  override render() {
    return (
      <EntryPage title="入驻申请" onBack={leaveEntry}>
        <EntryCard
          testID="companyStep1.person"
          picture={personIcon}
          title="个人入驻"
          tip="以个人名义创建个体店铺"
          onPress={() => this.open(0)}
        />
        <EntryCard
          testID="companyStep1.enterprise"
          picture={enterpriseIcon}
          title="企业入驻"
          tip="以企业名义创建企业商户"
          onPress={() => this.open(1)}
        />
      </EntryPage>
    );
  }
}

export default CompanyStep1;
