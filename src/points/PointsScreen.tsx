import { Component } from 'react';
import { View } from 'react-native';
import gobackIcon from '../assets/images/goback.png';
import type { Navigation, ScreenProps, Subscription } from '../platform/navigation/types';
import { AndroidModule } from '../shell/AndroidModule';
import type { Picture } from '../shell/assets';
import { HostEvents } from '../shell/CountEmitter';
import { globals } from '../shell/config';
import { getEmptyPosition } from '../shell/elements';
import { GlobalStyles } from '../shell/GlobalStyles';
import { MoxHeader } from '../shell/MoxHeader';
import type { Failure } from '../shell/outcome';
import { PxToDp } from '../shell/PxToDp';
import { PagedFeed, type PageReply } from '../shell/paging';
import { ThemeStatusBar } from '../shell/ThemeStatusBar';
import { ViewUtils } from '../shell/ViewUtils';

/**
 * What every points screen does around its own work: the page view from its mount to its unmount,
 * the `HostEvents` listeners it adds (removed at unmount), and the sign-in test of the run-time key at mount.
 */
export abstract class PointsScreen<S> extends Component<ScreenProps, S> {
  protected unmounted = false;
  private subscriptions: Subscription[] = [];
  private feeds: PagedFeed<unknown>[] = [];

  constructor(
    props: ScreenProps,
    private readonly page: string,
  ) {
    super(props);
  }

  // The page view starts at mount, not at construction: React may construct a screen it never mounts.
  override componentDidMount(): void {
    AndroidModule.onPageStart(this.page);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    for (const feed of this.feeds) feed.cancel();
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    AndroidModule.onPageEnd(this.page);
  }

  protected listen(event: string, handler: (payload?: unknown) => void): void {
    this.subscriptions.push(HostEvents.addListener(event, handler));
  }

  /**
   * The paged list of the screen's active tab, its filter read by `fetch` as each request goes out: its records in
   * `list` of the state, `isLoading` 1 once a page or a failure has come, a failure told; it stops at unmount.
   */
  protected pagedFeed<T>(
    list: { [K in keyof S]: S[K] extends T[] ? K : never }[keyof S],
    fetch: (page: number) => Promise<PageReply<T, Failure>>,
  ): PagedFeed<T> {
    const feed = new PagedFeed<T>({
      fetch,
      onPage: (join) => this.setState((state) => ({ [list]: join(state[list] as T[]), isLoading: 1 }) as unknown as S),
      onFailure: (failure) => {
        toastFailure(failure);
        this.setState({ isLoading: 1 } as unknown as S);
      },
      onChange: () => this.forceUpdate(),
    });
    this.feeds.push(feed as PagedFeed<unknown>);
    return feed;
  }

  /** True with a signed-in user; otherwise the host's sign-in screen opens. */
  protected signedIn(): boolean {
    if (globals.key !== '') return true;
    AndroidModule.jumpActivity('Login');
    return false;
  }
}

/** A refusal shows the server's word; a failed request its text. */
export function toastFailure(outcome: { refused: boolean; text: string }): void {
  if (outcome.refused) ViewUtils.moxToastTip(outcome.text);
  else ViewUtils.moxErrorToastTip(outcome.text);
}

/** The top of a points screen: the status bar, the theme band, the header and its rule. */
export function PointsTop({
  navigation,
  title,
  back = gobackIcon,
  onBack = () => ViewUtils.moxHeaderLeftEvent(navigation),
  barStyle = 'dark-content',
  right,
}: {
  navigation: Navigation;
  title: string;
  /** The back picture; null draws none (the tap still goes back). */
  back?: Picture;
  onBack?: () => void;
  barStyle?: 'dark-content' | 'light-content';
  right?: { text: string; style: object; onPress: () => void };
}) {
  return (
    <>
      <ThemeStatusBar nav={navigation} barStyle={barStyle} />
      {getEmptyPosition(globals.main_zep_color, PxToDp(40))}
      <MoxHeader
        title={title}
        left_icon={back}
        left_event={onBack}
        right_type={right ? 'text' : undefined}
        right_text={right?.text}
        right_style={right?.style}
        right_event={right?.onPress}
      />
      <View style={GlobalStyles.line} />
    </>
  );
}
