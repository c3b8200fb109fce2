/*
 * Draws the price tiers of a ladder group buy as a sideways scrolling rail between two fixed end
 * pictures. The figures come ready made in `fills` and `jt`, the result of `tierFills`; this code
 * only turns them into colours, a frame and bar widths. Each tier stacks its price box, its
 * numbered dot between two bars, and its label.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import leftPicture from '../../assets/images/jtt_l.png';
import rightPicture from '../../assets/images/jtt_r.png';
import { asset } from '../../shell/assets';
import { toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';
import type { TierFill } from './tiers';

const ORANGE = '#ED6307';
const GREY = '#D1D1D1';

/** The rail of price tiers: the reached ones in orange, the last reached one framed, the bars filled. */
export function LadderRail({ fills, jt }: { fills: readonly TierFill[]; jt: number }) {
  return (
    <View style={styles.rail}>
      <Image source={asset(leftPicture)} style={styles.end} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {fills.map((fill, at) => {
          // Tiers are numbered from 1 so that the number compares directly with `jt`, which is a
          // count.
          const i = at + 1;
          // With `jt` 2, tiers 1 and 2 are orange, tier 2 alone is framed and tier 3 is dark. With
          // `jt` 0 no number matches, so nothing is framed.
          const reached = i <= jt;
          const colour = reached ? ORANGE : '#333';
          return (
            <View key={i} testID={`ladderTier.${i}`} style={styles.tier}>
              <View
                testID={i === jt ? 'ladderTier.current' : undefined}
                style={[styles.box, i === jt ? styles.framed : null]}
              >
                <Text style={{ color: colour }}>{`￥${toText(fill.tier.pay_money)}`}</Text>
                <Text style={[styles.small, { color: colour }]}>{`满${toText(fill.tier.people_num)}人参团`}</Text>
              </View>
              <View style={styles.dotLine}>
                <Bar percent={fill.left_pro} testID={`ladderTier.${i}.left`} />
                <View style={[styles.dot, { backgroundColor: reached ? ORANGE : GREY }]}>
                  <Text style={styles.dotText}>{i}</Text>
                </View>
                <Bar percent={fill.right_pro} testID={`ladderTier.${i}.right`} />
              </View>
              <Text style={[styles.small, { color: colour }]}>{`阶梯${i}`}</Text>
            </View>
          );
        })}
      </ScrollView>
      <Image source={asset(rightPicture)} style={styles.end} />
    </View>
  );
}

function Bar({ percent, testID }: { percent: number; testID: string }) {
  // Keeps the fill inside its track: 60 stays 60, while a joined count of -1 against a first tier
  // of 5 gives -20 and is drawn as 0.
  const width = Math.max(0, Math.min(percent, 100));
  return (
    <View style={styles.bar}>
      <View testID={testID} style={[styles.fill, { width: `${width}%` }]} />
    </View>
  );
}

/**
 * The track has a fixed width, against which the fill's per cent is taken: 60% covers 57 of its 95
 * units. `bar` and `fill` share the height 6 and must change together, or the fill no longer
 * covers the track.
 */
const styles = StyleSheet.create({
  rail: { flexDirection: 'row', alignItems: 'center', paddingVertical: PxToDp(20) },
  end: { width: PxToDp(20), height: PxToDp(60) },
  tier: { alignItems: 'center', marginHorizontal: PxToDp(4) },
  box: { borderRadius: PxToDp(10), backgroundColor: '#f5f5f5', padding: PxToDp(10), alignItems: 'center' },
  framed: { borderWidth: 3, borderColor: ORANGE },
  small: { fontSize: PxToDp(22) },
  dotLine: { flexDirection: 'row', alignItems: 'center', marginVertical: PxToDp(10) },
  dot: {
    width: PxToDp(36),
    height: PxToDp(36),
    borderRadius: PxToDp(18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotText: { color: '#fff', fontSize: PxToDp(22) },
  bar: { width: PxToDp(95), height: 6, backgroundColor: GREY },
  fill: { height: 6, backgroundColor: ORANGE },
});
