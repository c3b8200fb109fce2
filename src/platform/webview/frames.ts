/**
 * What each mounted web frame keeps about its current document, so that the jsdom test driver (which runs no page
 * scripts) can speak for the page through the very listener the frame uses.
 */
export interface FrameRecord {
  /** The secret of the document now shown. */
  nonce: string;
  /** The address of the document now shown (the base address for an HTML text). */
  url: string;
  /** The document now shown, bridge included. */
  document: string;
  /** The scripts the owner asked to run in the page, in order. */
  injected: string[];
  /** How many documents the frame has been given so far (1 after the first load). */
  documents: number;
}

export const frameRecords = new WeakMap<HTMLIFrameElement, FrameRecord>();

export type PageLoader = (url: string) => Promise<{ html: string; url: string }>;

/** Fetches a page's HTML; the address it finally came from is the page's address. */
export const fetchPage: PageLoader = async (url) => {
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const html = await response.text();
  return { html, url: response.url || url };
};

let loader: PageLoader = fetchPage;

export function pageLoader(): PageLoader {
  return loader;
}

/** Tests may serve pages without a server; `undefined` restores the fetch. */
export function setPageLoader(next: PageLoader | undefined): void {
  loader = next ?? fetchPage;
}
