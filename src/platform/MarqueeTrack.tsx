import { Component } from 'react';
import { Animated, Easing } from 'react-native';
import type { MarqueeTrackComponent, MarqueeTrackProps } from './MarqueeTrack.types';

/** The phone's track: each pass is an animation of its own, the next one started when it ends. */
export class MarqueeTrack extends Component<MarqueeTrackProps> {
  private readonly position = new Animated.Value(0);

  private animation: Animated.CompositeAnimation | null = null;

  override componentDidMount(): void {
    this.runPass();
  }

  // A box measured again moves by its new ends from the next pass on; a new duration starts over (or stops).
  override componentDidUpdate(previous: MarqueeTrackProps): void {
    if (previous.duration !== this.props.duration) this.runPass();
  }

  override componentWillUnmount(): void {
    this.stop();
  }

  private stop(): void {
    const running = this.animation;
    this.animation = null;
    running?.stop();
  }

  private runPass(): void {
    this.stop();
    const { from, to, duration } = this.props;
    if (duration === null) return;
    this.position.setValue(from);
    const animation = Animated.timing(this.position, {
      toValue: to,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.animation = animation;
    animation.start(({ finished }) => {
      if (finished && this.animation === animation) this.runPass();
    });
  }

  override render() {
    const { style, testID, children } = this.props;
    return (
      <Animated.View testID={testID} style={[style, { transform: [{ translateX: this.position }] }]}>
        {children}
      </Animated.View>
    );
  }
}

MarqueeTrack satisfies MarqueeTrackComponent;
