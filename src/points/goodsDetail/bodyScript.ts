/**
 * Run in the points goods body once it has loaded: waits (testing every 200 ms) until the page can post to the
 * app, keeps the body and its pictures within the view's width, then reports the page's height once.
 */
export const POINTS_BODY_SCRIPT = `(function () {
  function report() {
    if (!window.postMessage || window.postMessage.length !== 1) return false;
    document.body.style.overflowX = 'hidden';
    document.body.style.maxWidth = '100vw';
    var pictures = document.getElementsByTagName('img');
    for (var i = 0; i < pictures.length; i++) pictures[i].style.maxWidth = '100%';
    var height = Math.max(document.documentElement.scrollHeight, document.body.scrollHeight);
    window.postMessage(JSON.stringify({ type: 'auto_height', height: height }));
    return true;
  }
  if (report()) return;
  var asking = setInterval(function () {
    if (report()) clearInterval(asking);
  }, 200);
})();`;
