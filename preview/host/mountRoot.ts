import { flushSync } from 'react-dom';
import { AppRegistry } from 'react-native';
import type { MountRoot } from './HostPage';

/**
 * Mounts a host component's root view in `element` as the host does. It is drawn at once once the host's page has
 * committed (React would draw a new root a frame later): the screen mounts in the page's first pass, and its first
 * requests leave before the page is first laid out. A root view gone before then is never mounted.
 */
export const mountRoot: MountRoot = (component, element, onShownCard, initialCard, onLeaveFirstCard) => {
  if (!AppRegistry.getAppKeys().includes(component)) throw new Error(`no host component ${component}`);
  const initialProps = initialCard ? { initialCard, onShownCard, onLeaveFirstCard } : { onShownCard, onLeaveFirstCard };
  let root: unknown;
  let state: 'waiting' | 'mounted' | 'gone' = 'waiting';
  queueMicrotask(() => {
    if (state !== 'waiting') return;
    state = 'mounted';
    flushSync(() => {
      root = AppRegistry.runApplication(component, { rootTag: element, initialProps });
    });
  });
  return () => {
    const mounted = state === 'mounted';
    state = 'gone';
    // react-native-web unmounts by the root it returned; the element stands in where none came back.
    if (mounted) AppRegistry.unmountApplicationComponentAtRootTag((root ?? element) as any);
  };
};
