/*
 * Lists the withdrawal methods with an icon and a name, and opens `AddTiXianAccount` with the
 * tapped method's id. `KeyedScreen` supplies the key that `load` passes to `getCashTypes`, and the
 * reply fills the state that `render` reads. The row styles are borrowed from the saved accounts
 * screen, so both lists change together.
 */
import type { ReactNode } from 'react';
import { ScrollView, Text, TouchableWithoutFeedback, View } from 'react-native';
import alipayIcon from '../assets/images/alipay.png';
import emptyPicture from '../assets/images/emptymoxcollect.png';
import gobackIcon from '../assets/images/goback.png';
import weixinIcon from '../assets/images/weixin.png';
import yinlianIcon from '../assets/images/yinlian.png';
import { getMoxImg, MoxEmptyTip } from '../shell/elements';
import { GlobalStyles } from '../shell/GlobalStyles';
import { toText } from '../shell/loose';
import { MoxHeader } from '../shell/MoxHeader';
import { ViewUtils } from '../shell/ViewUtils';
import { getCashTypes } from './api';
import type { CashType } from './records';
import { KeyedScreen } from './requireKey';
import { accountStyles as styles } from './TiXianHistoryAccount';

/**
 * Looked up by the method's name as the reply spells it, not by its id. A name outside these three
 * finds no entry, and `getMoxImg` then gets undefined.
 */
const METHOD_ICONS: Record<string, number | string> = { 微信: weixinIcon, 支付宝: alipayIcon, 银行卡: yinlianIcon };

interface State {
  list: CashType[];
  loaded: boolean;
}

/** The withdrawal methods the platform offers; a tap starts a new account of that method. */
export class SelTXMethod extends KeyedScreen<State> {
  override state: State = { list: [], loaded: false };

  protected override async load(key: string): Promise<void> {
    const outcome = await getCashTypes(key);
    // Checked before either branch, so a reply after closing neither sets state nor shows a toast.
    if (this.unmounted) return;
    if (outcome.ok) this.setState({ list: outcome.value, loaded: true });
    else {
      this.setState({ loaded: true });
      // A refused request is passed over without a toast here; other failures show their text.
      if (!outcome.refused) ViewUtils.moxErrorToastTip(outcome.text);
    }
  }

  override render(): ReactNode {
    // An empty list alone is not enough for the tip, because the list is also empty before the
    // reply. Until `loaded` is true the header stands over an empty scroll area.
    const { list, loaded } = this.state;
    const navigation = this.props.navigation;
    return (
      <View testID="selTXMethod" style={[GlobalStyles.mox_container, styles.page]}>
        <MoxHeader title="提现方式" left_icon={gobackIcon} left_event={() => navigation.goBack()} />
        {loaded && list.length === 0 ? (
          MoxEmptyTip(emptyPicture, '平台没有开启提现方式，请稍后提现')
        ) : (
          <ScrollView>
            {list.map((method) => (
              <TouchableWithoutFeedback
                key={toText(method.id)}
                testID={`selTXMethod.${toText(method.id)}`}
                onPress={() => navigation.navigate('AddTiXianAccount', { id: method.id })}
              >
                <View style={styles.line}>
                  {getMoxImg(60, 60, METHOD_ICONS[toText(method.type_name)])}
                  <View style={styles.texts}>
                    <Text style={styles.name}>{toText(method.type_name)}</Text>
                  </View>
                </View>
              </TouchableWithoutFeedback>
            ))}
          </ScrollView>
        )}
      </View>
    );
  }
}
