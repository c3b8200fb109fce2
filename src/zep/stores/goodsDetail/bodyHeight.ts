/**
 * Injected into the goods body: every 200 ms it asks whether the page's message function takes one argument (the
 * bridge is there); then it posts its height once, the larger of the document's and the body's scroll height.
 */
export const ZEP_BODY_SCRIPT = `(function () {
  var asking = setInterval(function () {
    if (typeof window.postMessage !== 'function' || window.postMessage.length !== 1) return;
    clearInterval(asking);
    var height = Math.max(document.documentElement.scrollHeight, document.body.scrollHeight);
    window.postMessage(JSON.stringify({ type: 'auto_height', height: height }));
  }, 200);
})();`;
