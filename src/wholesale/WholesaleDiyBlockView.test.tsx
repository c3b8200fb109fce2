/*
 * Compares the markup that two block views produce in their very first commit from the same
 * picture record. The wholesale view must already contain the picture's address, while the home
 * view must not. A wrapper captures the markup at that moment, since a look after `render` returns
 * could already include later redraws.
 */
import { render } from '@testing-library/react';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { fakeNavigation } from '../../test/fakeNavigation';
import { DiyBlockView } from '../catalogue/decoration/DiyBlockView';
import type { DiyBlock } from '../catalogue/records';
import { WholesaleDiyBlockView } from './WholesaleDiyBlockView';

/** What the first commit drew: read in a layout effect, before any effect of the pictures' own has run. */
function FirstCommit({ children, seen }: { children: ReactNode; seen: (html: string) => void }) {
  const box = useRef<View>(null);
  // Layout effects run right after the commit and before passive effects, with the ref already
  // set.
  useLayoutEffect(() => {
    // The cast holds because a View is drawn as a DOM element in this test.
    seen((box.current as unknown as HTMLElement).innerHTML);
  }, [seen]);
  return <View ref={box}>{children}</View>;
}

const PICTURE = 'https://pictures.example/combo-1.png';
const COMBINATION = {
  type: 'tupianzuhe',
  sele_style: '0',
  data: [{ img: PICTURE, width: 360, height: 144, url_type: 'keyword', url: '苹果' }],
} as DiyBlock;

describe("a topic page's pictures", () => {
  it('are drawn in the first drawing of a wholesale topic block; the home draws them once they start loading', () => {
    const navigation = fakeNavigation('WholesaleMarketMain');
    let topic = '';
    render(
      <FirstCommit seen={(html) => (topic = html)}>
        <WholesaleDiyBlockView navigation={navigation} data={structuredClone(COMBINATION)} source="wholesale" />
      </FirstCommit>,
    );
    // Follows from `picturesAtOnce`, which the wholesale view sets in its context. Each view gets
    // its own clone of the record, so nothing written into one can affect the other.
    expect(topic).toContain(`src="${PICTURE}"`);
    let home = '';
    render(
      <FirstCommit seen={(html) => (home = html)}>
        <DiyBlockView navigation={navigation} data={structuredClone(COMBINATION)} />
      </FirstCommit>,
    );
    expect(home).not.toContain(PICTURE);
  });
});
