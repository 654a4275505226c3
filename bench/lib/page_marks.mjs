/**
 * Scripts run inside the page, before the app, to take times on the page's own clock (milliseconds since
 * navigation start). A "paint" time is taken in a task queued from the frame's animation callback, which runs
 * once that frame has been handed to the compositor.
 */

/**
 * Installs `window.__bench`: first-screen paint time (the first paint once a screen is in the page and not inert),
 * long tasks and an on-demand frame recorder.
 */
export function installMarks() {
  /** @type {Window["__bench"]} */
  const bench = { longTasks: [], firstScreenPaint: undefined, firstPaint: undefined };
  window.__bench = bench;
  const afterNextPaint = (callback) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => callback(performance.now());
      channel.port2.postMessage(undefined);
    });
  bench.afterNextPaint = afterNextPaint;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: "longtask", buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === "first-paint") bench.firstPaint = entry.startTime;
    }).observe({ type: "paint", buffered: true });
  } catch {}
  const watch = () => {
    // A screen that is built while the launch screen still shows stays inert until it is shown.
    const shown = () => {
      const screen = document.querySelector("[data-page]");
      return screen !== null && screen.closest("[inert]") === null;
    };
    const observer = new MutationObserver(() => {
      if (shown()) {
        observer.disconnect();
        afterNextPaint((t) => {
          bench.firstScreenPaint = t;
        });
      }
    });
    observer.observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ["inert"],
    });
  };
  watch();
  /**
   * Records animation-frame times until `stopFrames`, or until the frame at which `until` (a function's source)
   * first holds; that frame is left out, so a recording can end just before some other work begins. With
   * `thenRecord`, that frame starts the next recording at once (`stopFrames` then ends that one), and the first
   * is kept as `bench.stoppedFrames`: two stretches that meet at a frame, with no gap a round trip from the driver
   * would leave between them.
   */
  bench.startFrames = (until, thenRecord = false) => {
    const frames = [];
    const stopCheck = until ? new Function(`return (${until})();`) : undefined;
    let running = true;
    const recorded = () => {
      const intervals = [];
      for (let i = 1; i < frames.length; i++) intervals.push(frames[i] - frames[i - 1]);
      return { intervals, start: frames[0], end: frames[frames.length - 1] };
    };
    const tick = (t) => {
      if (!running) return;
      if (stopCheck?.()) {
        running = false;
        if (thenRecord) {
          bench.stoppedFrames = recorded();
          bench.startFrames();
          bench.framesFrom(t);
        }
        return;
      }
      frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    bench.framesRunning = () => running;
    // The recording's first frame, when it is one already drawn (see `thenRecord`).
    bench.framesFrom = (t) => frames.unshift(t);
    bench.stopFrames = () => {
      running = false;
      return recorded();
    };
  };
}

/**
 * Inside the page: arms a measure of the next tap, as the Event Timing API (PerformanceEventTiming, the measure
 * INP is built on) takes it: the click's entry, from its own time stamp (the touch's release) to the next frame
 * presented after its handlers. (The press's own entry, pointerdown, times the press: it is kept in the details
 * with the others, `longest` being the longest of the interaction as INP takes it.) The page's own mark is taken
 * besides: the paint of the first frame in which `check()` holds (the change the tap asked for is on screen); where
 * that frame is a later one than the timed frame, the tap's time runs to it instead, so work put off past the first
 * frame cannot hide a result that is not drawn yet. `window.__bench.tapDone` resolves with { start, dispatched,
 * frameAt, painted, marked, eventTiming, longest, events, latency }.
 */
export function armTap(checkSource) {
  const bench = window.__bench;
  const check = new Function(`return (${checkSource})();`);
  bench.tap = undefined;
  const entries = [];
  const observer = new PerformanceObserver((list) => entries.push(...list.getEntries()));
  // `durationThreshold` is Event Timing's own option, not yet in TypeScript's DOM types.
  observer.observe(/** @type {PerformanceObserverInit} */ ({ type: "event", durationThreshold: 16 }));
  let resolveDone;
  bench.tapDone = new Promise((resolve) => {
    resolveDone = resolve;
  });
  document.addEventListener(
    "click",
    (event) => {
      const start = event.timeStamp;
      // Where the time goes: the click's dispatch, the end of its handlers, and the frame whose paint is taken.
      const dispatched = performance.now();
      const finish = (frameAt, painted) => {
        // The click's entry comes with the frame's presentation, after the paint mark; it is waited for.
        const settle = (tries) => {
          for (const entry of observer.takeRecords()) entries.push(entry);
          const click = entries.find((e) => e.name === "click" && Math.abs(e.startTime - start) < 0.5);
          if (!click && tries > 0) return setTimeout(() => settle(tries - 1), 20);
          observer.disconnect();
          const interaction = click ? entries.filter((e) => e.interactionId === click.interactionId) : [];
          const eventTiming = click?.duration;
          const longest = click ? Math.max(...interaction.map((e) => e.duration)) : undefined;
          const timedFrameEnd = click ? click.startTime + click.duration : undefined;
          const marked = painted - start;
          // The result is in the timed frame unless its frame began after the timed frame was presented.
          const later = timedFrameEnd === undefined || frameAt > timedFrameEnd;
          const latency = later ? marked : eventTiming;
          bench.tap = {
            start,
            dispatched,
            frameAt,
            painted,
            marked,
            eventTiming,
            longest,
            events: interaction.map((e) => [
              e.name,
              e.startTime,
              e.processingStart,
              e.processingEnd,
              e.duration,
            ]),
            latency,
          };
          resolveDone(bench.tap);
        };
        settle(50);
      };
      const frame = (t) => {
        if (!check()) return requestAnimationFrame(frame);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => finish(t, performance.now());
        channel.port2.postMessage(undefined);
      };
      requestAnimationFrame(frame);
    },
    { capture: true, once: true },
  );
}

/**
 * Inside the page: `window.__bench.pressed` resolves once a touch has come down on the page and a frame has been
 * painted after it, as it has while a finger rests on the screen before it lifts.
 */
export function armPress() {
  window.__bench.pressed = new Promise((resolve) => {
    document.addEventListener("pointerdown", () => window.__bench.afterNextPaint(resolve), {
      capture: true,
      once: true,
    });
  });
}

/**
 * Inside the page: notes when the image export reaches each step, by wrapping the browser calls it goes through.
 * `createImageBitmap` of a PNG blob is the decode of the captured card (capture done, composition begins);
 * `convertToBlob`/`toBlob` on a canvas as large as the composed image is the encoding.
 */
export function installExportMarks() {
  const marks = [];
  window.__exportMarks = marks;
  const note = (name, detail) => marks.push({ name, t: performance.now(), ...detail });
  const createBitmap = window.createImageBitmap;
  window.createImageBitmap = /** @type {typeof createImageBitmap} */ (
    function (/** @type {any[]} */ ...args) {
      note("decode", { size: args[0]?.size });
      return createBitmap.apply(this, /** @type {Parameters<typeof createImageBitmap>} */ (args));
    }
  );
  if (typeof OffscreenCanvas !== "undefined") {
    const convert = OffscreenCanvas.prototype.convertToBlob;
    OffscreenCanvas.prototype.convertToBlob = function (/** @type {[ImageEncodeOptions?]} */ ...args) {
      note("encode", { width: this.width, height: this.height, canvas: "offscreen" });
      return convert.apply(this, args).then((blob) => {
        note("encoded", { width: this.width, height: this.height, size: blob.size });
        return blob;
      });
    };
  }
  const toBlob = HTMLCanvasElement.prototype.toBlob;
  HTMLCanvasElement.prototype.toBlob = function (callback, ...rest) {
    note("toBlob", { width: this.width, height: this.height });
    return toBlob.call(
      this,
      (blob) => {
        note("toBlobDone", { width: this.width, height: this.height, size: blob?.size });
        callback(blob);
      },
      ...rest,
    );
  };
  document.addEventListener(
    "click",
    (event) => {
      const target = /** @type {Element | null} */ (event.target);
      if (target?.closest?.(".answer-save")) note("tap", { t: event.timeStamp });
    },
    true,
  );
}
