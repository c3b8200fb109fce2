import { Component } from 'react';
import { Image, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import grayStar from '../assets/images/xinxin_gray.png';
import litStar from '../assets/images/xinxin_light.png';
import { asset } from './assets';
import { PxToDp } from './PxToDp';

export interface StarRatingProps {
  /** The score shown at first; only its whole part counts. */
  score?: number | string;
  /** True: display only. */
  disable?: boolean;
  max?: number;
  /** Size of a star, design units. */
  size?: number;
  change?: (score: number) => void;
}

interface State {
  score: number;
}

const STAR_GAP = 8;

/** The whole part of a score; NaN (all stars grey) for what is not a number. */
export function wholeScore(score: unknown): number {
  if (score === undefined || score === null) return 5;
  if (typeof score === 'string' && score.trim() === '') return Number.NaN;
  return Math.trunc(typeof score === 'number' || typeof score === 'string' ? Number(score) : Number.NaN);
}

/** A line of stars, showing a score or taking one from a tap. */
export class StarRating extends Component<StarRatingProps, State> {
  // Read once, when the widget is created.
  private readonly max: number;

  private readonly size: number;

  private readonly disabled: boolean;

  constructor(props: StarRatingProps) {
    super(props);
    this.state = { score: wholeScore(props.score) };
    this.max = Math.max(0, Math.trunc(Number(props.max ?? 5)) || 0);
    this.size = Number(props.size ?? 40) || 40;
    this.disabled = props.disable === true;
  }

  private tap(star: number): void {
    if (this.disabled) return;
    const score = star + 1;
    this.setState({ score }, () => this.props.change?.(score));
  }

  override render() {
    const { score } = this.state;
    const side = PxToDp(this.size);
    const stars = Array.from({ length: this.max }, (_, star) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: a star is its position; stars never reorder
      <TouchableWithoutFeedback key={star} testID={`starRating.star.${star}`} onPress={() => this.tap(star)}>
        <View style={{ marginRight: PxToDp(STAR_GAP) }}>
          <Image
            testID={score > star ? 'starRating.lit' : 'starRating.grey'}
            source={asset(score > star ? litStar : grayStar)}
            resizeMode="contain"
            style={{ width: side, height: side }}
          />
        </View>
      </TouchableWithoutFeedback>
    ));
    return (
      <View
        testID="starRating"
        style={[styles.line, { width: PxToDp(this.max * (this.size + STAR_GAP)), height: PxToDp(50) }]}
      >
        {stars}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
});

export default StarRating;
