import 'fake-indexeddb/auto';
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// jsdom brings its own Blob and File, which Node's fetch cannot send; the tests use Node's, as a browser has one kind.
globalThis.Blob = NodeBlob as unknown as typeof Blob;
globalThis.File = NodeFile as unknown as typeof File;
// The same for FormData: take Node's own class from a form that Node's Response parses.
const nodeForm = await new Response('', {
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
}).formData();
globalThis.FormData = nodeForm.constructor as typeof FormData;

// waitFor and findBy wait for a condition, not a guessed delay: give a loaded machine time to get there.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});
