// Home feed timing: a cold start with a stored session, from the frame in
// which the tabs frame is first drawn to the first frame in which the home
// feed is drawn in full: every block of the stand-ins' layout, with its
// heading text and its cards, as the feed stands once the page has settled.

// Runs in the page before any of its scripts: checks every frame.
function probe(expected) {
  const bench = { tabsAt: null, feedAt: null, last: null };
  window.__homeBench = bench;
  const signature = () => {
    const feed = document.querySelector('[data-testid="home-feed"]');
    if (!feed) return null;
    const blocks = [...feed.querySelectorAll('[data-testid^="feed-"]')];
    return JSON.stringify(
      blocks.map((block) => [
        block.getAttribute('data-testid'),
        [...block.querySelectorAll('[role="heading"]')].map((heading) => heading.textContent),
        block.querySelectorAll('[role="button"]').length,
      ]),
    );
  };
  const check = () => {
    const now = performance.now();
    if (bench.tabsAt === null && document.querySelector('[data-testid="tab-bar"]')) bench.tabsAt = now;
    bench.last = signature();
    if (bench.tabsAt !== null && expected !== null && bench.last === expected) {
      bench.feedAt = now;
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function settledSignature(page, quietMs = 2000, maxMs = 60000) {
  const until = Date.now() + maxMs;
  let seen;
  let since = Date.now();
  while (Date.now() < until) {
    const now = await page.evaluate(() => window.__homeBench?.last ?? null);
    if (now !== seen) {
      seen = now;
      since = Date.now();
    } else if (now !== null && Date.now() - since >= quietMs) return now;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the home feed did not settle');
}

async function oneStart(browser, { url, prepare, throttle, expected }) {
  const context = await browser.newContext({ viewport: { width: 400, height: 860 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await prepare(page);
    await page.addInitScript(probe, expected);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url, { waitUntil: 'commit' });
    if (expected === null) return { signature: await settledSignature(page) };
    await page.waitForFunction(() => window.__homeBench?.feedAt != null, null, { timeout: 180000, polling: 100 });
    const { tabsAt, feedAt } = await page.evaluate(() => window.__homeBench);
    return { tabsAt, feedAt, ms: feedAt - tabsAt };
  } finally {
    await context.close();
  }
}

/**
 * Per CPU rate: a start not counted that learns what the settled feed looks
 * like, then `runs` starts timed against it.
 */
export async function measureHomeFeed(browser, { url, prepare, runs, throttles, log }) {
  const results = {};
  for (const throttle of throttles) {
    const { signature } = await oneStart(browser, { url, prepare, throttle, expected: null });
    const series = [];
    for (let i = 0; i < runs; i += 1) {
      series.push(await oneStart(browser, { url, prepare, throttle, expected: signature }));
      log(`home feed at ${throttle}× CPU: ${i + 1}/${runs}`);
    }
    results[throttle] = { blocks: JSON.parse(signature).map(([id]) => id), runs: series };
  }
  return results;
}
