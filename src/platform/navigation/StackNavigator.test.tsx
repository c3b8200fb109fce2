/*
 * Drives stack navigators built from fake screens and checks what users, screens and the host see:
 * which cards live, which one is drawn, who gets the back key and what the host is told. A test
 * opens a stack, takes a live card's navigation object by route name, performs a step inside
 * `act`, then reads the kit's records of mounts, unmounts and live routes. Steps that depend on
 * each other run in separate `act` calls, because a card can be looked up by name once it has been
 * rendered. Back key tests go through the shared `BackHandler`, so they also cover the order
 * between several stacks.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeScreens } from '../../../test/fakeScreens';
import { AppComponent } from '../../shell/AppComponent';
import { BackHandler } from '../backHandler';
import { cardBackOf } from './links';
import { createStackNavigator } from './StackNavigator';
import type { Navigation } from './types';

/**
 * The first name is the card a stack opens with, so the tests count on Home being at the bottom.
 */
const ROUTES = ['Home', 'GoodsDetail', 'ShoppingCart', 'ConfirmOrder'];

/** A back handler that notes it was asked and leaves the key to others. */
const refuse = (asked: string[], name: string) => () => {
  asked.push(name);
  // False passes the key on to the next handler, so one press can record the whole order of asking
  // in `asked`.
  return false;
};

/**
 * Builds a new kit for each call, so mounts, events and live routes start empty. `options` is
 * keyed by route name and gives a fake screen its behaviour, such as `onMount`, `onBack` or
 * `fails`; a route left out has none of these.
 */
function openStack(options: Parameters<ReturnType<typeof fakeScreens>['table']>[1] = {}) {
  const kit = fakeScreens();
  const Stack = createStackNavigator('TestStack', kit.table(ROUTES, options));
  const view = render(<Stack />);
  const run = (step: () => void) => act(step);
  return { ...kit, view, run };
}

/**
 * Returns a list because one route may be on several cards, and throws when no card of that route
 * is mounted.
 */
const shown = (route: string) => screen.getAllByTestId(`screen.${route}`);
const isDrawn = (element: HTMLElement) => {
  // Climbs through the ancestors because a hidden card sets `display: none` on its frame, while
  // the computed display of an element inside that frame does not show it.
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return false;
  }
  return true;
};

describe('stack operations', () => {
  it('opens the first route with no params record at all', () => {
    const { nav } = openStack();
    expect(nav('Home').state.routeName).toBe('Home');
    // The record is absent rather than an empty object, so a screen reading `state.params`
    // directly must allow for undefined; `getParam` falls back to its second argument.
    expect(nav('Home').state.params).toBeUndefined();
    expect(nav('Home').getParam('gid', 'none')).toBe('none');
  });

  it('navigate returns to the lowest card of the route, drops those above and merges params without remounting', () => {
    const { nav, run, mounts, liveRoutes, events } = openStack();
    run(() => nav('Home').navigate('GoodsDetail', { gid: '1', source: '1' }));
    run(() => nav('GoodsDetail').push('ShoppingCart'));
    run(() => nav('ShoppingCart').push('GoodsDetail', { gid: '2' }));
    expect(mounts('GoodsDetail')).toBe(2);

    // The stack is now Home, GoodsDetail (gid 1), ShoppingCart, GoodsDetail (gid 2). The call
    // comes from the top card but lands on the lower GoodsDetail, so the two cards above that one
    // go.
    run(() => nav('GoodsDetail').navigate('GoodsDetail', { gid: '9' }));
    // A third mount would mean the card was built anew and its screen had lost its state.
    expect(mounts('GoodsDetail')).toBe(2);
    expect(liveRoutes().sort()).toEqual(['GoodsDetail', 'Home']);
    // Sorted because the order in which the two dropped screens unmount is not part of the rule.
    expect(events.slice(-2).sort()).toEqual(['unmount GoodsDetail', 'unmount ShoppingCart']);
    // The new params are laid over those of the card returned to: gid 1 becomes 9, and source
    // stays because the call does not name it.
    expect(nav('GoodsDetail').state.params).toEqual({ gid: '9', source: '1' });
    expect(shown('GoodsDetail')[0].textContent).toContain('"gid":"9"');
    expect(nav('GoodsDetail').isFocused()).toBe(true);
  });

  it('a card knows the stack it is first in: the first card, and one replacing it; none above', () => {
    const { nav, run } = openStack();
    expect(nav('Home').firstCardOf()).toBe('TestStack');
    run(() => nav('Home').navigate('GoodsDetail'));
    expect(nav('GoodsDetail').state.params).toBeUndefined();
    expect(nav('GoodsDetail').firstCardOf()).toBeUndefined();
    run(() => nav('GoodsDetail').goBack());
    // Home is the first card again after the step back, so its replacement takes over the first
    // place and the stack's name with it.
    run(() => nav('Home').replace('ShoppingCart'));
    expect(nav('ShoppingCart').firstCardOf()).toBe('TestStack');
  });

  it('push always adds a card, even of a route already on the stack', () => {
    const { nav, run, mounts } = openStack();
    run(() => nav('Home').push('GoodsDetail', { gid: '1' }));
    run(() => nav('GoodsDetail').push('GoodsDetail', { gid: '2' }));
    expect(mounts('GoodsDetail')).toBe(2);
    expect(nav('GoodsDetail').state.params).toEqual({ gid: '2' });
    run(() => nav('GoodsDetail').goBack());
    // Each card keeps its own params: the second card's gid 2 did not overwrite the first one's.
    expect(nav('GoodsDetail').state.params).toEqual({ gid: '1' });
  });

  it("replace swaps the caller's own card and unmounts the replaced screen", () => {
    const { nav, run, events } = openStack();
    run(() => nav('Home').push('ShoppingCart'));
    run(() => nav('ShoppingCart').replace('GoodsDetail', { gid: '3' }));
    expect(events).toContain('unmount ShoppingCart');
    expect(nav('GoodsDetail').state.params).toEqual({ gid: '3' });
    // One step back reaches Home, which shows that the replacement took the cart's place instead
    // of being laid over it.
    run(() => nav('GoodsDetail').goBack());
    expect(nav('Home').isFocused()).toBe(true);
  });

  it.each([
    ['goBack on the first card', (n: Navigation) => n.goBack(), ['Home']],
    ['pop on the first card', (n: Navigation) => n.pop(), ['Home']],
    ['popToTop on the first card', (n: Navigation) => n.popToTop(), ['Home']],
  ])('%s changes nothing', (_name, step, expected) => {
    const { nav, run, liveRoutes } = openStack();
    run(() => step(nav('Home')));
    expect(liveRoutes()).toEqual(expected);
  });

  it('goBack from a card under the top removes it and every card above', () => {
    const { nav, run, liveRoutes } = openStack();
    run(() => nav('Home').push('GoodsDetail'));
    run(() => nav('GoodsDetail').push('ShoppingCart'));
    run(() => nav('ShoppingCart').push('ConfirmOrder'));
    // Called on the second of four cards, so that card, ShoppingCart and ConfirmOrder go together;
    // the step back is counted from the caller, not from the top.
    run(() => nav('GoodsDetail').goBack());
    expect(liveRoutes()).toEqual(['Home']);
  });

  // Each case starts with four cards. No count means one, 10 stops at the three removable cards,
  // and 0 or NaN removes nothing.
  it.each([
    [undefined, ['Home', 'GoodsDetail', 'ShoppingCart']],
    [2, ['Home', 'GoodsDetail']],
    [10, ['Home']],
    [0, ['Home', 'GoodsDetail', 'ShoppingCart', 'ConfirmOrder']],
    [Number.NaN, ['Home', 'GoodsDetail', 'ShoppingCart', 'ConfirmOrder']],
  ])('pop(%s) removes that many cards from the top and never the first', (count, expected) => {
    const { nav, run, liveRoutes } = openStack();
    run(() => nav('Home').push('GoodsDetail'));
    run(() => nav('GoodsDetail').push('ShoppingCart'));
    run(() => nav('ShoppingCart').push('ConfirmOrder'));
    run(() => nav('ConfirmOrder').pop(count));
    expect(liveRoutes()).toEqual(expected);
  });

  it('popToTop goes back to the first card', () => {
    const { nav, run, liveRoutes } = openStack();
    run(() => nav('Home').push('GoodsDetail'));
    run(() => nav('GoodsDetail').push('ShoppingCart'));
    run(() => nav('ShoppingCart').popToTop());
    expect(liveRoutes()).toEqual(['Home']);
    expect(nav('Home').isFocused()).toBe(true);
  });

  it('an operation naming a route the stack lacks does nothing and raises nothing', () => {
    const { nav, run, liveRoutes } = openStack();
    run(() => nav('Home').push('GoodsDetail'));
    run(() => {
      // All three calls come from the same card, so if one of them had removed or covered
      // GoodsDetail, the checks below would show it.
      nav('GoodsDetail').navigate('Nowhere', { isInTab: true });
      nav('GoodsDetail').push('Nowhere');
      nav('GoodsDetail').replace('Nowhere');
    });
    expect(liveRoutes()).toEqual(['Home', 'GoodsDetail']);
    expect(nav('GoodsDetail').isFocused()).toBe(true);
  });

  it('keeps the cards under the top mounted but not drawn', () => {
    const { nav, run } = openStack();
    run(() => nav('Home').push('GoodsDetail'));
    expect(shown('Home')).toHaveLength(1);
    // The screen is still found in the document, so being hidden and being unmounted are told
    // apart here.
    expect(isDrawn(shown('Home')[0])).toBe(false);
    expect(isDrawn(shown('GoodsDetail')[0])).toBe(true);
    expect(nav('Home').isFocused()).toBe(false);
  });

  it('two openings of one navigator are two independent stacks', () => {
    const kit = fakeScreens();
    const Stack = createStackNavigator('TestStack', kit.table(ROUTES));
    render(<Stack />);
    // Taken before the second stack opens, since a later lookup of Home finds the second stack's
    // card.
    const first = kit.nav('Home');
    render(<Stack />);
    act(() => first.push('GoodsDetail'));
    expect(kit.liveRoutes()).toEqual(['Home', 'Home', 'GoodsDetail']);
    // This lookup gives the second stack's Home: it is still on top there, although the first
    // stack's Home is now covered.
    expect(kit.nav('Home').isFocused()).toBe(true);
  });
});

describe('focus listeners', () => {
  it('call a card on its first appearance and each time it comes back to the top', () => {
    const calls: string[] = [];
    // Subscribes while the screen mounts, which has to be early enough to hear the card's first
    // appearance.
    const listenOnMount = (route: string) => ({
      onMount: (navigation: Navigation) => {
        navigation.addListener('willFocus', () => calls.push(`${route} willFocus`));
        navigation.addListener('focus', () => calls.push(`${route} focus`));
      },
    });
    const { nav, run } = openStack({ Home: listenOnMount('Home'), GoodsDetail: listenOnMount('GoodsDetail') });
    expect(calls).toEqual(['Home willFocus', 'Home focus']);

    calls.length = 0;
    run(() => nav('Home').push('GoodsDetail'));
    run(() => nav('GoodsDetail').push('ShoppingCart'));
    // Being covered by ShoppingCart calls neither listener of GoodsDetail, and ShoppingCart has no
    // listeners of its own.
    expect(calls).toEqual(['GoodsDetail willFocus', 'GoodsDetail focus']);

    calls.length = 0;
    run(() => nav('ShoppingCart').navigate('GoodsDetail', { gid: '5' }));
    // GoodsDetail is already on top here, so this changes its params alone; just the navigate
    // before it brings a focus pair.
    run(() => nav('GoodsDetail').navigate('GoodsDetail', { gid: '6' }));
    expect(calls).toEqual(['GoodsDetail willFocus', 'GoodsDetail focus']);

    calls.length = 0;
    run(() => nav('GoodsDetail').goBack());
    expect(calls).toEqual(['Home willFocus', 'Home focus']);
  });

  it('stop calling a listener once its subscription is removed', () => {
    let calls = 0;
    const { nav, run } = openStack();
    // Added after Home has first appeared, so the count covers returns to the top: one before the
    // removal, and the second return is not counted.
    const subscription = nav('Home').addListener('focus', () => calls++);
    run(() => nav('Home').push('GoodsDetail'));
    run(() => nav('GoodsDetail').goBack());
    subscription.remove();
    run(() => nav('Home').push('GoodsDetail'));
    run(() => nav('GoodsDetail').goBack());
    expect(calls).toBe(1);
  });
});

describe('error boundary', () => {
  it('shows a plain error view for a screen that throws, and the other cards live on', () => {
    // React reports errors caught by a boundary through `console.error`; the stub keeps that
    // expected output out of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { nav, run, mounts } = openStack({ GoodsDetail: { fails: (n) => n.getParam('boom') === true } });
    run(() => nav('Home').push('GoodsDetail', { boom: true }));
    const error = screen.getByTestId('navigation.error.GoodsDetail');
    expect(error.textContent).toContain('页面出错了');
    expect(error.textContent).toContain('GoodsDetail');

    act(() => {
      // The failed screen cannot handle the key itself, yet the press still removes its card: the
      // boundary replaces the card's content, not its place in the stack.
      expect(BackHandler.press()).toBe(true);
    });
    expect(screen.queryByTestId('navigation.error.GoodsDetail')).toBeNull();
    expect(isDrawn(shown('Home')[0])).toBe(true);
    // One mount in all means Home stayed alive under the failed card and was not built again.
    expect(mounts('Home')).toBe(1);
  });
});

describe('hardware back key', () => {
  const press = () => {
    // The result is carried out through a variable, so the press and the updates it causes both
    // finish inside `act` before a test looks at the stack.
    let handled = false;
    act(() => {
      handled = BackHandler.press();
    });
    return handled;
  };

  it("offers the key to the screens above the first card, then the stack's own handler, then the first card", () => {
    const asked: string[] = [];
    const { nav, run, liveRoutes } = openStack({
      Home: { onBack: refuse(asked, 'Home') },
      GoodsDetail: { onBack: refuse(asked, 'GoodsDetail') },
    });
    run(() => nav('Home').push('GoodsDetail'));
    run(() => nav('GoodsDetail').push('ShoppingCart'));

    // ShoppingCart has no handler, so GoodsDetail is asked although it is covered. It refuses, and
    // the stack then removes the top card, which is ShoppingCart and not the card that was asked.
    expect(press()).toBe(true);
    expect(asked).toEqual(['GoodsDetail']);
    expect(liveRoutes()).toEqual(['Home', 'GoodsDetail']);

    expect(press()).toBe(true);
    expect(asked).toEqual(['GoodsDetail', 'GoodsDetail']);
    expect(liveRoutes()).toEqual(['Home']);

    // With the first card alone the stack has nothing to remove, so the key reaches Home; its
    // refusal makes the press return false.
    expect(press()).toBe(false);
    expect(asked).toEqual(['GoodsDetail', 'GoodsDetail', 'Home']);
  });

  it('a screen without a handler above one that goes back itself: both leave the stack', () => {
    const { nav, run, liveRoutes } = openStack({
      GoodsDetail: {
        onBack: (navigation) => {
          // Runs while ShoppingCart lies above, so the step back removes both cards; returning
          // true then ends the round before the stack removes anything more.
          navigation.goBack();
          return true;
        },
      },
    });
    run(() => nav('Home').push('GoodsDetail', { isInTab: true }));
    run(() => nav('GoodsDetail').push('ShoppingCart'));
    expect(press()).toBe(true);
    expect(liveRoutes()).toEqual(['Home']);
  });

  it("asks a base-page first screen after the stack's own handler, although it registers before drawing", () => {
    const asked: string[] = [];
    let firstNavigation: Navigation | undefined;
    class FirstScreen extends AppComponent {
      /**
       * Takes the key whenever it is asked, so being asked too early would show in `asked` and
       * leave Next on the stack.
       */
      override onBackClicked = () => {
        asked.push('first');
        return true;
      };
      override render() {
        // This screen is not one of the kit's fakes, so the test picks up its navigation object
        // while it renders.
        firstNavigation = this.props.navigation;
        return null;
      }
    }
    const kit = fakeScreens();
    const Stack = createStackNavigator('TestStack', { First: FirstScreen, ...kit.table(['Next']) });
    render(<Stack />);
    act(() => firstNavigation?.push('Next'));

    expect(press()).toBe(true);
    expect(asked).toEqual([]);
    // Empty although the first card is still there: the kit tracks its own screens, and Next was
    // the one it had.
    expect(kit.liveRoutes()).toEqual([]);

    expect(press()).toBe(true);
    expect(asked).toEqual(['first']);
  });

  it("asks each card's handlers by the card's place in the stack, not by when they registered", () => {
    const asked: string[] = [];
    const { nav, run, liveRoutes } = openStack({ ShoppingCart: { onBack: refuse(asked, 'ShoppingCart') } });
    run(() => nav('Home').push('GoodsDetail'));
    run(() => nav('GoodsDetail').push('ShoppingCart'));
    // The goods detail's screen arrives late (its code loaded after the cart was opened over it).
    const late = BackHandler.addEventListener('hardwareBackPress', refuse(asked, 'GoodsDetail'), [
      ...cardBackOf(nav('GoodsDetail')).place,
    ]);
    expect(press()).toBe(true);
    // The late handler was registered last but carries the place of the lower card, so
    // ShoppingCart, above it, is still asked first.
    expect(asked).toEqual(['ShoppingCart', 'GoodsDetail']);
    expect(liveRoutes()).toEqual(['Home', 'GoodsDetail']);
    // The test registered this handler by hand, so no unmounting screen would remove it.
    late.remove();
  });

  it('takes the key across root views, newest first, and leaves it to the host when nobody takes it', () => {
    const asked: string[] = [];
    const kit = fakeScreens();
    const routes = ['Home', 'GoodsDetail'];
    const options = {
      Home: { onBack: refuse(asked, 'Home') },
      GoodsDetail: { onBack: refuse(asked, 'GoodsDetail') },
    };
    const MainStack = createStackNavigator('Main', kit.table(routes, options));
    const DetailStack = createStackNavigator('Detail', kit.table(['GoodsDetail'], options));
    const main = render(<MainStack />);
    render(<DetailStack />);

    // Each root view shows just its first card, so neither stack has one to remove. Both screens
    // refuse, the later opened Detail first, and the key is left to the host.
    expect(press()).toBe(false);
    expect(asked).toEqual(['GoodsDetail', 'Home']);

    // Closing the older root view must take its handlers along, so that Home is not asked on the
    // next press.
    main.unmount();
    asked.length = 0;
    expect(press()).toBe(false);
    expect(asked).toEqual(['GoodsDetail']);
  });

  it('leaves no handler behind when a root view closes', () => {
    // Compared with the count before opening rather than with zero, so handlers held elsewhere do
    // not matter.
    const before = BackHandler.handlerCount();
    const { nav, run, view } = openStack({ GoodsDetail: { onBack: () => false } });
    run(() => nav('Home').push('GoodsDetail'));
    view.unmount();
    expect(BackHandler.handlerCount()).toBe(before);
  });
});

describe('the card shown on top, told to its host', () => {
  it('tells the first card, each card put on top and each change of its params, once each', () => {
    const kit = fakeScreens();
    const Stack = createStackNavigator('TestStack', kit.table(ROUTES));
    const told: [string, unknown][] = [];
    const tell = (route: string, params: unknown) => told.push([route, params]);
    const view = render(<Stack onShownCard={tell} />);
    // Drawn again by its host with the same top card: nothing new to tell.
    view.rerender(<Stack onShownCard={tell} />);
    act(() => kit.nav('Home').navigate('GoodsDetail', { gid: '1' }));
    act(() => kit.nav('GoodsDetail').push('GoodsDetail', { gid: '2' }));
    act(() => kit.nav('GoodsDetail').goBack());
    act(() => kit.nav('GoodsDetail').navigate('GoodsDetail', { gid: '3' }));
    // Going back tells gid 1 again because that card is on top once more. The last navigate stays
    // on the same card and is told for its changed params, while the redraw by the host adds no
    // entry.
    expect(told).toEqual([
      ['Home', undefined],
      ['GoodsDetail', { gid: '1' }],
      ['GoodsDetail', { gid: '2' }],
      ['GoodsDetail', { gid: '1' }],
      ['GoodsDetail', { gid: '3' }],
    ]);
  });
});

describe('the first card going back, told to its host', () => {
  it('tells only a going back from the first card of a root view, once each time', () => {
    const kit = fakeScreens();
    const Stack = createStackNavigator('TestStack', kit.table(ROUTES));
    const left = vi.fn();
    render(<Stack onLeaveFirstCard={left} />);
    act(() => kit.nav('Home').navigate('GoodsDetail', { gid: '1' }));
    act(() => kit.nav('GoodsDetail').goBack());
    expect(left).not.toHaveBeenCalled();
    // The stack itself stays as it is when its first card goes back, so this callback is how the
    // host learns that the user wants to leave.
    act(() => kit.nav('Home').goBack());
    expect(left).toHaveBeenCalledTimes(1);
  });
});
