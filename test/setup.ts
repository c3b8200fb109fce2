import 'fake-indexeddb/auto';
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { act, cleanup, configure, getConfig } from '@testing-library/react';
import { afterEach } from 'vitest';

// jsdom brings its own Blob and File, which Node's fetch cannot send; the tests use Node's, as a browser has one kind.
globalThis.Blob = NodeBlob as unknown as typeof Blob;
globalThis.File = NodeFile as unknown as typeof File;
// The same for FormData: take Node's own class from a form that Node's Response parses.
const nodeForm = await new Response('', {
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
}).formData();
globalThis.FormData = nodeForm.constructor as typeof FormData;

const waitOutsideAct = getConfig().asyncWrapper;
configure({
  // waitFor and findBy wait for a condition, not a guessed delay: give a loaded machine time to get there.
  asyncUtilTimeout: 10_000,
  // A wait may end as soon as a render is on screen, before React has run that render's effects; react-native-web
  // gives a pressable its new handler in one. Let them run, so the next tap reaches the handler of what is shown.
  asyncWrapper: async (callback) => {
    const result = await waitOutsideAct(callback);
    await act(async () => {});
    return result;
  },
});

afterEach(() => {
  cleanup();
});
