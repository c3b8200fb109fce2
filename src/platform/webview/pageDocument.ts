/**
 * The document a web view shows: the page's own HTML with our bridge script placed before anything of the page's,
 * so the page finds the one-argument post function the app's pages expect however early it looks for it.
 */

export interface PageDocumentOptions {
  /** The secret that marks this document's messages to its owner; never sent anywhere else. */
  nonce: string;
  /** Where the document's messages go (the owner's origin). */
  parentOrigin: string;
  /** The address relative links resolve against; empty for none. */
  baseUrl: string;
  /** The owner's script, run once the page has loaded. */
  injectedJavaScript?: string;
  /** The page has no doctype: the phone shows it in quirks mode (`pageDocument` decides). */
  quirks?: boolean;
}

/**
 * The phone shows a page without a doctype in quirks mode, where the body's scroll height is the whole page's
 * (margins included); a frame's own document never is in quirks mode, so the body is made to report the page's.
 */
const QUIRKS_BODY_HEIGHT = `
  try {
    Object.defineProperty(HTMLBodyElement.prototype, 'scrollHeight', {
      configurable: true,
      get: function () { return document.documentElement.scrollHeight; }
    });
  } catch (e) {}`;

/** Whether an HTML text starts with a doctype (comments and blanks before it allowed). */
export function hasDoctype(html: string): boolean {
  return /^\s*(?:<!--[\s\S]*?-->\s*)*<!doctype[\s>]/i.test(html);
}

/** A text as a JavaScript literal that is safe inside a script element. */
export function scriptLiteral(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function attributeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Link taps (other than to a place in the page) and form posts do not take the view off its page. */
export const STAY_ON_PAGE = `document.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href]') : null;
    if (link && (link.getAttribute('href') || '').charAt(0) !== '#') event.preventDefault();
  }, true);
  document.addEventListener('submit', function (event) { event.preventDefault(); }, true);`;

/**
 * The bridge: `window.postMessage(text)` and `window.ReactNativeWebView.postMessage(text)` post a text to the owner
 * (the page's earlier post function stays under `originalPostMessage`); link taps and form posts do not move the
 * frame off its page; the owner may run scripts in the page; the page reports its load and its unload.
 */
export function bridgeScript({ nonce, parentOrigin, injectedJavaScript, quirks }: PageDocumentOptions): string {
  return `(function () {
  var NONCE = ${scriptLiteral(nonce)};${quirks === true ? QUIRKS_BODY_HEIGHT : ''}
  var OWNER = ${scriptLiteral(parentOrigin)};
  var owner = window.parent;
  function send(kind, data) {
    try { owner.postMessage({ __webview: NONCE, kind: kind, data: data }, OWNER); } catch (e) {}
  }
  var bridge = function (data) { send('message', String(data)); };
  window.originalPostMessage = window.postMessage;
  window.postMessage = bridge;
  window.ReactNativeWebView = { postMessage: bridge };
  ${STAY_ON_PAGE}
  window.addEventListener('message', function (event) {
    var order = event.data;
    if (event.source !== owner || !order || order.__webviewInject !== true || typeof order.script !== 'string') return;
    try { (0, eval)(order.script); } catch (e) {}
  });
  window.addEventListener('load', function () {
    try { (0, eval)(${scriptLiteral(injectedJavaScript ?? '')}); } catch (e) {}
    send('load');
  });
  window.addEventListener('pagehide', function () { send('unload'); });
})();`;
}

/** The page's HTML with the base address and the bridge first in its head. */
export function pageDocument(html: string, options: PageDocumentOptions): string {
  const base = options.baseUrl ? `<base href="${attributeText(options.baseUrl)}">` : '';
  const head = `${base}<script>${bridgeScript({ ...options, quirks: !hasDoctype(html) })}</script>`;
  const headTag = /<head(\s[^>]*)?>/i.exec(html);
  if (headTag) {
    const at = headTag.index + headTag[0].length;
    return html.slice(0, at) + head + html.slice(at);
  }
  const htmlTag = /<html(\s[^>]*)?>/i.exec(html);
  if (htmlTag) {
    const at = htmlTag.index + htmlTag[0].length;
    return `${html.slice(0, at)}<head>${head}</head>${html.slice(at)}`;
  }
  return `<head>${head}</head>${html}`;
}

/** The page a web view shows when its address could not be loaded. */
export function failurePage(): string {
  return '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="font-family:sans-serif;color:#999;text-align:center;padding-top:40px">页面加载失败</body></html>';
}
