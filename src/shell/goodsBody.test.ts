import { describe, expect, it } from 'vitest';
import { bodyHeightOf, preparedBody } from './goodsBody';

describe('goods body', () => {
  it('caps every lower-case picture tag at the page width and leaves others alone', () => {
    const body = preparedBody('<img src="a"><p><img src="b"><img src="c"></p><IMG src="d">');
    expect(body.match(/<img style="display: {8};max-width:100%;" src/g)).toHaveLength(3);
    expect(body).toContain('<IMG src="d">');
  });

  it.each([
    ['{"type":"auto_height","height":812.7}', 812],
    ['{"type":"auto_height","height":-5}', 0],
    ['{"type":"auto_height","height":1e400}', undefined],
    ['{"type":"auto_height","height":"812"}', undefined],
    ['{"type":"url","url":"https://x"}', undefined],
    ['not json', undefined],
  ])('%s gives the height %j', (message, height) => {
    expect(bodyHeightOf(message)).toBe(height);
  });

  it('clamps a runaway height', () => {
    expect(bodyHeightOf('{"type":"auto_height","height":99999999}')).toBeLessThan(99999999);
  });
});
