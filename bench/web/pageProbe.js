// Runs in the measured page before its own scripts (a browser script, given to addInitScript as
// text with its probe): long tasks and LCP from their observers, and the first frame in which the
// first content and the news are visible, checked in the frame after any change to the page.
// PROBE is replaced by the selectors (a JSON object) before the script is handed over.
/* global PROBE */
(function installProbe(probe) {
  const marks = { firstContent: null, news: null, lcp: null, longTaskMs: 0, longTasks: 0 };
  globalThis.vumaBench = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.longTaskMs += entry.duration;
      marks.longTasks += 1;
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    marks.lcp = entries[entries.length - 1].startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });

  const shown = (element) => {
    const box = element.getBoundingClientRect();
    const onScreen = box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0;
    return (
      onScreen &&
      box.top < innerHeight &&
      box.left < innerWidth &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  // Text of letters or digits: an icon font's glyph (a private-use character) is not content.
  const hasShownText = (rootSelector, ignore) => {
    for (const root of document.querySelectorAll(rootSelector)) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || !/[\p{L}\p{N}]/u.test(node.textContent ?? '')) continue;
        if (ignore && parent.closest(ignore)) continue;
        if (shown(parent)) return true;
      }
    }
    return false;
  };
  const anyShown = (selector) => [...document.querySelectorAll(selector)].some(shown);

  let scheduled = false;
  const watcher = new MutationObserver(() => {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(() => {
      scheduled = false;
      const now = performance.now();
      if (marks.firstContent === null && hasShownText(probe.root, probe.ignore)) marks.firstContent = now;
      if (marks.news === null && anyShown(probe.news)) marks.news = now;
      if (marks.firstContent !== null && marks.news !== null) watcher.disconnect();
    });
  });
  watcher.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
})(PROBE);
