import { Component } from 'react';
import { clockText } from './derive';
import { LadderClock, type LadderCount } from './ladderClock';

interface LadderCountdownProps {
  /** What the latest ladder reply counts; another reply counts afresh. */
  count: LadderCount;
  /** The start has come: the ladder is asked again for its time left. */
  onStart: () => void;
}

/**
 * The ladder banner's countdown text on the shared ticker. It draws a bare text inside the banner's own, so a tick
 * draws this one component and not the page. A reply with nothing to count leaves the text shown.
 */
export class LadderCountdown extends Component<LadderCountdownProps, { text: string }> {
  override state = { text: '00:00:00' };

  private readonly clock = new LadderClock();

  override componentDidMount(): void {
    this.run();
  }

  override componentDidUpdate(before: LadderCountdownProps): void {
    if (before.count !== this.props.count) this.run();
  }

  override componentWillUnmount(): void {
    this.clock.stop();
  }

  private run(): void {
    this.clock.stop();
    const { arrived, start, seconds } = this.props.count;
    if (start !== undefined) {
      this.clock.run(
        arrived,
        (now) => {
          if (now < start) return clockText((start - now) / 1000);
          this.clock.stop();
          this.props.onStart();
          return undefined;
        },
        this.show,
      );
      return;
    }
    if (!(seconds > 0)) return;
    // Counted against a fixed deadline, so a late or skipped tick does not make the countdown drift.
    const deadline = arrived + seconds * 1000;
    this.clock.run(
      arrived,
      (now) => {
        const left = Math.floor((deadline - now) / 1000);
        if (left > 0) return clockText(left);
        this.clock.stop();
        return '已结束';
      },
      this.show,
    );
  }

  private readonly show = (text: string): void => {
    this.setState({ text });
  };

  override render() {
    return this.state.text;
  }
}
