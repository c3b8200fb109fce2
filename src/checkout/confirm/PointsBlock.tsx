/*
 * Draws the points deduction of the order from the rule, the switch state and the figures it is
 * given. It holds no state and does not limit the entry itself: switch changes and raw text go to
 * the caller, whose next props decide what the field and the worth show.
 */
import { Switch, Text, TextInput, View } from 'react-native';
import { OrderStyles } from './OrderStyles';
import type { PointsRule } from './totals';
import { pointsWorth, trimmedYuan } from './totals';

export interface PointsBlockProps {
  rule: PointsRule;
  on: boolean;
  /**
   * The points in use now. Zero is shown as an empty field, so the placeholder appears and the
   * buyer need not delete a 0 before typing.
   */
  points: number;
  cap: number;
  onSwitch: (on: boolean) => void;
  /**
   * Gets the text exactly as typed, possibly empty or above the cap; parsing and limiting are left
   * to the handler.
   */
  onEntry: (text: string) => void;
}

/** "积分抵扣": the switch, and while it is on the entry with its worth, the member's points and the cap. */
export function PointsBlock({ rule, on, points, cap, onSwitch, onEntry }: PointsBlockProps) {
  // Written as a negated test so that a NaN or undefined figure hides the block too, since such
  // comparisons are false. For example, pt_max 100 with pt_point 0 draws nothing.
  if (!(rule.pt_max > 0 && rule.pt_point > 0)) return null;
  return (
    <View testID="confirmOrder.points" style={OrderStyles.pointsBlock}>
      <View style={OrderStyles.pointsLine}>
        <Text style={[OrderStyles.rowLabel, { flex: 1 }]}>积分抵扣</Text>
        <Switch testID="confirmOrder.points.switch" value={on} onValueChange={onSwitch} />
      </View>
      {on ? (
        <>
          <View style={OrderStyles.pointsLine}>
            <Text style={OrderStyles.pointsText}>使用</Text>
            <TextInput
              testID="confirmOrder.points.entry"
              style={OrderStyles.pointsInput}
              keyboardType="numeric"
              placeholder="0"
              value={points > 0 ? String(points) : ''}
              onChangeText={onEntry}
            />
            <Text testID="confirmOrder.points.worth" style={OrderStyles.pointsText}>
              {`积分 = ${trimmedYuan(pointsWorth(rule, points))}`}
            </Text>
          </View>
          <View style={OrderStyles.pointsLine}>
            <Text testID="confirmOrder.points.cap" style={OrderStyles.pointsText}>
              {`当前积分${rule.pt_point}，最多可用${cap}，抵扣¥${trimmedYuan(pointsWorth(rule, cap))}`}
            </Text>
          </View>
        </>
      ) : null}
    </View>
  );
}
