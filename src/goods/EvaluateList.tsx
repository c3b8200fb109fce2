/*
 * Draws the evaluations of one goods under a row of filter buttons. Mounting copies the `gid`
 * route parameter into state and then loads; pressing a filter empties the list and loads again
 * with that filter's type. Every load takes a number from a shared counter, and its reply is used
 * only while that number is the newest and the screen is still mounted. The reply sets `comment`
 * and `isLoading`, and from these two `render` picks between the cards, the empty notice and the
 * waiting overlay.
 */
import type { ReactElement, ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import gobackIcon from '../assets/images/goback.png';
import noCommentPicture from '../assets/images/mcc_011_w.png';
import type { ScreenProps } from '../platform/navigation/types';
import { AndroidModule } from '../shell/AndroidModule';
import { AppComponent } from '../shell/AppComponent';
import { asset } from '../shell/assets';
import { globals } from '../shell/config';
import { noData } from '../shell/elements';
import { GlobalStyles } from '../shell/GlobalStyles';
import { LoadingWait } from '../shell/LoadingWait';
import { toText } from '../shell/loose';
import { MoxHeader } from '../shell/MoxHeader';
import { goTopScrollHandler, PagedList } from '../shell/PagedList';
import { PxToDp } from '../shell/PxToDp';
import { backInTab, readRouteFlags } from '../shell/routeFlags';
import { StarRating } from '../shell/StarRating';
import { ViewUtils } from '../shell/ViewUtils';
import { EVALUATION_FILTERS, type EvaluationType, getGoodsComments } from './api';
import type { CommentEvaluation } from './records';

const PAGE = 'EvaluateList';

interface State {
  gid: unknown;
  type: EvaluationType;
  comment: CommentEvaluation[];
  /** Which list `comment` is: cards of a new list are drawn afresh. */
  listVersion: number;
  /**
   * 0 while the first reply for the chosen filter is awaited, 1 once a request has been answered,
   * successfully or not.
   */
  isLoading: 0 | 1;
  show_gotop: boolean;
  isInTab: boolean;
}

/** The avatar address comes without its scheme; one that already has one is taken as it is. */
export function avatarUrl(address: unknown): string {
  // Trimming comes first, so an address of blanks counts as empty and gives '' instead of a bare
  // `http:`.
  const text = toText(address).trim();
  if (text === '') return '';
  // The test ignores case. Only `http:` is put in front, so an address without a scheme must bring
  // its own `//`.
  return /^https?:\/\//i.test(text) ? text : `http:${text}`;
}

/** The buyers' evaluations of one goods: the first ten of each filter. */
export class EvaluateList extends AppComponent<ScreenProps, State> {
  /**
   * Set when the screen goes, so that a reply arriving afterwards changes no state.
   */
  private unmounted = false;

  // Only the newest request's reply is shown: a late reply of an earlier filter would show the wrong kind.
  private requests = 0;

  constructor(props: ScreenProps) {
    super(props);
    this.state = {
      gid: '',
      type: '',
      comment: [],
      listVersion: 0,
      isLoading: 0,
      show_gotop: false,
      isInTab: readRouteFlags(props.navigation).isInTab,
    };
  }

  override onBackClicked = (): boolean => backInTab(this.props.navigation, { isInTab: this.state.isInTab });

  override appComponentWillMount(): void {
    AndroidModule.onPageStart(PAGE);
  }

  override componentDidMount(): void {
    const gid = this.props.navigation.getParam('gid', '');
    // The load waits for the state callback because `getEvalList` reads `gid` from state; called
    // straight away it could still send the '' set in the constructor.
    this.setState({ gid }, () => this.getEvalList());
  }

  override appComponentWillUnmount(): void {
    this.unmounted = true;
    AndroidModule.onPageEnd(PAGE);
  }

  getEvalList(): void {
    const request = ++this.requests;
    void getGoodsComments(this.state.gid, this.state.type).then((outcome) => {
      // If a filter is pressed while request 1 is out, the counter moves to 2; reply 1 then finds
      // 1 !== 2 and is dropped, whichever reply comes first.
      if (this.unmounted || request !== this.requests) return;
      if (outcome.ok) {
        // List and version change in one update, so new cards are not drawn under the old
        // version's keys. The updater form builds the version on the latest state.
        this.setState((state) => ({ comment: outcome.value, listVersion: state.listVersion + 1, isLoading: 1 }));
      } else {
        // A failed refresh leaves the cards already shown in place and just ends the waiting
        // state.
        this.setState({ isLoading: 1 });
      }
    });
  }

  private choose(type: EvaluationType): void {
    // The old filter's cards go at once and the overlay appears. As on mounting, the load runs in
    // the callback because it reads `type` from state.
    this.setState({ type, comment: [], isLoading: 0 }, () => this.getEvalList());
  }

  /**
   * `isLoading` and `comment` stay as they are, so the present cards remain visible until the
   * reply replaces them.
   */
  readonly refresh = (): void => this.getEvalList();

  readonly handleScroll = goTopScrollHandler(this);

  readonly renderCell = (evaluation: CommentEvaluation): ReactElement => {
    const avatar = avatarUrl(evaluation.cct_user_avatar);
    return (
      <View testID="evaluateList.card" style={styles.card}>
        <View style={styles.cardHead}>
          <View style={GlobalStyles.flex_com_row_start}>
            <Image source={asset(avatar)} style={styles.avatar} />
            <Text style={[GlobalStyles.mox_global_font, styles.name]}>{toText(evaluation.geval_frommembername)}</Text>
          </View>
          <Text style={[GlobalStyles.mox_global_font, styles.time]}>{toText(evaluation.wap_gevel_addtime)}</Text>
        </View>
        <StarRating score={evaluation.geval_scores} disable size={26} max={5} />
        <Text style={[GlobalStyles.mox_global_font, styles.content]}>{toText(evaluation.geval_content)}</Text>
      </View>
    );
  };

  /**
   * The button whose type equals the one in state gets the main colour. An empty type is written
   * `all` in the test id, so that the id does not end in a bare dot.
   */
  private renderFilters(): ReactNode {
    return (
      <View style={styles.filters}>
        {EVALUATION_FILTERS.map((filter) => (
          <TouchableWithoutFeedback
            key={filter.text}
            testID={`evaluateList.filter.${filter.type || 'all'}`}
            onPress={() => this.choose(filter.type)}
          >
            <View
              style={[
                styles.filter,
                { backgroundColor: filter.type === this.state.type ? globals.main_color : '#AAA' },
              ]}
            >
              <Text style={[GlobalStyles.mox_global_font, styles.filterText]}>{filter.text}</Text>
            </View>
          </TouchableWithoutFeedback>
        ))}
      </View>
    );
  }

  override render(): ReactNode {
    const { comment, isLoading, isInTab, show_gotop, listVersion } = this.state;
    const { navigation } = this.props;
    let body: ReactNode = null;
    // Cards win over everything else. With no cards and `isLoading` 0 the body stays null and only
    // the overlay shows, so the empty notice does not flash up before the reply.
    if (comment.length > 0) {
      // Keys join version and position: after a reload card 0 goes from `1-0` to `2-0`, which
      // makes React mount it anew instead of reusing the old card.
      body = (
        <PagedList<CommentEvaluation>
          data={comment}
          renderCell={this.renderCell}
          keyExtractor={(_, position) => `${listVersion}-${position}`}
          separatorComponent={() => <View style={GlobalStyles.space_shi_separate} />}
          refresh_state={false}
          refresh={this.refresh}
          handleScroll={this.handleScroll}
          show_gotop={show_gotop}
        />
      );
    } else if (isLoading === 1) {
      body = noData('该商品未收到任何评价', noCommentPicture, '期待您的购买与评论！');
    }
    return (
      <View testID="evaluateList" style={[styles.page, { paddingTop: isInTab ? 0 : 25 }]}>
        <MoxHeader
          title="全部评价"
          left_icon={gobackIcon}
          left_event={() => ViewUtils.moxHeaderLeftEvent(navigation)}
        />
        <View style={GlobalStyles.line} />
        {this.renderFilters()}
        <View style={styles.body}>{body}</View>
        {isLoading === 0 ? <LoadingWait /> : null}
      </View>
    );
  }
}

/**
 * Corner radii are half the height, 27 of 54 for a filter button and 35 of 70 for the avatar;
 * change both together to keep the round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  filters: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: PxToDp(20),
    backgroundColor: '#fff',
  },
  filter: { paddingHorizontal: PxToDp(24), height: PxToDp(54), borderRadius: PxToDp(27), justifyContent: 'center' },
  filterText: { fontSize: PxToDp(26), color: '#fff' },
  body: { flex: 1 },
  card: { backgroundColor: '#fff', padding: PxToDp(24) },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  avatar: { width: PxToDp(70), height: PxToDp(70), borderRadius: PxToDp(35), marginRight: PxToDp(16) },
  name: { fontSize: PxToDp(26), color: '#333' },
  time: { fontSize: PxToDp(24), color: '#bbb' },
  content: { fontSize: PxToDp(26), color: '#333', lineHeight: PxToDp(40) },
});
