import { Children, Component, type ReactNode } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { MarqueeTrack } from '../platform/MarqueeTrack';

export interface MarqueeTextProps {
  /** The text; when absent, the text of the children. */
  text?: string;
  /** Time of one pass, milliseconds. */
  duration?: number;
  /** Without `duration`: layout units per second. */
  speed?: number;
  bgViewStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  textContainerWidth?: number;
  textContainerHeight?: number;
  textContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

interface State {
  boxWidth: number;
  textWidth: number;
  textHeight: number;
  /** The time of one pass once the box and the text are measured; null while nothing moves. */
  pass: number | null;
}

function positive(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** The time of one pass across a box `boxWidth` wide of a text `textWidth` wide; null when nothing should move. */
export function passTime(duration: unknown, speed: unknown, boxWidth: number, textWidth: number): number | null {
  if (positive(duration)) return duration;
  if (positive(speed)) return ((boxWidth + textWidth) / speed) * 1000;
  return null;
}

function textOf(props: MarqueeTextProps): string {
  if (props.text !== undefined && props.text !== null) return String(props.text);
  return Children.toArray(props.children)
    .filter((child) => typeof child === 'string' || typeof child === 'number')
    .join('');
}

/** One line of text moving from right to left across its box, pass after pass. */
export class MarqueeText extends Component<MarqueeTextProps, State> {
  override state: State = { boxWidth: 0, textWidth: 0, textHeight: 0, pass: null };

  // Bumped for a new text so that the invisible copy is laid out (and measured) afresh.
  private measureRound = 0;

  override componentDidUpdate(previous: MarqueeTextProps): void {
    if (textOf(previous) === textOf(this.props)) return;
    this.measureRound += 1;
    this.setState({ textWidth: 0, textHeight: 0, pass: null });
  }

  private readonly onBoxLayout = (event: LayoutChangeEvent) => {
    this.setState({ boxWidth: event.nativeEvent.layout.width }, this.maybeStart);
  };

  private readonly onTextMeasured = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    this.setState({ textWidth: width, textHeight: height }, this.maybeStart);
  };

  private readonly maybeStart = () => {
    const { boxWidth, textWidth, pass } = this.state;
    if (pass !== null || !boxWidth || !textWidth) return;
    const time = passTime(this.props.duration, this.props.speed, boxWidth, textWidth);
    if (time !== null) this.setState({ pass: time });
  };

  override render() {
    const {
      bgViewStyle,
      textStyle,
      textContainerWidth = 1000,
      textContainerHeight = 100,
      textContainerStyle,
    } = this.props;
    const { boxWidth, textWidth, pass } = this.state;
    const text = textOf(this.props);
    const font = [styles.text, textStyle];
    return (
      <View testID="marquee" style={[styles.box, bgViewStyle]} onLayout={this.onBoxLayout}>
        <MarqueeTrack
          testID="marquee.text"
          from={boxWidth}
          to={-textWidth}
          duration={pass}
          style={[
            { width: textContainerWidth, height: textContainerHeight, opacity: pass === null ? 0 : 1 },
            textContainerStyle,
          ]}
        >
          <Text style={font} numberOfLines={1}>
            {text}
          </Text>
        </MarqueeTrack>
        <View style={styles.measureArea} pointerEvents="none">
          <Text
            key={this.measureRound}
            testID="marquee.measure"
            style={[font, styles.measure]}
            onLayout={this.onTextMeasured}
          >
            {text}
          </Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 20 },
  measureArea: { position: 'absolute', left: 0, top: 0, width: 100000, flexDirection: 'row', opacity: 0 },
  measure: { flexShrink: 0 },
});

export default MarqueeText;
