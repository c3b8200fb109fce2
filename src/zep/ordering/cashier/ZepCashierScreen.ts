import type { CashierFlow } from '../../../checkout/cashier/CashierFlow';
import type { ScreenProps } from '../../../platform/navigation/types';
import { AndroidModule } from '../../../shell/AndroidModule';
import { AppComponent } from '../../../shell/AppComponent';
import { HostEvents } from '../../../shell/CountEmitter';
import { globals } from '../../../shell/config';
import { toNumber, toText } from '../../../shell/loose';
import { ViewUtils } from '../../../shell/ViewUtils';
import { getPayConfirm, type PayConfirm } from '../api';
import { clockText, PayWindow } from './countdown';

interface CashierState {
  orderInfo: PayConfirm['data'] | '';
  time_txt: string;
}

/**
 * What the two local-delivery cashiers share: the serial and the tab flag of their params, the order's pay window
 * with its countdown text, the back key, the load of the order, and the leave (the cart is told once).
 */
export abstract class ZepCashierScreen<S extends CashierState> extends AppComponent<ScreenProps, S> {
  static override unhandledBackGoesToStack = true;

  protected readonly paySn: string;
  protected readonly isInTab: boolean;
  protected abstract readonly flow: CashierFlow;
  protected readonly window = new PayWindow((left) =>
    this.setState({ time_txt: left > 0 ? `剩余支付时间 ${clockText(left)}` : '超时已取消' } as Pick<S, 'time_txt'>),
  );
  protected unmounted = false;

  constructor(
    props: ScreenProps,
    private readonly page: string,
  ) {
    super(props);
    this.paySn = toText(props.navigation.getParam('pay_sn', ''));
    this.isInTab = (props.navigation.getParam('isInTab') as unknown) === true;
  }

  override onBackClicked = (): boolean => {
    if (!this.isInTab) return false;
    this.props.navigation.goBack();
    return true;
  };

  override appComponentWillUnmount(): void {
    this.unmounted = true;
    this.flow.end();
    this.window.stop();
    HostEvents.emit('cartUpdate');
    AndroidModule.onPageEnd(this.page);
  }

  /** Loads the order to pay; a failure is told, and the pay window starts with the order. */
  protected loadOrder(onLoaded: (confirm: PayConfirm) => void): void {
    void getPayConfirm(globals.key, this.paySn).then((outcome) => {
      if (this.unmounted) return;
      if (!outcome.ok && !outcome.refused) {
        ViewUtils.moxToastTip(outcome.text);
        return;
      }
      if (!outcome.ok) return;
      onLoaded(outcome.value);
      this.window.start(toNumber(outcome.value.data.surplus_time));
    });
  }
}
