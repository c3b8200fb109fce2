/**
 * The script run in the goods body once it has loaded. It reports the body's height once, as soon as the web
 * view's one-argument message bridge is there, and turns link taps into "url" messages instead of navigating.
 * Until the bridge is installed, messages wait in a queue (at most about 100, oldest dropped) that the bridge
 * takes over when it is assigned.
 */
export const GOODS_BODY_SCRIPT = `(function () {
  function setUpQueue() {
    if (window.originalPostMessage) return;
    var waiting = [];
    var queued = function (data) {
      if (waiting.length > 100) waiting.shift();
      waiting.push(data);
    };
    Object.defineProperty(window, 'postMessage', {
      configurable: true,
      get: function () { return queued; },
      set: function (bridge) {
        Object.defineProperty(window, 'postMessage', { configurable: true, writable: true, value: bridge });
        setTimeout(function () {
          for (var i = 0; i < waiting.length; i++) bridge(waiting[i]);
          waiting = [];
        }, 0);
      }
    });
  }
  var links = document.getElementsByTagName('a');
  for (var i = 0; i < links.length; i++) {
    links[i].onclick = function (event) {
      setUpQueue();
      window.postMessage(JSON.stringify({ type: 'url', url: this.href }));
      if (event && event.preventDefault) event.preventDefault();
      return false;
    };
  }
  var asking = setInterval(function () {
    if (window.postMessage.length !== 1) return;
    clearInterval(asking);
    setUpQueue();
    window.postMessage(JSON.stringify({ type: 'auto_height', height: document.body.offsetHeight }));
  }, 200);
})();`;
