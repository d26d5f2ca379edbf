import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { forgetLastRoute, launchSettled, loadRouteTree } from '../../test/routerTesting';

// Nothing in the app is scaffolding any more: every route of the tree opens
// a screen of its own, none of them shows stand-in text, and no source file
// says it stands in for work to come.

// The screens draw with the real Reanimated of the global set-up, not the
// router helper's plain mock, which lacks what some of them use; the link
// settings are the helper's own.
jest.mock('expo-router/build/testing-library/mocks', () => ({}));
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path: string) => `yourscheme://${path}`,
  resolveScheme: () => 'yourscheme',
  addEventListener: () => ({ remove() {} }),
}));

const SRC = join(__dirname, '..');
const ROUTES = join(SRC, 'routes');

type ScreenRoute = { route: string; component: string };

/** Every screen route of the tree as the router opens it (groups kept, "index" as its folder), with the component its file renders. */
function screenRoutes(dir = ROUTES): ScreenRoute[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return screenRoutes(path);
    if (!/\.tsx?$/.test(entry.name) || /^(_layout|\+)/.test(entry.name)) return [];
    const route = `/${relative(ROUTES, path).replace(/\.tsx?$/, '')}`.replace(/\/?index$/, '');
    const component = /export \{ (\w+) as default \}/.exec(readFileSync(path, 'utf8'))?.[1] ?? '';
    return [{ route: route === '' ? '/' : route, component }];
  });
}

function sourceFiles(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__fixtures__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|\.testkit\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The address bar's path for a route: groups left out; where the screen sends the user on at once. */
const LANDS_ON: Record<string, string> = { '/(app)/onboarding': '/onboarding/complete-profile' };
const pathnameOf = (route: string) => LANDS_ON[route] ?? (route.replace(/\/\([^)]+\)/g, '') || '/');

// How scaffolding shows itself on screen and in the source.
const STAND_IN_TEXT = /placeholder|stand-in|stands in|not built|not implemented|under construction|lorem ipsum|\bTODO\b/i;
const STAND_IN_NOTE = /\b(placeholder|stand-in|stands in) until\b/i;

function drawnTexts(node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(drawnTexts);
  return (node.children ?? []).flatMap(drawnTexts);
}

beforeAll(() => loadRouteTree());
beforeEach(() => forgetLastRoute());
afterEach(async () => {
  await launchSettled();
  jest.useRealTimers();
});

const routes = screenRoutes();

it('finds the whole tree, each route file rendering a named screen', () => {
  expect(routes.map((r) => r.route)).toEqual(
    expect.arrayContaining(['/', '/(auth)', '/(app)/(tabs)', '/(app)/(tabs)/palettes', '/(app)/onboarding/wand-tutorial']),
  );
  expect(routes.length).toBeGreaterThanOrEqual(25);
  expect(routes.filter((r) => r.component === '')).toEqual([]);
});

describe.each(routes)('$route', ({ route, component }) => {
  it(`opens ${component} with no stand-in text`, async () => {
    const r = renderRouter('src/routes', { initialUrl: '/' });
    await r;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    await act(() => router.replace(route));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(r).toHavePathname(pathnameOf(route));
    const texts = drawnTexts(screen.toJSON());
    expect(texts.filter((text) => STAND_IN_TEXT.test(text))).toEqual([]);
    // Scaffolding drew its component's name; a screen's own texts never are one.
    if (/^[A-Z][a-z]+[A-Z]\w*$/.test(component)) expect(texts).not.toContain(component);
  });
});

it('no source file is marked as standing in for work to come', () => {
  const marked = sourceFiles()
    .filter((file) => STAND_IN_NOTE.test(readFileSync(file, 'utf8')))
    .map((file) => relative(SRC, file));
  expect(marked).toEqual([]);
});
