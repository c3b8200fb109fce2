/*
 * Shows how an application stands and offers the next step its state allows. State and message
 * come from the navigation parameters and can later be replaced by an updateState event, while the
 * fees and categories are fetched once on mounting, if the first state calls for them. The helpers
 * from applyStates decide from the state alone about the colour, the lists and the button, so a
 * new state changes all three in the next render. The button leads either to the payment proof,
 * with the parameters of this application, or to a new application.
 */
import { Component } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import pendingIcon from '../assets/images/mox_icon55.png';
import failedIcon from '../assets/images/mox_icon55_fail.png';
import type { ScreenProps, Subscription } from '../platform/navigation/types';
import { AndroidModule } from '../shell/AndroidModule';
import { asset } from '../shell/assets';
import { HostEvents } from '../shell/CountEmitter';
import { globals } from '../shell/config';
import { mox_unescape } from '../shell/format';
import { asList, isRecord, toText } from '../shell/loose';
import { PxToDp } from '../shell/PxToDp';
import { getApplyInfo } from './api';
import { isFailedState, showsApplication, statusButtonOf } from './applyStates';
import { EntryStyles } from './EntryStyles';
import { EntryPage, leaveEntry } from './entry/EntryPage';
import type { JoinDetail } from './records';

export const SUBMITTED_TEXT = '入驻申请已经提交，请等待管理员审核';

/**
 * State and text stay unknown because parameters and events deliver them unchecked: the same state
 * may arrive as '303' or 303.
 */
interface State {
  state: unknown;
  tip_message: unknown;
  join_detail: JoinDetail;
}

function Cell({ text, heading }: { text: unknown; heading?: boolean }) {
  return (
    <View style={heading ? EntryStyles.td_s : EntryStyles.td_q}>
      <Text style={heading ? EntryStyles.td_s_txt : EntryStyles.td_q_txt}>{toText(text)}</Text>
    </View>
  );
}

/**
 * The price is read only when sg_info is a record; otherwise its cell gets an empty text instead
 * of the page failing.
 */
function FeeList({ detail }: { detail: JoinDetail }) {
  return (
    <View style={EntryStyles.cat} testID="companyStep5.fees">
      <Text style={[EntryStyles.form_title_txt, { textAlign: 'center', marginBottom: 10 }]}>付费清单列表</Text>
      <View style={EntryStyles.table}>
        <View style={EntryStyles.tr}>
          <Cell heading text="收费标准" />
          <Cell text={isRecord(detail.sg_info) ? detail.sg_info.sg_price : ''} />
          <Cell heading text="开店时长" />
          <Cell text={`${toText(detail.joinin_year)} 年`} />
        </View>
        <View style={EntryStyles.tr}>
          <Cell heading text="店铺分类" />
          <Cell text={detail.sc_name} />
          <Cell heading text="应付金额" />
          <Cell text={`${toText(detail.paying_amount)}元`} />
        </View>
      </View>
    </View>
  );
}

/**
 * Rates and category names are two separate lists matched by position, so neither may be sorted or
 * filtered on its own.
 */
function CategoryList({ detail }: { detail: JoinDetail }) {
  const rates = asList(detail.store_class_commis_rates);
  return (
    <View style={EntryStyles.cat} testID="companyStep5.categories">
      <Text style={[EntryStyles.form_title_txt, { textAlign: 'center', marginBottom: 10 }]}>经营类目列表</Text>
      <View style={EntryStyles.table}>
        <View style={EntryStyles.tr}>
          {['一级类目', '二级类目', '三级类目', '佣金比例'].map((name) => (
            <Cell key={name} heading text={name} />
          ))}
        </View>
        {asList(detail.store_class_names).map((entry, at) => {
          // '生鲜水果,水果' gives two levels; the third is undefined and ends as an empty cell. A fourth
          // level would not be shown.
          const levels = toText(entry).split(',');
          // The rate list may be shorter than the names. A missing rate leaves the cell empty
          // rather than showing a bare percent sign, while a rate of 0 is still shown.
          const rate = rates[at];
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the categories are positional
            <View key={at} style={EntryStyles.tr} testID={`companyStep5.category.${at}`}>
              <Cell text={levels[0]} />
              <Cell text={levels[1]} />
              <Cell text={levels[2]} />
              <Cell text={rate === undefined || rate === null ? '' : `${toText(rate)}%`} />
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** The status of the application: the state's banner, the fees and categories on file, and what the state allows. */
export class CompanyStep5 extends Component<ScreenProps, State> {
  /**
   * These three are read once and not touched by updateState; they are kept to be handed on with
   * the request for details and to the payment proof.
   */
  private readonly reapply: unknown;
  private readonly isSupplier: unknown;
  private readonly applyT: unknown;
  private unmounted = false;
  private stateListener: Subscription | null = null;

  constructor(props: ScreenProps) {
    super(props);
    const { navigation } = props;
    // The second fallback covers a parameter that is present but null. VenApply can also hand over
    // undefined for the flag and the kind, which then become 0 and 1.
    this.reapply = navigation.getParam('reapply', 0) ?? 0;
    this.isSupplier = navigation.getParam('is_supplier', 0) ?? 0;
    this.applyT = navigation.getParam('apply_t', 1) ?? 1;
    this.state = {
      state: navigation.getParam('state', '') ?? '',
      tip_message: navigation.getParam('tip_message', SUBMITTED_TEXT) ?? SUBMITTED_TEXT,
      join_detail: {},
    };
    AndroidModule.onPageStart('CompanyStep5');
  }

  override componentDidMount(): void {
    // This looks at the state at mounting only. If a later event brings a state with lists,
    // nothing is fetched for it.
    if (showsApplication(this.state.state)) {
      void getApplyInfo(globals.key, this.reapply).then((outcome) => {
        // The answer may come after the page has gone. A failed request is passed over silently:
        // the details stay an empty object and the lists stay hidden.
        if (!this.unmounted && outcome.ok) this.setState({ join_detail: outcome.value });
      });
    }
    this.stateListener = HostEvents.addListener('updateState', (payload: unknown) => {
      if (!isRecord(payload)) return;
      // Both fields are overwritten, so a sender has to give both: an event without tip_message
      // would wipe the text.
      this.setState({ state: payload.state, tip_message: payload.tip_message });
    });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.stateListener?.remove();
    AndroidModule.onPageEnd('CompanyStep5');
  }

  private readonly act = (): void => {
    // Looked up again at the tap, so the action follows the current state even after an event has
    // changed it.
    const button = statusButtonOf(this.state.state);
    if (button?.route === 'CompanyStep6') {
      this.props.navigation.navigate('CompanyStep6', {
        reapply: this.reapply,
        is_supplier: this.isSupplier,
        apply_t: this.applyT,
      });
    } else if (button?.route === 'CompanyStep1') {
      // A new application always goes out with reapply 1, whatever this page was given. Kind and
      // supplier flag are left out because they are chosen anew on the way to the form.
      this.props.navigation.navigate('CompanyStep1', { reapply: 1 });
    }
  };

  override render() {
    const { state, tip_message, join_detail } = this.state;
    const failed = isFailedState(state);
    const button = statusButtonOf(state);
    // The presence of joinin_year marks the details as arrived, so no empty tables appear while
    // the request runs. An answer without that field shows no lists either.
    const lists = showsApplication(state) && join_detail.joinin_year !== undefined;
    return (
      <EntryPage title="入驻信息" onBack={leaveEntry}>
        <ScrollView style={{ flex: 1, backgroundColor: '#ffffff' }}>
          <View
            testID="companyStep5.banner"
            style={[EntryStyles.status, { backgroundColor: failed ? '#E76767' : '#FFF0C9' }]}
          >
            <Image
              source={asset(failed ? failedIcon : pendingIcon)}
              style={{ width: PxToDp(53), height: PxToDp(53) }}
              resizeMode="contain"
            />
            <Text style={[EntryStyles.status_txt, { color: failed ? '#ffffff' : '#887D5A' }]} testID="companyStep5.tip">
              {mox_unescape(tip_message)}
            </Text>
          </View>
          {lists ? (
            <>
              <FeeList detail={join_detail} />
              <CategoryList detail={join_detail} />
            </>
          ) : null}
        </ScrollView>
        {button ? (
          <TouchableOpacity style={EntryStyles.status_btn} onPress={this.act} testID="companyStep5.button">
            <Text style={EntryStyles.btn_txt}>{button.text}</Text>
          </TouchableOpacity>
        ) : null}
      </EntryPage>
    );
  }
}

export default CompanyStep5;
