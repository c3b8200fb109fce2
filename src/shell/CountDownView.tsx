import { Component, createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Subscription } from '../platform/navigation/types';
import { checkTime } from './format';
import { GlobalStyles } from './GlobalStyles';
import { mallInstant } from './mallTime';
import { PxToDp } from './PxToDp';
import { ticker } from './ticker';

export interface CountDownViewProps {
  /** The end: milliseconds since 1970 (a number or digits), or a date text the date parser reads. */
  enddate: number | string;
  bgColor?: string;
  time_color?: string;
  time_size?: number;
  bg_width?: number;
  bg_height?: number;
  seg_color?: string;
  seg_size?: number;
  seg_width?: number;
}

export interface CountdownParts {
  hours: string;
  minutes: string;
  seconds: string;
}

const HOUR_MS = 3_600_000;
const NOTHING: CountdownParts = { hours: '', minutes: '', seconds: '' };
const ZERO: CountdownParts = { hours: '00', minutes: '00', seconds: '00' };

/** The end moment in milliseconds; NaN when it cannot be read. */
export function deadlineOf(enddate: unknown): number {
  if (typeof enddate === 'number') return enddate;
  if (typeof enddate !== 'string') return Number.NaN;
  const text = enddate.trim();
  if (/^\d+$/.test(text)) return Number(text);
  return mallInstant(text);
}

/** The two-digit parts of `left` milliseconds; hours above 99 show as 99; nothing once the end has passed. */
export function countdownParts(left: number): CountdownParts {
  if (!Number.isFinite(left) || left < 0) return NOTHING;
  if (left === 0) return ZERO;
  const hours = Math.floor(left / HOUR_MS);
  const minutes = Math.floor((left / 60_000) % 60);
  const seconds = Math.floor((left / 1000) % 60);
  return {
    hours: hours > 99 ? '99' : String(checkTime(hours)),
    minutes: String(checkTime(minutes)),
    seconds: String(checkTime(seconds)),
  };
}

type Settings = Required<Omit<CountDownViewProps, 'enddate'>>;

const DEFAULTS: Settings = {
  bgColor: '#D94279',
  time_color: '#fff',
  time_size: 24,
  bg_width: 40,
  bg_height: 36,
  seg_color: '#fff',
  seg_size: 30,
  seg_width: 5,
};

const PARTS = ['hours', 'minutes', 'seconds'] as const;

/** A box's digits: a bare text inside the box's own, so a tick draws again only the digits that changed. */
export class CountdownDigits extends Component<{ first: string }, { digits: string }> {
  override state = { digits: this.props.first };

  show(digits: string): void {
    this.setState((state) => (state.digits === digits ? null : { digits }));
  }

  override render() {
    return this.state.digits;
  }
}

/** Hours, minutes and seconds left until a moment, in three boxes, ticking once a second. */
export class CountDownView extends Component<CountDownViewProps, { over: boolean }> {
  // Read once: a later change of the properties, the end included, has no effect.
  private readonly deadline: number;

  private readonly settings: Settings;

  // The first drawing already shows the time left, so mounting needs no second pass.
  private readonly first: CountdownParts;

  private readonly digits = {
    hours: createRef<CountdownDigits>(),
    minutes: createRef<CountdownDigits>(),
    seconds: createRef<CountdownDigits>(),
  };

  private subscription: Subscription | null = null;

  constructor(props: CountDownViewProps) {
    super(props);
    this.deadline = deadlineOf(props.enddate);
    const given = Object.fromEntries(
      Object.entries(props).filter(([, value]) => value !== undefined && value !== null),
    );
    this.settings = { ...DEFAULTS, ...given } as Settings;
    this.first = countdownParts(this.deadline - Date.now());
    this.state = { over: this.first.hours === '' };
  }

  override componentDidMount(): void {
    if (!this.state.over) this.subscription = ticker.join(this.tick);
  }

  override componentWillUnmount(): void {
    this.stop();
  }

  private stop(): void {
    this.subscription?.remove();
    this.subscription = null;
  }

  private readonly tick = (now: number) => {
    const parts = countdownParts(this.deadline - now);
    // Once the end has passed nothing will show again: leave the shared timer.
    if (parts.hours === '') {
      this.stop();
      this.setState({ over: true });
      return;
    }
    for (const part of PARTS) this.digits[part].current?.show(parts[part]);
  };

  private box(part: (typeof PARTS)[number]) {
    const { bgColor, time_color, time_size, bg_width, bg_height } = this.settings;
    return (
      <View
        testID={`countDown.${part}`}
        style={[styles.box, { width: PxToDp(bg_width), height: PxToDp(bg_height), backgroundColor: bgColor }]}
      >
        <Text style={[GlobalStyles.mox_global_font, { color: time_color, fontSize: PxToDp(time_size) }]}>
          <CountdownDigits ref={this.digits[part]} first={this.first[part]} />
        </Text>
      </View>
    );
  }

  private separator() {
    const { seg_color, seg_size, seg_width } = this.settings;
    return (
      <Text
        style={{
          color: seg_color,
          fontSize: PxToDp(seg_size),
          marginLeft: PxToDp(seg_width),
          marginRight: PxToDp(seg_width),
        }}
      >
        :
      </Text>
    );
  }

  override render() {
    if (this.state.over) return null;
    return (
      <View testID="countDown" style={styles.line}>
        {this.box('hours')}
        {this.separator()}
        {this.box('minutes')}
        {this.separator()}
        {this.box('seconds')}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
});

export default CountDownView;
