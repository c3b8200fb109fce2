/*
 * Lets a buyer rate the store of one order with three star rows and leads on to the evaluation of
 * its goods. After mounting, the order is fetched; stored scores, if there are any, replace the
 * initial fives, and then the order itself is put in state, which makes the body appear. Stars
 * change state alone, and submit reads that state, sends it under a lock and marks the order as
 * evaluated locally. The mounted flag keeps late answers from touching a closed screen.
 */
import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import type { ScreenProps } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { CountEmitter } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { asList, isFlag, isRecord, same, toInt, toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';
import { StarRating } from '../../shell/StarRating';
import { SubmitLock } from '../../shell/submitLock';
import { ViewUtils } from '../../shell/ViewUtils';
import { sendStoreComment } from '../api/evaluations';
import { getOrderInfo } from '../api/orders';
import { digitsParam } from '../ids';
import type { OrderGoods, OrderInfo } from '../records';
import { BackHeader, GoodsLine, OutlinedButton, TopSpacer } from './parts';

/**
 * These names are keys of State and parts of the test ids at once, so a row can read and write its
 * own score by name.
 */
type ScoreName = 'm_score' | 'f_score' | 'h_score';

interface State {
  orderInfo: OrderInfo | null;
  m_score: number;
  f_score: number;
  h_score: number;
}

const PAGE = 'OrderEvaluate';

/**
 * Sets the order of the rows on screen. The request lists its fields in a different order, so rows
 * must be matched to fields by name and not by position.
 */
const SCORES: {
  label: string;
  name: ScoreName;
  stored: 'seval_desccredit' | 'seval_servicecredit' | 'seval_deliverycredit';
}[] = [
  { label: '描述相符', name: 'm_score', stored: 'seval_desccredit' },
  { label: '服务态度', name: 'f_score', stored: 'seval_servicecredit' },
  { label: '发货速度', name: 'h_score', stored: 'seval_deliverycredit' },
];

/** A stored score within 1 to 5; anything else counts as 5. */
function storedScore(value: unknown): number {
  // The fallback of 5 covers values that give no number; the range check covers the rest. A stored
  // 3 stays 3, while 0 and 6 both become 5.
  const score = toInt(value, 5);
  return score >= 1 && score <= 5 ? score : 5;
}

/** The buyer's three store scores of one order, given once, and the way into each goods' evaluation. */
export class OrderEvaluate extends Component<ScreenProps, State> {
  private readonly orderId: string;

  private readonly isInTab: boolean;

  private mounted = false;
  /**
   * The lock is handed a redraw callback because it is a plain field, and React doesn't notice
   * changes to it.
   */
  private readonly sending = new SubmitLock(() => this.forceUpdate());

  constructor(props: ScreenProps) {
    super(props);
    this.orderId = digitsParam(props.navigation, 'orderid');
    this.isInTab = isFlag(props.navigation.state.params?.isInTab);
    // The fives are real defaults: a buyer who presses submit without touching a star sends 5 for
    // all three.
    this.state = { orderInfo: null, m_score: 5, f_score: 5, h_score: 5 };
  }

  override UNSAFE_componentWillMount(): void {
    AndroidModule.onPageStart(PAGE);
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.getOrderInfo();
    // Registers the redraw field itself rather than an inline arrow, because removeListener has to
    // be given the same function to find it again.
    CountEmitter.addListener('updateOrderEvaluate', this.redraw);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    CountEmitter.removeListener('updateOrderEvaluate', this.redraw);
    AndroidModule.onPageEnd(PAGE);
  }

  private readonly redraw = (): void => this.forceUpdate();

  /**
   * Shares its name with the imported request function. The call inside has no "this.", so it
   * reaches the import and doesn't recurse.
   */
  getOrderInfo(): void {
    if (this.orderId === '') return;
    getOrderInfo(globals.key, this.orderId).then((outcome) => {
      if (!this.mounted) return;
      // Failures leave orderInfo null, so the body stays undrawn. A refused answer ends without a
      // toast here; other failures show their text.
      if (!outcome.ok && !outcome.refused) ViewUtils.moxToastTip(outcome.text);
      if (!outcome.ok) return;
      const order = outcome.value;
      // Anything but an object here means there are no stored scores, and the fives from the
      // constructor stay.
      const stored = isRecord(order.commentStoreInfo) ? order.commentStoreInfo : null;
      // The scores first, so the star rows are created showing them.
      if (stored) {
        this.setState({
          m_score: storedScore(stored.seval_desccredit),
          f_score: storedScore(stored.seval_servicecredit),
          h_score: storedScore(stored.seval_deliverycredit),
        });
      }
      this.setState({ orderInfo: order });
    });
  }

  /**
   * Sends the scores at most once at a time. It stops if the order isn't loaded, if its store is
   * already evaluated or if a request is running. The button stays pressable in all states, so
   * these checks, not its colour, are what prevent a second submission.
   */
  submit = (): void => {
    const order = this.state.orderInfo;
    if (!order || !same(order.store_comment_status, 0) || this.sending.held) return;
    // Read once, so the key that is checked is also the key that is sent. Without one the buyer
    // goes to Login and the chosen scores remain in state.
    const key = globals.key;
    if (key === '') {
      AndroidModule.jumpActivity('Login');
      return;
    }
    // The scores are taken at the moment of the press; stars changed while the request runs don't
    // alter it.
    const { m_score, f_score, h_score } = this.state;
    void this.sending
      .run(() =>
        sendStoreComment(key, this.orderId, {
          store_deliverycredit: h_score,
          store_desccredit: m_score,
          store_servicecredit: f_score,
        }),
      )
      .then((outcome) => {
        if (!outcome || !this.mounted) return;
        // A refusal leaves the comment status as it was, so the button stays open for another try.
        if (!outcome.ok) {
          ViewUtils.moxToastTip(outcome.text);
          return;
        }
        if (outcome.value !== '') ViewUtils.moxToastTip(outcome.value);
        // Marks the order as evaluated without loading it again: status 1 turns the button grey
        // and closes the guard in submit. The updater form copies the newest order, and returning
        // null leaves state unchanged if there is none.
        this.setState((state) =>
          state.orderInfo ? { orderInfo: { ...state.orderInfo, store_comment_status: 1 } } : null,
        );
      });
  };

  /**
   * Stars and button follow different fields: commentStoreInfo decides whether the stars react,
   * store_comment_status whether the button is open. One can therefore be fixed while the other
   * still works, and the scores in state are sent either way. Goods lines fall back to their
   * position as React key when they have no rec_id.
   */
  private renderBody(order: OrderInfo): ReactNode {
    const { navigation } = this.props;
    const editable = order.commentStoreInfo === '';
    const open = same(order.store_comment_status, 0);
    return (
      <ScrollView style={styles.body}>
        {SCORES.map(({ label, name }) => (
          <View key={name} testID={`orderEvaluate.score.${name}`} style={styles.scoreRow}>
            <Text style={styles.scoreLabel}>{label}</Text>
            <StarRating
              score={this.state[name]}
              disable={!editable}
              change={(score) => this.setState({ [name]: score } as Pick<State, ScoreName>)}
            />
          </View>
        ))}
        <TouchableWithoutFeedback testID="orderEvaluate.submit" onPress={this.submit}>
          <View style={[styles.submit, { backgroundColor: open ? '#F23030' : '#b5b5b5' }]}>
            <Text style={styles.submitText}>{open ? '提交评价' : '店铺已评价'}</Text>
          </View>
        </TouchableWithoutFeedback>
        {asList<OrderGoods>(order.goods_list).map((line, at) => (
          <GoodsLine
            key={toText(line.rec_id) || String(at)}
            picture={line.goods_image_url}
            name={line.goods_name}
            side={120}
          >
            <View style={styles.lineButton}>
              <OutlinedButton
                testID={`orderEvaluate.goods.${toText(line.rec_id)}`}
                label="评价晒单"
                border="#bfbfbf"
                color="#686868"
                onPress={() =>
                  navigation.navigate('OrderGoodsEvaluate', {
                    orderid: this.orderId,
                    gid: line.rec_id,
                    isInTab: this.isInTab,
                  })
                }
              />
            </View>
          </GoodsLine>
        ))}
      </ScrollView>
    );
  }

  override render(): ReactNode {
    // The header is drawn before the order arrives, so the buyer can go back even if loading
    // fails.
    const { orderInfo } = this.state;
    return (
      <View testID="orderEvaluate" style={GlobalStyles.mox_container}>
        <TopSpacer color="#fff" />
        <BackHeader title="订单评价" navigation={this.props.navigation} />
        {orderInfo ? this.renderBody(orderInfo) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  scoreRow: { height: PxToDp(80), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  scoreLabel: { color: '#232326', fontSize: PxToDp(28), marginRight: PxToDp(20) },
  submit: {
    height: PxToDp(80),
    borderRadius: PxToDp(8),
    marginHorizontal: PxToDp(30),
    marginVertical: PxToDp(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#fff', fontSize: PxToDp(30) },
  lineButton: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: PxToDp(16) },
});
