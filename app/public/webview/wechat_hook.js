// The in-app web page's WeChat hook. A page shown in the app's frame loads this script (the
// app offers its address after every load, or the page names it itself). It gives the page
// the app's "toWechat" channel, routes the page's own toWechat() calls and onclick handlers to
// it, hands weixin:// links to the app instead of loading them, and tells the app when the page
// starts to leave, so the app shows loading again.
(function () {
  if (window.__tvWechatHook) return;
  window.__tvWechatHook = true;
  var post = function (data) {
    window.parent.postMessage(data, '*');
  };
  // The app's channel, unless the page already has a toWechat of its own.
  if (window.toWechat === undefined) {
    window.toWechat = {
      postMessage: function (message) {
        post({ channel: 'toWechat', message: String(message) });
      },
    };
  }
  window._originalToWechat = window.toWechat;
  window.toWechat = function () {
    var original = window._originalToWechat;
    if (original && typeof original.postMessage === 'function') original.postMessage('openWechat');
    else if (typeof original === 'function') original();
  };
  var wire = function () {
    document.querySelectorAll('[onclick*="toWechat"]').forEach(function (el) {
      el.removeAttribute('onclick');
      el.addEventListener('click', function (e) {
        e.preventDefault();
        window.toWechat();
      });
    });
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', wire);
  else wire();
  document.addEventListener(
    'click',
    function (e) {
      var link = e.target instanceof Element ? e.target.closest('a[href^="weixin://"]') : null;
      if (!link) return;
      e.preventDefault();
      post({ channel: 'toWechat', message: link.getAttribute('href') });
    },
    true,
  );
  window.addEventListener('beforeunload', function () {
    post({ channel: 'tvWebViewLoading' });
  });
})();
