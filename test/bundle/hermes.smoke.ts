/*
 * Runs the Android bundle in the Hermes VM along named roads and checks what each road brings
 * back. Each case goes through one helper, which fails on an error of the road, a failure noted by
 * the played native side or a host method that does not exist. The cases then look only at their
 * own result, such as texts drawn, toasts or exceptions.
 */
import { describe, expect, test } from 'vitest';
import { DAYS, READ, REFUSED } from '../../src/shell/mallTime.cases';
import { HOST_COMPONENT_NAMES } from '../hostComponentNames';
import { type HermesRun, hermesRoad, type LaneRoad } from './hermesLane';
import { OPTIONAL_MODULES } from './nativeSide';

/** A road walked in Hermes: it ends without a failure of its own or of the native side, and with its result. */
async function inHermes(lane: LaneRoad): Promise<HermesRun> {
  const run = await hermesRoad(lane);
  // Checked first, as a road that broke off has no result worth reading and its error says the
  // most.
  expect(run.error, 'the road in Hermes').toBeUndefined();
  expect(run.failures, 'what the native side saw go wrong').toEqual([]);
  expect(run.strayHost, 'host bridge methods the host does not have').toEqual([]);
  return run;
}

/** What reached React Native's exception handler as fatal (a console.error reaches it too, as a soft one). */
const fatal = (exceptions: { args: unknown[] }[]) => exceptions.filter((exception) => exception.args[1] === true);

/**
 * The host's answer to postGoodsId, which tells the goods detail to show goods 120.
 */
const GOODS = { postGoodsId: { goodsId: '120', source: 'GoodsDetail' } };

describe('the Android bundle in the Hermes VM', () => {
  test('registers the 29 host components in their order and reports no exception', async () => {
    const { result, supplied } = await inHermes({ road: 'registered' });
    // An exact list comparison, so a changed order fails as well as a missing name.
    expect(result.appKeys).toEqual(HOST_COMPONENT_NAMES);
    expect(result.exceptions).toEqual([]);
    process.stdout.write(`hermes: the lane supplies ${supplied.join(', ') || 'no built-ins'}\n`);
  });

  test.concurrent.each(OPTIONAL_MODULES)('registers all 29 and draws the home with %s absent', async (absent) => {
    const { result } = await inHermes({ road: 'home', options: { absent: [absent] } });
    expect(result.appKeys).toEqual(HOST_COMPONENT_NAMES);
    // Only fatal exceptions are refused here: a missing optional module may still report a soft
    // one.
    expect(fatal(result.exceptions)).toEqual([]);
  });

  test('draws the home from the demo mall, then a goods detail the host opens', async () => {
    const { result } = await inHermes({ road: 'homeAndDetail', options: { hostAnswers: GOODS } });
    expect(result.detail).toEqual(expect.arrayContaining(['嘎啦苹果 3斤', '¥135.28', '绿野农场旗舰店']));
    expect(result.errors).toEqual([]);
  });

  test('walks the buy-now road to the order list, paid by the balance', async () => {
    const { result } = await inHermes({ road: 'buyNowByBalance', options: { hostAnswers: GOODS } });
    expect(result.toasts).toContain('支付成功');
    expect(result.errors).toEqual([]);
    expect(result.exceptions).toEqual([]);
  });

  test('reads the mall’s times through its one reader as node does: zone-less, slashed, zoned, malformed', async () => {
    // Readable texts come first and refused ones after, and the expected instants are joined in
    // the same order, with null for each refused text.
    const texts = [...READ.map(([, text]) => text), ...REFUSED.map(([, text]) => text)];
    const { result } = await inHermes({ road: 'readTimes', args: [texts, DAYS.map(([text]) => text)] });
    expect(result.instants).toEqual([...READ.map(([, , instant]) => instant), ...REFUSED.map(() => null)]);
    expect(result.days).toEqual(DAYS.map(([, day]) => day));
  });

  test('times the home: the JS time from the bundle’s start to its blocks committed with the demo data', async () => {
    const { result } = await inHermes({ road: 'home', bytecode: true });
    // Shows only that the commit was seen; the time is printed rather than held to a limit, as it
    // depends on the machine.
    expect(result.committedAt).toBeGreaterThan(0);
    process.stdout.write(
      `hermes: ${result.committedAt} ms of JS from the bundle's start to the home's blocks committed (bytecode -O)\n`,
    );
  });
});
