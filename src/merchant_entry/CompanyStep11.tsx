/*
 * Lists the store types open to the chosen entry kind and, on a tap, opens the first data step
 * with that choice. The entry kind and the reapply mark arrive as route params and go on
 * unchanged, joined by the tapped type's `vendor_type` and `is_supplier`. Nothing is stored or
 * sent here.
 */
import { Component } from 'react';
import { ScrollView } from 'react-native';
import type { ScreenProps } from '../platform/navigation/types';
import { AndroidModule } from '../shell/AndroidModule';
import { same } from '../shell/loose';
import { ViewUtils } from '../shell/ViewUtils';
import { EntryCard, EntryPage } from './entry/EntryPage';
import { STORE_TYPES } from './storeTypes';

/** The store type: seven for everyone, and the two institutions for an enterprise. */
export class CompanyStep11 extends Component<ScreenProps> {
  private readonly applyT = this.props.navigation.getParam('apply_t', '') ?? '';
  private readonly reapply = this.props.navigation.getParam('reapply', 0) ?? 0;

  override componentDidMount(): void {
    AndroidModule.onPageStart('CompanyStep11');
  }

  override componentWillUnmount(): void {
    AndroidModule.onPageEnd('CompanyStep11');
  }

  override render() {
    // Without an `apply_t` the value is empty text, which is not 1, so the enterprise-only types
    // stay hidden. The filter runs before the numbering, so a `testID` counts the cards shown,
    // from 1.
    const enterprise = same(this.applyT, 1);
    return (
      <EntryPage title="入驻申请" onBack={() => ViewUtils.moxHeaderLeftEvent(this.props.navigation)}>
        <ScrollView>
          {STORE_TYPES.filter((type) => enterprise || !type.enterpriseOnly).map((type, index) => (
            <EntryCard
              key={type.title}
              testID={`companyStep11.type.${index + 1}`}
              picture={type.picture}
              title={type.title}
              tip={type.tip}
              onPress={() =>
                this.props.navigation.navigate('CompanyStep2', {
                  apply_t: this.applyT,
                  is_supplier: type.is_supplier,
                  reapply: this.reapply,
                  vendor_type: type.vendor_type,
                })
              }
            />
          ))}
        </ScrollView>
      </EntryPage>
    );
  }
}

export default CompanyStep11;
