/*
 * Lays out the goods detail as one scrolling column and keeps no state of its own. The parent
 * passes the whole DetailState together with separate values such as the teams and the rules, and
 * each section gets just the fields it draws. Taps and messages go back up through the callbacks,
 * so a change shows only once the parent renders again with new props. Optional sections such as
 * teams and recommendations bring their own separator, so leaving one out does not double the gap.
 */
import { ScrollView, View } from 'react-native';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { same, toNumber, toText } from '../../shell/loose';
import { BundleSection } from '../goodsBundling/BundleSection';
import { SuitSection } from '../goodsSuit/SuitSection';
import type { BundleSummary, GoodsInfo, MansongRule, PinInfo, SuitSummary } from '../records';
import { LadderTiers, MansongBlock, PromotionBanner } from './Banners';
import { bundlesOf, isWholesale } from './derive';
import type { DetailState } from './detailState';
import { GoodsBody } from './GoodsBody';
import { ChoiceLines, EvaluationPreview, GoodsTitle, Pictures, Recommendations, StoreBlock } from './Sections';
import { TeamBlock, type TeamTap } from './Teams';

export interface DetailBodyProps {
  state: DetailState;
  info: GoodsInfo;
  /** The goods's promotion type. */
  type: string;
  /**
   * Serves the group-buy banner only. The ladder banner and tiers read `pin_info` from the state
   * instead.
   */
  pin: PinInfo | undefined;
  /** The group-buy record when it has open teams to show. */
  teams: PinInfo | undefined;
  /**
   * An empty list drops the whole section.
   */
  suits: SuitSummary[];
  /**
   * May be empty, as MansongBlock then draws nothing. Passing the same array between renders lets
   * its memo take effect.
   */
  mansongRules: MansongRule[];
  /**
   * Goes to PromotionBanner alone, for its clocks.
   */
  now: number;
  onToggleManSong: () => void;
  onLadderStart: () => void;
  /**
   * Shared by gifts, bundle and suit pictures and recommendations. The picture handlers below turn
   * their untyped id into text first, to meet this signature.
   */
  onGoods: (gid: string) => void;
  onSpecLine: () => void;
  onService: () => void;
  onTeamTap: TeamTap;
  onMoreTeams: () => void;
  onEvaluations: () => void;
  onStore: () => void;
  /**
   * The kind tells the parent which fold to flip: 'bundling' is shown by `goods_bulding_flag`,
   * 'suit' by `goods_suit_flag`.
   */
  onToggle: (kind: 'bundling' | 'suit') => void;
  onBundle: (bundle: BundleSummary) => void;
  onSuit: (suit: SuitSummary) => void;
  onBodyMessage: (data: string) => void;
}

/** The scrolling page of the goods detail: pictures, banners, choices, teams, evaluations, store, bundles, body. */
export function DetailBody(props: DetailBodyProps) {
  const { state: s, info, type, pin, teams, suits } = props;
  // The chosen team comes from the state and the tap handler from the props; both are spread into
  // TeamBlock.
  const teamList = { chosenTeam: s.sele_pintuan_team_id, onTap: props.onTeamTap };
  // The order of the children is the order on the page. The ladder tiers are tied to the type as
  // well as to their data, so tiers held in the state stay hidden for goods of another type.
  // Wholesale goods skip the evaluations together with the separator above them.
  return (
    <ScrollView style={{ flex: 1 }} removeClippedSubviews testID="goodsDetail.page">
      <Pictures pictures={s.lunbo_array} />
      <PromotionBanner
        info={info}
        pin={pin}
        presale={s.presaleInfo}
        ladder={s.pin_info}
        saleEnd={s.sale_end_time}
        notStarted={s.is_show_default_btn}
        ladderCount={s.ladderCount}
        onLadderStart={props.onLadderStart}
        now={props.now}
      />
      <GoodsTitle info={info} />
      {type === 'pin_ladder_tuan' ? <LadderTiers tiers={s.pinladder} reached={toNumber(s.pin_info?.jt)} /> : null}
      <MansongBlock
        rules={props.mansongRules}
        expanded={s.showManSong}
        onToggle={props.onToggleManSong}
        onGift={props.onGoods}
      />
      <View style={GlobalStyles.space_shi_separate} />
      <ChoiceLines
        info={info}
        title={s.seleTitle}
        spec={s.sele_spec}
        quantity={s.buy_num}
        onSpec={props.onSpecLine}
        onService={props.onService}
      />
      {teams ? (
        <>
          <View style={GlobalStyles.space_shi_separate} />
          <TeamBlock {...teamList} pin={teams} onMore={props.onMoreTeams} />
        </>
      ) : null}
      {isWholesale(info) ? null : (
        <>
          <View style={GlobalStyles.space_shi_separate} />
          <EvaluationPreview evaluations={s.evaluatedata} total={s.evaluateinfo} onPress={props.onEvaluations} />
        </>
      )}
      <View style={GlobalStyles.space_shi_separate} />
      <StoreBlock
        name={toText(s.store_info.store_name)}
        ownShop={same(info.is_own_shop, 1)}
        scores={[s.miaoshu, s.taidu, s.fahuospeed]}
        onPress={props.onStore}
      />
      {s.bulding_data.length > 0 ? (
        <BundleSection
          bundles={s.bulding_data}
          goodsByBundle={s.bulding_data_goods}
          count={bundlesOf(s.goods_detail).count}
          expanded={s.goods_bulding_flag}
          onToggle={() => props.onToggle('bundling')}
          onPicture={(gid) => props.onGoods(toText(gid))}
          onOpen={props.onBundle}
        />
      ) : null}
      {suits.length > 0 ? (
        <SuitSection
          suits={suits}
          expanded={s.goods_suit_flag}
          onToggle={() => props.onToggle('suit')}
          onPicture={(gid) => props.onGoods(toText(gid))}
          onOpen={props.onSuit}
        />
      ) : null}
      {s.HWRecommendList.length > 0 ? (
        <>
          <View style={GlobalStyles.space_shi_separate} />
          <Recommendations goods={s.HWRecommendList} onOpen={props.onGoods} />
        </>
      ) : null}
      <View style={GlobalStyles.space_shi_separate} />
      <GoodsBody html={s.goods_body} height={s.webViewHeightIos} onMessage={props.onBodyMessage} />
    </ScrollView>
  );
}
