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
  // Resolves one frame after an element matching `selector` is visible, with the time since
  // `from`; watches from now on.
  bench.whenShown = (selector, from) =>
    new Promise((resolve) => {
      const visible = () =>
        [...document.querySelectorAll(selector)].some((el) =>
          el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
        );
      const check = () => {
        if (!visible()) return;
        observer.disconnect();
        frame(() => setTimeout(() => resolve(performance.now() - from)));
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, attributes: true });
      check();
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

/** From the next pointerdown, stores in `__bench.shown` the time until `selector` shows. */
function watchAfterTap(selector) {
  window.__bench.shown = null;
  document.addEventListener(
    'pointerdown',
    (event) =>
      window.__bench.whenShown(selector, event.timeStamp).then((ms) => {
        // Requests made on the way, end to end as the page saw them (they may overlap).
        window.__bench.network = performance
          .getEntriesByType('resource')
          .filter(
            (entry) =>
              entry.startTime >= event.timeStamp &&
              /fetch|xmlhttprequest/.test(entry.initiatorType),
          )
          .reduce((sum, entry) => sum + entry.duration, 0);
        window.__bench.shown = ms;
      }),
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

/** Times to first paint and to the watched element; the three dashboard calls' summed durations. */
function startFigures() {
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
  const calls = performance
    .getEntriesByType('resource')
    .filter((entry) => /\/api\/(banner|category_master|best-sellers)(\?|$)/.test(entry.name))
    .reduce((sum, entry) => sum + entry.duration, 0);
  return { shown: window.__bench.shown, fcp, calls };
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
  return { mounted: buttons.length, lastInView: inView };
}

/**
 * From the next pointerdown, stores in `__bench.afterAnswer` the time from the end of the last
 * answer whose address matches `pattern` to the frame after `selector` showed.
 */
function watchAfterAnswer({ selector, pattern }) {
  window.__bench.afterAnswer = null;
  document.addEventListener(
    'pointerdown',
    (event) =>
      window.__bench.whenShown(selector, event.timeStamp).then(() => {
        const shownAt = performance.now();
        const answer = performance
          .getEntriesByType('resource')
          .filter((entry) => new RegExp(pattern).test(entry.name))
          .at(-1);
        window.__bench.afterAnswer = answer ? shownAt - answer.responseEnd : -1;
      }),
    { capture: true, once: true },
  );
}

export const inPage = {
  watchAfterAnswer,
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
