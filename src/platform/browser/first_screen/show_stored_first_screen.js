// Runs from index.html before any module: draws the first screen kept at the last start, so the
// customer sees the start page while the app's code loads, and then loads the app. When the page is
// opened elsewhere (a deep link), the build, the width or the text size changed, or nothing usable
// is kept, it only loads the app. Plain script, no imports: it is written into the page as it is.
// oxlint-disable-next-line no-unused-vars -- called by the line the build writes after it
function showStoredFirstScreen(win, entry, shadowMode) {
  var doc = win.document;
  var started = false;
  function loadApp() {
    if (started) return;
    started = true;
    var script = doc.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = entry;
    doc.head.appendChild(script);
  }

  var stored = null;
  try {
    stored = JSON.parse(win.localStorage.getItem('firstScreen') || 'null');
  } catch {
    // unreadable (or no storage): the app starts as without a copy
  }
  if (!fits(stored)) {
    loadApp();
    return;
  }

  var host = doc.createElement('div');
  host.id = 'first-screen';
  // Neither read out nor reachable by keyboard: only the app beneath is.
  host.setAttribute('aria-hidden', 'true');
  host.setAttribute('inert', '');
  // Above the app and transparent to taps, which reach the app once it is drawn beneath.
  host.style.cssText = 'position:fixed;inset:0;z-index:2147483647;pointer-events:none;visibility:hidden';
  // A shadow root keeps the copy's elements and texts out of the page's own (a second heading, say).
  var shadow = host.attachShadow({ mode: shadowMode || 'closed' });
  var waiting = stored.styleSheets.length + 1;
  function settled() {
    waiting -= 1;
    if (waiting !== 0) return;
    host.style.visibility = 'visible';
    afterPaint(loadApp);
  }
  function failed() {
    host.remove();
    loadApp();
  }
  stored.styleSheets.forEach(function (href) {
    var link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.onload = settled;
    link.onerror = failed;
    shadow.appendChild(link);
  });
  var frame = doc.createElement('div');
  frame.style.height = '100%';
  frame.innerHTML = stored.html;
  shadow.appendChild(frame);
  if (!doc.documentElement.getAttribute('style')) doc.documentElement.setAttribute('style', stored.rootStyle);
  // fonts are declared for the whole page: a shadow root's own declarations would not apply
  var fonts = doc.createElement('style');
  fonts.textContent = stored.fontFaces;
  doc.head.appendChild(fonts);
  doc.body.appendChild(host);
  var picture = frame.querySelector('img[fetchpriority="high"]');
  if (picture === null) settled();
  else (picture.decode ? picture.decode() : Promise.resolve()).then(settled, settled);
  // A slow picture or style sheet never holds the app back for long.
  win.setTimeout(loadApp, 1000);

  // The app's code is asked for once the copy has been painted, so that the two do not share the
  // connection before anything can be seen. Where the browser reports no paints, the time limit decides.
  function afterPaint(then) {
    var types = (win.PerformanceObserver && win.PerformanceObserver.supportedEntryTypes) || [];
    var type = types.indexOf('largest-contentful-paint') >= 0 ? 'largest-contentful-paint' : 'paint';
    if (types.indexOf(type) < 0) return;
    var observer = new win.PerformanceObserver(function () {
      observer.disconnect();
      then();
    });
    observer.observe({ type: type, buffered: true });
  }

  function fits(copy) {
    if (copy === null || typeof copy !== 'object') return false;
    if (win.location.pathname !== '/' || win.location.search !== '' || win.location.hash !== '') return false;
    if (copy.version !== 1 || copy.entry !== entry || copy.width !== win.innerWidth) return false;
    if (copy.rem !== parseFloat(win.getComputedStyle(doc.documentElement).fontSize)) return false;
    if (typeof copy.html !== 'string' || typeof copy.rootStyle !== 'string') return false;
    if (typeof copy.fontFaces !== 'string') return false;
    // only the build's own style sheets
    return (
      Array.isArray(copy.styleSheets) &&
      copy.styleSheets.every(function (href) {
        return typeof href === 'string' && /^\/assets\/[\w.-]+\.css$/.test(href);
      })
    );
  }
}
