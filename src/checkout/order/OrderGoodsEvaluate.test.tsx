/*
 * Drives the goods evaluation screen as a buyer would, from the order list through the store
 * evaluation, with a mock mall, a scripted image picker and the web version of alerts. The first
 * group follows photos: picking, uploading one by one, the limit of five, failures and removal.
 * The second follows publishing: the fields sent, the event raised, the delayed return, a refusal
 * and the question asked before leaving. Shared hooks install the picker and an upload recorder
 * before each test and undo timers, spies and alerts after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handlers } from '../../../preview/mall/handlers';
import type { MallFile, MallRequest } from '../../../preview/mall/types';
import { gated } from '../../../test/gate';
import { useMall } from '../../../test/mall';
import { mountHostComponent, settle } from '../../../test/mount';
import { dismissAllAlerts, openAlerts, pressAlertButton } from '../../platform/alert.web';
import { installImagePicker, pickedFromFile } from '../../platform/imagePicker/ImagePicker.web';
import { driveImagePicker } from '../../platform/imagePicker/testDriver';
import { CountEmitter } from '../../shell/CountEmitter';

const mall = useMall();
const USER = 'demo-key-0001';
let picker: ReturnType<typeof driveImagePicker>;
/**
 * One entry per upload request, holding the files of that request, so its length is the number of
 * uploads and its nesting shows how they were split.
 */
let uploaded: MallFile[][];

beforeEach(() => {
  picker = driveImagePicker();
  uploaded = [];
  // Wraps the normal upload handler: the files are noted, then the usual answer is given. A test
  // that sets its own upload reply replaces this wrapper, and nothing is recorded here.
  mall.reply('sns_album/file_upload', (request: MallRequest) => {
    uploaded.push(request.files);
    return handlers['sns_album/file_upload'](request);
  });
});

// Runs after failed tests too, so fake timers, spies or an open alert left by one test don't reach
// the next.
afterEach(() => {
  picker.uninstall();
  dismissAllAlerts();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Queries inside the evaluation's own card (the cards beneath it stay drawn). */
const inEvaluation = () => within(screen.getByTestId('orderGoodsEvaluate'));
/**
 * Counts previews by their numbered test ids, so the add and delete buttons aren't included.
 */
const photos = () => screen.queryAllByTestId(/^orderGoodsEvaluate\.photo\.\d+$/).length;
/**
 * Publishing requests alone; uploads and detail requests are recorded by the same mall and have to
 * be filtered out.
 */
const published = () => mall.requests().filter((r) => r.url.includes('mod=wapGoodsComments'));

/** The goods evaluation reached from the order list's store evaluation, as a buyer gets there. */
async function openEvaluation() {
  // The host's answer supplies the user key and opens the list on the orders awaiting a comment,
  // where order 5008 has its evaluate button.
  const view = mountHostComponent('OrderList', {
    answers: { enterOrderIndex: { key: USER, orderIndex: 'nocomment' } },
  });
  fireEvent.click(await screen.findByTestId('orderList.offer.5008.evaluate'));
  fireEvent.click(await screen.findByTestId('orderEvaluate.goods.10'));
  // The name is filled in when the goods detail has arrived, so tests start with a loaded screen.
  await waitFor(() => expect(screen.getByTestId('orderGoodsEvaluate.name').textContent).not.toBe(''));
  return view;
}

/**
 * The choice has to be scripted before the press, because the press is what opens the picker.
 */
async function pick(...names: string[]) {
  picker.willPick(...names);
  fireEvent.click(screen.getByTestId('orderGoodsEvaluate.add'));
  await settle();
}

describe('OrderGoodsEvaluate photos', () => {
  it('uploads each picked photo in its own multipart request with its bytes, name and the key', async () => {
    await openEvaluation();
    const parts: string[][] = [];
    // Keeps the real append before the spy replaces it; the replacement passes its arguments on,
    // so the forms are still filled.
    const append = FormData.prototype.append;
    vi.spyOn(FormData.prototype, 'append').mockImplementation(function (this: FormData, ...args: [string, any]) {
      // A 'file' field opens a new group and later fields join the latest one. Two photos in two
      // forms thus give two groups of file and key, and a key appended first would show up as a
      // different grouping.
      if (args[0] === 'file') parts.push([]);
      parts.at(-1)?.push(args[0]);
      return append.apply(this, args);
    });
    await pick('a.jpg', 'b.png');
    await waitFor(() => expect(photos()).toBe(2));
    // The file part comes before the key.
    expect(parts).toEqual([
      ['file', 'key'],
      ['file', 'key'],
    ]);
    // One opening for two photos: the picker is asked for several at once, and the split into
    // separate requests happens after that.
    expect(picker.openings).toEqual([{ multiple: true }]);
    expect(
      uploaded.map((files) => files.map((f) => [f.field, f.name, f.type, new TextDecoder().decode(f.bytes)])),
    ).toEqual([
      [['file', 'a.jpg', 'multipart/form-data', 'bytes of a.jpg']],
      [['file', 'b.png', 'multipart/form-data', 'bytes of b.png']],
    ]);
    expect(
      mall
        .requests()
        .filter((r) => r.url.includes('file_upload'))
        .map((r) => r.form),
    ).toEqual([{ key: USER }, { key: USER }]);
  });

  it('the same photo picked twice gives two previews, each dropped on its own', async () => {
    await openEvaluation();
    // The very same object is returned twice, so neither identity nor file name can tell the two
    // previews apart.
    const photo = pickedFromFile(Object.assign(new Blob(['bytes']), { name: 'same.jpg' }));
    const restore = installImagePicker(async () => [photo, photo]);
    // React reports duplicate keys through console.error, so the spy is searched for that message
    // after one of the twins is removed.
    const errors = vi.spyOn(console, 'error');
    try {
      fireEvent.click(screen.getByTestId('orderGoodsEvaluate.add'));
      await waitFor(() => expect(photos()).toBe(2));
      fireEvent.click(screen.getByTestId('orderGoodsEvaluate.delete.0'));
      expect(photos()).toBe(1);
      expect(errors.mock.calls.filter((call) => String(call[0]).includes('same key'))).toEqual([]);
    } finally {
      // This picker was installed by the test itself, over the one from beforeEach, so it is taken
      // out even when an expectation fails.
      restore();
    }
  });

  it('"发布" sends nothing while photos are uploading, and the photos once they are in', async () => {
    // Holds the upload open so that the first press on publish surely falls before the photo is
    // in. After the release the same press goes through with a non-empty images field.
    const upload = gated((request: MallRequest) => handlers['sns_album/file_upload'](request));
    mall.reply('sns_album/file_upload', upload.handler);
    const { host } = await openEvaluation();
    await pick('a.jpg');
    fireEvent.click(screen.getByTestId('moxHeader.right'));
    await settle();
    expect(host.toasts).toEqual(['图片上传中，请稍候']);
    expect(published()).toHaveLength(0);
    await upload.release();
    fireEvent.click(screen.getByTestId('moxHeader.right'));
    await waitFor(() => expect(published()).toHaveLength(1));
    expect(published()[0].form.images).not.toBe('');
  });

  it('refuses a pick that would pass five photos and uploads nothing; a cancelled pick does nothing', async () => {
    const { host } = await openEvaluation();
    await pick('1.jpg', '2.jpg', '3.jpg');
    await waitFor(() => expect(photos()).toBe(3));
    // Three photos are in and three more would make six, so the whole pick is turned down rather
    // than cut to two; the upload count stays at 3. After the cancelled pick, two more are
    // accepted, since 3 + 2 is exactly five.
    await pick('4.jpg', '5.jpg', '6.jpg');
    expect(host.toasts).toEqual(['最多上传5张']);
    expect(uploaded).toHaveLength(3);
    picker.willCancel();
    fireEvent.click(screen.getByTestId('orderGoodsEvaluate.add'));
    await settle();
    await pick('4.jpg', '5.jpg');
    await waitFor(() => expect(photos()).toBe(5));
  });

  it('a refused second upload adds only the first photo and says so', async () => {
    let calls = 0;
    mall.reply('sns_album/file_upload', (request: MallRequest) => {
      calls += 1;
      // The counter makes the second upload alone fail, so the photo before it has already been
      // accepted when the error arrives.
      return calls === 2 ? { code: 400, datas: { error: 'x' } } : handlers['sns_album/file_upload'](request);
    });
    const { host } = await openEvaluation();
    await pick('a.jpg', 'b.jpg');
    await waitFor(() => expect(host.toasts).toEqual(['上传失败，请稍后重试']));
    expect(photos()).toBe(1);
  });

  it('dropping the second of three photos keeps the others with their own names', async () => {
    await openEvaluation();
    await pick('a.jpg', 'b.jpg', 'c.jpg');
    await waitFor(() => expect(photos()).toBe(3));
    // Delete buttons are numbered from 0, so this removes the middle photo.
    fireEvent.click(screen.getByTestId('orderGoodsEvaluate.delete.1'));
    expect(photos()).toBe(2);
    fireEvent.click(screen.getByTestId('moxHeader.right'));
    await waitFor(() => expect(published()).toHaveLength(1));
    // The images field is a comma-separated list; three uploads less one removal leave two names.
    const names = published()[0].form.images.split(',');
    expect(names).toHaveLength(2);
    const given = mall.requests().filter((r) => r.url.includes('file_upload'));
    expect(given).toHaveLength(3);
  });
});

describe('OrderGoodsEvaluate publishing', () => {
  it('sends the fields in order, raises updateOrderEvaluate and goes back 2000 ms later', async () => {
    const { host } = await openEvaluation();
    let raised = 0;
    const listener = () => {
      raised += 1;
    };
    CountEmitter.addListener('updateOrderEvaluate', listener);
    // Star 0 is the first star, which sets the score to the 1 expected in the form below.
    fireEvent.click(inEvaluation().getByTestId('starRating.star.0'));
    // Installed before the press so that the return timer is created under fake time. Just the two
    // timeout functions are replaced; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByTestId('moxHeader.right'));
    // The second press comes before the first answer, and a single request must result.
    fireEvent.click(screen.getByTestId('moxHeader.right'));
    await settle();
    expect(host.toasts).toEqual(['评价成功']);
    // The emitter is shared beyond this test, so the listener is taken off again.
    CountEmitter.removeListener('updateOrderEvaluate', listener);
    expect(raised).toBe(1);
    expect(published()).toHaveLength(1);
    expect(Object.entries(published()[0].form)).toEqual([
      ['key', USER],
      ['evaluate_comment', ''],
      ['images', ''],
      ['gid', expect.stringMatching(/^\d+$/)],
      ['order_id', '5008'],
      ['evaluate_score', '1'],
    ]);
    // Pins the delay from both sides: at 1999 ms the screen is still there, and one more
    // millisecond lets the timer fire.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.queryByTestId('orderGoodsEvaluate')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    // Real time is restored so that waitFor can poll for the screen's removal.
    vi.useRealTimers();
    await waitFor(() => expect(screen.queryByTestId('orderGoodsEvaluate')).toBeNull());
    expect(screen.getByTestId('orderEvaluate')).toBeTruthy();
  });

  it('leaving before the delayed go-back clears it', async () => {
    await openEvaluation();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const set = vi.spyOn(globalThis, 'setTimeout');
    const clear = vi.spyOn(globalThis, 'clearTimeout');
    fireEvent.click(screen.getByTestId('moxHeader.right'));
    await settle();
    expect(published()).toHaveLength(1);
    // Other code may set timeouts too, so the return timer is found by its 2000 ms delay. The
    // result at the same index is its handle, which clearTimeout must later receive.
    const at = set.mock.calls.findIndex((call) => call[1] === 2000);
    expect(at).toBeGreaterThanOrEqual(0);
    const goBack = set.mock.results[at].value;
    fireEvent.click(inEvaluation().getByTestId('moxHeader.back'));
    pressAlertButton('确认取消');
    await settle(50);
    expect(screen.queryByTestId('orderGoodsEvaluate')).toBeNull();
    expect(clear).toHaveBeenCalledWith(goBack);
    // Goes well past the 2000 ms. A timer still alive would navigate back a second time and take
    // away the store evaluation beneath.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByTestId('orderEvaluate')).toBeTruthy();
  });

  it('a refusal toasts datas.msg, keeps everything and frees "发布"', async () => {
    const comment = gated(() => ({ code: 200, datas: { state: 'failuer', msg: '已评价过' } }));
    mall.reply('userorder/wapGoodsComments', comment.handler);
    const { host } = await openEvaluation();
    fireEvent.change(screen.getByTestId('orderGoodsEvaluate.content'), { target: { value: '好' } });
    fireEvent.click(screen.getByTestId('moxHeader.right'));
    // Pressed while the first request is held at the gate, so it must not add one; the count after
    // the release is still 1.
    fireEvent.click(screen.getByTestId('moxHeader.right'));
    await comment.release();
    expect(host.toasts).toEqual(['已评价过']);
    expect(published()).toHaveLength(1);
    // A press after the refusal sends a second request, which shows that the button was freed, and
    // the screen stays open.
    fireEvent.click(screen.getByTestId('moxHeader.right'));
    await comment.release();
    expect(published()).toHaveLength(2);
    expect(screen.getByTestId('orderGoodsEvaluate')).toBeTruthy();
  });

  it('the back arrow asks first: "继续发布" stays, "确认取消" goes back', async () => {
    await openEvaluation();
    // Looked up inside the evaluation's card because the screens beneath it stay drawn and have
    // back arrows of their own.
    fireEvent.click(inEvaluation().getByTestId('moxHeader.back'));
    expect(openAlerts()).toEqual([expect.objectContaining({ title: '', message: '确认取消发布吗？' })]);
    pressAlertButton('继续发布');
    expect(screen.getByTestId('orderGoodsEvaluate')).toBeTruthy();
    // Asks again after the first alert was declined, so staying once doesn't switch the question
    // off.
    fireEvent.click(inEvaluation().getByTestId('moxHeader.back'));
    pressAlertButton('确认取消');
    await waitFor(() => expect(screen.queryByTestId('orderGoodsEvaluate')).toBeNull());
  });
});
