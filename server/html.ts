/** Escapes text for HTML bodies and attribute values. */
export const esc = (s: string): string =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * A page of the platform sites. Each one tells the app's web view (an iframe on
 * the web build cannot read a cross-origin location) where it is and its title.
 */
export function page(title: string, body: string, opts: { report?: boolean } = {}): string {
  // Only an explicit `report: false` leaves the script out. It reports on load, on history moves
  // and on hash changes. The click handler steps in only inside a frame, and only for links to
  // another origin whose path starts with "/files/": it cancels the navigation and posts the
  // target URL instead. A "/files/" link on the page's own origin is followed as usual.
  const report =
    opts.report === false
      ? ''
      : `<script>
(function () {
  function tell() {
    try {
      window.parent.postMessage({ type: 'vello-nav', url: location.href, title: document.title, canGoBack: history.length > 1 }, '*');
    } catch (e) {}
  }
  // Inside a frame a click on a file link is reported as the page change the
  // app acts on (it opens its file viewer); the frame itself stays on this page.
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!a || window.parent === window) return;
    var u = new URL(a.href, location.href);
    if (u.origin === location.origin || u.pathname.indexOf('/files/') !== 0) return;
    e.preventDefault();
    try {
      window.parent.postMessage({ type: 'vello-nav', url: u.href, title: document.title, canGoBack: true }, '*');
    } catch (err) {}
  });
  window.addEventListener('load', tell);
  window.addEventListener('popstate', tell);
  window.addEventListener('hashchange', tell);
})();
</script>`;
  // The title is escaped here, but `body` is inserted as it stands: callers pass finished HTML and
  // run plain text through `esc` themselves. The script sits in the head, so its listeners are in
  // place before the load event fires.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
body{font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;margin:0;padding:16px;color:#303339;background:#f7f8fa}
h1{font-size:20px;margin:0 0 12px}
a{color:#4563cd}
ul{padding-left:20px} li{margin:8px 0}
.card{background:#fff;border-radius:8px;padding:12px 16px;margin:12px 0;box-shadow:0 1px 3px rgba(0,0,0,.08)}
.muted{color:#999;font-size:13px}
</style>${report}</head>
<body>${body}</body></html>`;
}
