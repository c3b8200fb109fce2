import type { PagerProps } from './Pager.types';

export const DEFAULT_INTERVAL = 3000;

/** The page an autoplay turn goes to from `index`: the next one, the first again when looping, else none. */
export function nextTurn(index: number, count: number, loop: boolean | undefined): number | null {
  if (index + 1 < count) return index + 1;
  return loop !== false && count > 0 ? 0 : null;
}

/** The autoplay wait of a pager: each `schedule` starts it anew; `turn` runs when it ends. */
export class PageTurner {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly turn: () => void) {}

  schedule(props: Pick<PagerProps, 'autoplay' | 'interval'>, pageCount: number): void {
    this.stop();
    if (props.autoplay === false || pageCount < 2) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.turn();
    }, props.interval ?? DEFAULT_INTERVAL);
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
