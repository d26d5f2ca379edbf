import { after, before, beforeEach } from 'node:test';

import { control, launch } from './browser.mjs';

/**
 * One browser for the enclosing `describe` block (or the file, at its top):
 * launched before its tests and closed after them. `reset` says when the
 * stand-ins start afresh: before the launch (`'once'`), before every test
 * (`'each'`) or never (the default).
 *
 * Returns a stand-in that passes every use on to the launched browser, so the
 * tests can hold it from the start although the browser exists only once the
 * `before` hook has run.
 */
export function sharedBrowser({ reset = 'never' } = {}) {
  let browser;
  before(async () => {
    if (reset === 'once') await control('reset', {});
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });
  if (reset === 'each') {
    beforeEach(async () => {
      await control('reset', {});
    });
  }
  return new Proxy(
    {},
    {
      get(_target, key) {
        if (!browser) throw new Error('The shared browser is used before its launch');
        const value = browser[key];
        return typeof value === 'function' ? value.bind(browser) : value;
      },
    },
  );
}
