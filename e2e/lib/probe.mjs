// The page probe of the smoke tests, served inline at the top of the page's head so that it runs
// before the page's own scripts in every browser: it keeps the page's uncaught errors and its
// last warnings, and times (on the page's clock) when the splash let touches through and when it
// left, and when the launch award dialog was first drawn and fully shown. A page asked for with
// `?freshPlayer` starts every load, reloads too, with empty local storage: a new player each time
// (whose launch award is due), in a browser that holds the page's files from the load before.

function probe() {
  if (new URLSearchParams(location.search).has('freshPlayer')) localStorage.clear();
  const p = (window.__probe = { errors: [], logs: [], splashOff: null, splashGone: null, dialogDrawn: null, dialogShown: null });
  addEventListener('error', (e) => p.errors.push(String((e.error && e.error.stack) || e.message || e)));
  addEventListener('unhandledrejection', (e) => p.errors.push('unhandled rejection: ' + String((e.reason && e.reason.stack) || e.reason)));
  for (const level of ['error', 'warn']) {
    const original = console[level];
    console[level] = (...args) => {
      p.logs.push(level + ': ' + args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
      if (p.logs.length > 40) p.logs.shift();
      original.apply(console, args);
    };
  }
  new MutationObserver(() => {
    const splash = document.getElementById('splash');
    if (splash && p.splashOff === null && splash.style.pointerEvents === 'none') p.splashOff = performance.now();
    if (!splash && p.splashOff !== null && p.splashGone === null) p.splashGone = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  // Looked at at the start of each frame, before the engine's own frame: what shows now was drawn
  // in the frame before, so that frame's start is taken (early rather than late).
  const raf = requestAnimationFrame.bind(window);
  let before = performance.now();
  const dialog = () => {
    const d = window.__inspect && window.__inspect.find('Canvas/DialogRoot/LaunchAwardDialog');
    if (d && d.visible && p.dialogDrawn === null) p.dialogDrawn = before;
    if (d && d.visible && d.opacity === 255) p.dialogShown = before;
    else {
      before = performance.now();
      raf(dialog);
    }
  };
  raf(dialog);
}

export const PROBE = `<script>(${probe})();</script>`;
