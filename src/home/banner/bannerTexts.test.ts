/*
 * Checks which source wins for a banner's text, action text and action. The cases are tables: each
 * row sets up a banner and perhaps a text entry, and its last two values are the expected result.
 */
import type { TextContentEntry } from '@/model/types';


import { bannerAction, getBannerTexts } from './bannerTexts';
import { createTutorialBanner } from './tutorialBanner';
import { makeEntry, makeText } from '../__fixtures__/feed';

/**
 * Returns the key in quotes, so an expected value shows which translation was asked for.
 */
const translate = (key: string) => `«${key}»`;
const banner = (config: Record<string, unknown>, content: unknown = {}) =>
  makeEntry('banner', { id: 5, config: { type: 'banner', ...config }, content });

describe('banner texts', () => {
  it('reads the tutorial banner from the translation table, with its action', () => {
    expect(getBannerTexts(createTutorialBanner(), undefined, translate)).toEqual({
      text: '«banner.tutorialText»',
      actionText: '«banner.tutorialAction»',
      hasAction: true,
    });
  });

  // A subtitle left out is not passed to makeText at all, which keeps it apart from one given as
  // null.
  const text = (title: string | null, subtitle?: string | null): TextContentEntry =>
    makeText(5, 'en', title, subtitle === undefined ? {} : { subtitle });

  // Null and empty titles part ways here. Null counts as missing, so the search goes on to
  // messagePrimary. An empty string counts as found and ends the search, and being empty it then
  // gives way to the fallback.
  it.each([
    ['the text entry first', text('Hola', 'Ve'), { messagePrimary: 'Primary', messageSecondary: 'Secondary' }, {}, 'Hola', 'Ve'],
    ['config messages without a text entry', undefined, { messagePrimary: 'Primary', title: 'Title', messageSecondary: 'Go', actionText: 'Act' }, {}, 'Primary', 'Go'],
    ['config title and action text next', undefined, { title: 'Title', actionText: 'Act' }, {}, 'Title', 'Act'],
    ['the content last', undefined, {}, { title: 'From content', actionText: 'Open' }, 'From content', 'Open'],
    ['a null title passing on to the settings', text(null), { messagePrimary: 'Primary' }, {}, 'Primary', ''],
    ['the update fallback for an empty title, even with a config message', text(''), { messagePrimary: 'Primary' }, {}, '«banner.updateFallback»', ''],
    ['the update fallback without any text', undefined, {}, {}, '«banner.updateFallback»', ''],
  ])('takes %s', (_case, entry, config, content, shown, actionText) => {
    expect(getBannerTexts(banner(config, content), entry, translate)).toMatchObject({ text: shown, actionText });
  });

  // An empty config action passes on to the content, and an array as content counts as having no
  // fields.
  it.each([
    [{ action: 'open-vibe-modal' }, {}, 'open-vibe-modal', true],
    [{}, { action: 'open-link' }, 'open-link', true],
    [{ action: '' }, { action: 'open-vibe-modal' }, 'open-vibe-modal', true],
    [{ action: '' }, {}, '', false],
    [{}, [], '', false],
  ])('config %j and content %j: action %j', (config, content, action, hasAction) => {
    const entry = banner(config, content);
    expect(bannerAction(entry)).toBe(action);
    // hasAction must agree with bannerAction, since it decides whether the banner can be pressed.
    expect(getBannerTexts(entry, undefined, translate).hasAction).toBe(hasAction);
  });
});
