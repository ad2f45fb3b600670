// In-page probe of the benchmark, installed before any script of the page runs. It finds what a
// person sees (text at a point of the screen, not only in the DOM), times the first frame in which
// a condition holds, and records frames and long tasks while the page is scrolled.
(() => {
  const B = {};
  window.__bench = B;

  /** True when `el` is drawn on screen (at any opacity), whether or not something lies over it. */
  function onScreen(el) {
    if (!el || !el.isConnected) return false;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    return el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && alphaOf(el) > 0;
  }

  /** True when `el` is drawn on screen and is what lies at its own centre point. */
  function seen(el) {
    if (!onScreen(el)) return false;
    const r = el.getBoundingClientRect();
    const x = Math.min(Math.max((r.left + r.right) / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max((r.top + r.bottom) / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    if (!hit) return false;
    if (el === hit || el.contains(hit) || hit.contains(el)) return true;
    // A shadow host answers for what is inside it.
    const root = hit.shadowRoot;
    return !!root && root.contains(el);
  }

  /**
   * The product of the opacities from `el` up: what fades in (a pushed page, a catalogue cell) counts
   * as drawn from the first frame it shows at all, for the app and the references alike.
   */
  function alphaOf(el) {
    let alpha = 1;
    for (let node = el; node && node.nodeType === 1; node = node.parentElement || node.getRootNode().host) {
      alpha *= Number(getComputedStyle(node).opacity);
    }
    return alpha;
  }

  /** `text` as an XPath literal. */
  function literal(text) {
    if (!text.includes("'")) return `'${text}'`;
    return `concat(${text
      .split("'")
      .map((part) => `'${part}'`)
      .join(`, "'", `)})`;
  }

  /**
   * The elements whose own text is exactly `text` (blanks at the ends aside), found by the browser's
   * own XPath engine: checked on every frame, the look-up must cost next to nothing on a large page.
   */
  function withText(text) {
    const found = [];
    if (!document.body) return found;
    const query = `//*[text()[normalize-space(.) = ${literal(text.trim())}]]`;
    const result = document.evaluate(
      query,
      document.body,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    for (let i = 0; i < result.snapshotLength; i++) found.push(result.snapshotItem(i));
    return found;
  }

  B.seen = seen;
  /** A drawn element showing `text`, uncovered. */
  B.text = (text) => withText(text).some(seen);
  /** A drawn element showing `text`, maybe under a popup. */
  B.under = (text) => withText(text).some(onScreen);
  /** A drawn button (or tab) named `name` by its text or label. */
  B.button = (name) => {
    if (!document.body) return false;
    const candidates = document.querySelectorAll('button, [role="button"], [role="tab"], ion-button');
    for (const el of candidates) {
      const label = (el.getAttribute('aria-label') || el.textContent || '').trim();
      if (label === name && seen(el)) return true;
    }
    return false;
  };
  /** A drawn picture whose address ends in `tail`. */
  B.picture = (tail) => {
    if (!document.body) return false;
    for (const img of document.querySelectorAll('img')) {
      if (img.complete && img.naturalWidth > 0 && img.currentSrc.endsWith(tail) && seen(img)) return true;
    }
    return false;
  };

  /**
   * Resolves with the time the first animation frame in which `predicate()` holds has been drawn:
   * checked in the frame's animation callback, timed by a task that runs once the frame's style,
   * layout and paint are done.
   */
  B.when = (predicate, timeoutMs = 30000) =>
    new Promise((resolve, reject) => {
      const started = performance.now();
      const afterFrame = new MessageChannel();
      afterFrame.port1.onmessage = () => resolve(performance.now());
      const tick = () => {
        let held = false;
        try {
          held = !!predicate();
        } catch {
          held = false;
        }
        if (held) afterFrame.port2.postMessage(null);
        else if (performance.now() - started > timeoutMs) reject(new Error('timed out: ' + predicate));
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });

  // ---- start-up: the first frame the page's goal is drawn, set by the runner before the page loads
  const goal = window.__benchGoal;
  if (goal) {
    B.usable = B.when(() => goal.texts.every(B.text) && goal.buttons.every(B.button), 60000);
  }
  B.fcp = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint') resolve(entry.startTime);
      }
    }).observe({ type: 'paint', buffered: true });
  });
  /** The files that had arrived by `time`: address and bytes on the wire. */
  B.loadedBy = (time) =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= time)
      .map((e) => ({ url: e.name, transfer: e.transferSize }));

  // ---- a tap and what it draws: `arm` before the tap, `elapsed` after it
  let tapAt;
  addEventListener('click', () => (tapAt ??= performance.now()), true);
  B.arm = (predicate) => {
    tapAt = undefined;
    B.pending = B.when(predicate).then((drawn) => drawn - tapAt);
  };
  B.elapsed = () => B.pending;

  // ---- frames and long tasks while scrolling
  let frames = null;
  let longTasks = [];
  new PerformanceObserver((list) => {
    if (frames) for (const e of list.getEntries()) longTasks.push(e.duration);
  }).observe({ type: 'longtask' });
  B.startFrames = () => {
    frames = [];
    longTasks = [];
    const tick = (now) => {
      if (!frames) return;
      frames.push(now);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  B.stopFrames = () => {
    const times = frames || [];
    frames = null;
    const gaps = [];
    for (let i = 1; i < times.length; i++) gaps.push(times[i] - times[i - 1]);
    gaps.sort((a, b) => a - b);
    const span = times.length > 1 ? times[times.length - 1] - times[0] : 0;
    return {
      fps: span > 0 ? ((times.length - 1) * 1000) / span : 0,
      p95: gaps.length ? gaps[Math.min(gaps.length - 1, Math.floor(gaps.length * 0.95))] : 0,
      longTasks: longTasks.length,
    };
  };
  /** How far the scrolling box under a point has scrolled, for the report. */
  B.scrolledAt = (x, y) => {
    for (let el = document.elementFromPoint(x, y); el; el = el.parentElement || el.getRootNode().host) {
      if (el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible')
        return el.scrollTop;
      if (el.shadowRoot) {
        const inner = el.shadowRoot.querySelector('.inner-scroll, [part="scroll"]');
        if (inner && inner.scrollTop > 0) return inner.scrollTop;
      }
    }
    return document.scrollingElement ? document.scrollingElement.scrollTop : 0;
  };
})();
