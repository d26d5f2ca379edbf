// Web start timing: a cold load in a fresh browser context, until a target
// element is drawn, hydrated (React owns it) and not covered (a tap at its
// centre would reach it), with the long tasks seen until then.

// Runs in the page before any of its scripts.
function probe(target) {
  const bench = { longTasks: [], readyAt: null };
  window.__bench = bench;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  const hydrated = (el) => Object.keys(el).some((key) => key.startsWith('__reactFiber$'));
  const onTop = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  };
  const check = () => {
    const el = document.querySelector(target);
    if (el && hydrated(el) && onTop(el)) bench.readyAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * One cold start. `prepare(page)` runs before the navigation (a stored
 * session, say). Gives the time to the target (ms since navigation start),
 * the long tasks before it, and the scripts the page had fetched by then.
 */
export async function measureStart(browser, { url, target, throttle, prepare, afterMs = 0 }) {
  const context = await browser.newContext({ viewport: { width: 400, height: 860 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    if (prepare) await prepare(page);
    await page.addInitScript(probe, target);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench?.readyAt != null, null, { timeout: 180000, polling: 100 });
    // What the page does right after: the main thread's longest stretches.
    if (afterMs > 0) await page.waitForTimeout(afterMs);
    return await page.evaluate((windowMs) => {
      const { readyAt, longTasks } = window.__bench;
      const before = longTasks.filter(([start]) => start < readyAt);
      const after = longTasks.filter(([start]) => start >= readyAt && start < readyAt + windowMs);
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < readyAt && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname);
      const inline = [...document.scripts].filter((s) => !s.src).reduce((sum, s) => sum + s.text.length, 0);
      return {
        ms: readyAt,
        longTasks: before.length,
        blockingMs: before.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
        scripts,
        inlineScriptBytes: inline,
        after: {
          longTasks: after.length,
          longestMs: Math.max(0, ...after.map(([, duration]) => duration)),
          blockingMs: after.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
        },
      };
    }, afterMs);
  } finally {
    await context.close();
  }
}
