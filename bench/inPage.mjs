// Functions that run inside the benchmarked page (passed to addInitScript or evaluate), so they
// use nothing from this module's scope.

/** Before the page's own scripts: records interactions, frame and timer callbacks. */
function instrument() {
  const bench = { events: [], counts: { frames: 0, timers: 0 }, shown: null };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) bench.events.push(entry.duration);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  const frame = window.requestAnimationFrame.bind(window);
  // 'seen': on screen, and the topmost element at its centre is it or inside it, so that a card
  // drawn under a loading view does not count. 'drawn': styled visible, wherever it is (a sheet
  // that has just started to rise).
  const rules = {
    drawn: (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    seen: (el) => {
      if (!rules.drawn(el)) return false;
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && el.contains(hit);
    },
  };
  // Resolves one frame after an element matching `selector` shows by `rule`, with the time since
  // `from`; watches from now on. Changes are checked once a frame, as the frame begins: a check
  // on each change measured the page's layout again after every task that changed it.
  bench.whenShown = (selector, from, rule = 'seen') =>
    new Promise((resolve) => {
      const visible = () => [...document.querySelectorAll(selector)].some(rules[rule]);
      let pending = false;
      const check = () => {
        pending = false;
        if (!visible()) return;
        observer.disconnect();
        setTimeout(() => resolve(performance.now() - from));
      };
      const observer = new MutationObserver(() => {
        if (pending) return;
        pending = true;
        frame(check);
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
      pending = true;
      frame(check);
    });
  window.requestAnimationFrame = (callback) =>
    frame((time) => {
      bench.counts.frames++;
      callback(time);
    });
  for (const name of ['setTimeout', 'setInterval']) {
    const schedule = window[name].bind(window);
    window[name] = (callback, ...rest) =>
      schedule(
        typeof callback === 'function'
          ? (...args) => {
              bench.counts.timers++;
              callback(...args);
            }
          : callback,
        ...rest,
      );
  }
}

/** Before the app starts: a signed-in session as the app stores it on the web. */
function storeSession({ token, user }) {
  if (window.location.protocol !== 'http:') return;
  window.localStorage.setItem('first_run_done', 'true');
  window.localStorage.setItem('protected.api_token', token);
  window.localStorage.setItem('protected.user_data', JSON.stringify(user));
}

/**
 * From the next pointerdown, stores in `__bench.shown` the time until `selector` shows by `rule`
 * (see `whenShown`), and in `__bench.tapAt` the pointerdown's time on the page's clock.
 */
function watchAfterTap({ selector, rule }) {
  window.__bench.shown = null;
  document.addEventListener(
    'pointerdown',
    (event) => {
      window.__bench.tapAt = event.timeStamp;
      window.__bench.whenShown(selector, event.timeStamp, rule).then((ms) => {
        window.__bench.shown = ms;
      });
    },
    { capture: true, once: true },
  );
}

/** From the page's start, stores in `__bench.shown` the time until `selector` shows. */
function watchFromStart(selector) {
  window.__bench.whenShown(selector, 0).then((ms) => (window.__bench.shown = ms));
}

function firstContentfulPaint() {
  return new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) {
        observer.disconnect();
        resolve(entry.startTime);
      }
    }).observe({ type: 'paint', buffered: true });
  });
}

/** The longest event duration recorded since the list was emptied; under 16 ms counts as 0. */
function longestInteraction() {
  return Math.max(0, ...window.__bench.events);
}

/** Times to first paint and to the watched element. */
function startFigures() {
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
  return { shown: window.__bench.shown, fcp };
}

/** From now on, records the time between frames and counts the long tasks (over 50 ms). */
function recordFrames() {
  const frames = { intervals: [], longTasks: 0, recording: true };
  window.__bench.frames = frames;
  let last = null;
  const step = (time) => {
    if (!frames.recording) return;
    if (last !== null) frames.intervals.push(time - last);
    last = time;
    window.requestAnimationFrame(step);
  };
  window.requestAnimationFrame(step);
  frames.observer = new PerformanceObserver((list) => {
    frames.longTasks += list.getEntries().length;
  });
  frames.observer.observe({ type: 'longtask' });
}

/** Ends the recording: the 95th-percentile frame interval, frames over 50 ms and long tasks. */
function frameFigures() {
  const frames = window.__bench.frames;
  frames.recording = false;
  frames.observer.disconnect();
  const sorted = [...frames.intervals].sort((a, b) => a - b);
  return {
    p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0,
    longFrames: sorted.filter((ms) => ms > 50).length,
    longTasks: frames.longTasks,
  };
}

/** How many buttons are labelled with one of `labels`, and whether the last one is in view. */
function labelledButtons(labels) {
  const wanted = new Set(labels);
  const buttons = [...document.querySelectorAll('[role="button"][aria-label]')].filter((el) =>
    wanted.has(el.getAttribute('aria-label')),
  );
  const last = buttons.find((el) => el.getAttribute('aria-label') === labels.at(-1));
  const box = last?.getBoundingClientRect();
  const inView =
    box != null &&
    box.right > 0 &&
    box.bottom > 0 &&
    box.left < window.innerWidth &&
    box.top < window.innerHeight;
  const rows = new Set(buttons.map((el) => Math.round(el.getBoundingClientRect().top))).size;
  return { mounted: buttons.length, rows, lastInView: inView };
}

export const inPage = {
  instrument,
  storeSession,
  watchAfterTap,
  watchFromStart,
  firstContentfulPaint,
  longestInteraction,
  startFigures,
  recordFrames,
  frameFigures,
  labelledButtons,
};
