import type { ScreenProps } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { AppComponent } from '../../shell/AppComponent';
import { ViewUtils } from '../../shell/ViewUtils';

/**
 * The back rules of the activity lists: opened from the main page (`backNeedTab`) they hide the host's tab bar
 * and give it back on the way out; opened by the host they are its first screen and close its activity.
 */
export abstract class ActivityListScreen<S = object> extends AppComponent<ScreenProps, S> {
  protected readonly overTab = this.props.navigation.getParam('backNeedTab') === 'backNeedTab';
  protected abstract readonly hostComponent: string;

  override componentDidMount(): void {
    if (this.overTab) AndroidModule.hideTabBar();
  }

  override onBackClicked = (): boolean => {
    if (!this.overTab) return false;
    this.props.navigation.goBack();
    AndroidModule.showTabBar();
    return true;
  };

  protected readonly back = (): void => {
    if (this.overTab) ViewUtils.moxHeaderLeftEventAndShowTab(this.props.navigation);
    else AndroidModule.finishActivity(this.hostComponent);
  };

  /** The goods detail of a tapped goods, in this stack. */
  protected openGoods(gid: unknown, source: '1' | 'home'): void {
    this.props.navigation.navigate('GoodsDetail', { gid, isInTab: this.overTab, source });
  }
}
