/*
 * Holds the splash written into public/index.html to the one the app renders. The page is read as
 * text: a small CSS reader works out its styles for a system setting and a chosen theme, and both
 * SVGs are reduced to normalised text that can be compared. Further tests run the page's head
 * script against localStorage and check how takePageSplashTime counts the time the page's splash
 * was up.
 */
import React, { act } from 'react';
import { waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import SplashLogo from '@/assets/splash/SplashLogo';
import { kitColorsOf, type ThemeName } from '@/core/theme/KitColors';
import { ThemeContext } from '@/core/theme/ThemeContext';
import { ThemeChoiceStore } from '@/core/theme/themeChoice';
import { takePageSplashTime } from '@/shell/splash/pageSplash';

interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}

// react-dom ships no types here; the splash is plain DOM in the browser.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
// React expects this flag where act is used and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The browser's own storage, where the page's script looks for the theme chosen in the app.
jest.unmock('@react-native-async-storage/async-storage');

const PAGE = readFileSync(join(__dirname, '../../../../public/index.html'), 'utf8');

type Rules = { selector: string; declarations: Record<string, string>; darkSystemOnly: boolean }[];

/** The page's style rules in order, each noting whether it sits in the block for a dark system setting. */
function pageRules(): Rules {
  // Comments go first, since a brace inside one would upset the brace matching below.
  const css = /<style[^>]*>([\s\S]*?)<\/style>/.exec(PAGE)![1].replace(/\/\*[\s\S]*?\*\//g, '');
  const rules: Rules = [];
  let darkSystemOnly = false;
  let rest = css;
  // Each turn cuts off the text up to and including one brace or one whole rule, so the loop ends
  // when no closing brace is left.
  for (;;) {
    const open = rest.indexOf('{');
    const close = rest.indexOf('}');
    if (close === -1) break;
    if (open === -1 || close < open) {
      // The end of the media block.
      darkSystemOnly = false;
      rest = rest.slice(close + 1);
      continue;
    }
    const head = rest.slice(0, open).trim();
    if (head.startsWith('@media')) {
      // Needs this exact text; rules inside a media block with any other condition are read as
      // applying always.
      darkSystemOnly = head === '@media (prefers-color-scheme: dark)';
      rest = rest.slice(open + 1);
      continue;
    }
    const body = rest.slice(open + 1, close);
    const declarations: Record<string, string> = {};
    // A declaration is read only if it ends in a semicolon. Values are lower-cased so that colours
    // compare whatever their case.
    for (const [, property, value] of body.matchAll(/([\w-]+)\s*:\s*([^;]+);/g)) declarations[property] = value.trim().toLowerCase();
    rules.push({ selector: head, declarations, darkSystemOnly });
    // The rule's own closing brace is consumed here, so one met before an opening brace can only
    // close a media block.
    rest = rest.slice(close + 1);
  }
  return rules;
}

/** What one selector's declarations come to for a system setting and a theme chosen in the app (if any). */
function styleOf(selector: string, system: ThemeName, chosen: ThemeName | undefined): Record<string, string> {
  // Knows just these three root selectors; a rule under any other sets no variables. With a dark
  // system and light chosen, the :not selector fails and the plain :root values stand.
  const rootMatches = (rootSelector: string) =>
    rootSelector === ':root' ||
    (rootSelector === ":root:not([data-theme='light'])" && chosen !== 'light') ||
    (rootSelector === ":root[data-theme='dark']" && chosen === 'dark');
  const variables: Record<string, string> = {};
  const style: Record<string, string> = {};
  // Later rules overwrite earlier ones by order alone; specificity is not weighed.
  for (const rule of pageRules()) {
    if (rule.darkSystemOnly && system !== 'dark') continue;
    if (rule.selector.startsWith(':root') && rootMatches(rule.selector)) Object.assign(variables, rule.declarations);
    if (rule.selector.split(',').some((name) => name.trim() === selector)) Object.assign(style, rule.declarations);
  }
  // Variables are put in after all rules are read, because a later root rule may still change
  // them. One var() per value is replaced.
  return Object.fromEntries(Object.entries(style).map(([property, value]) => [property, value.replace(/var\((--[\w-]+)\)/, (_all, name: string) => variables[name])]));
}

/** An SVG drawing as comparable text: attributes sorted, ids by order of use, colours and styles normalised. */
function drawingOf(svg: Element, fillOfClass: (name: string) => string | undefined): string {
  // Ids may differ between the two drawings, so each becomes its position: with ids a1 and b2 in
  // that order, url(#b2) turns into url(#id1).
  const ids = Array.from(svg.querySelectorAll('[id]')).map((element) => element.id);
  const valueOf = (name: string, value: string) => {
    const renamed = ids.reduce((text, id, index) => text.split(id).join(`id${index}`), value);
    // Sorted parts make the order of style declarations irrelevant.
    if (name === 'style') return renamed.split(';').map((part) => part.trim()).filter(Boolean).sort().join('; ');
    return renamed.toLowerCase();
  };
  const visit = (element: Element): string => {
    const attributes = Array.from(element.attributes)
      .filter(({ name }) => name !== 'class')
      .map(({ name, value }) => `${name}=${valueOf(name, value)}`);
    // The page may colour a shape by class where the app uses a fill attribute, so the class's
    // fill is written as that attribute.
    const classFill = element.getAttribute('class') && fillOfClass(element.getAttribute('class')!);
    if (classFill) attributes.push(`fill=${classFill}`);
    const children = Array.from(element.children).map(visit).join('');
    // Text is taken from leaf elements only, otherwise a parent would repeat its children's text.
    const text = element.children.length === 0 ? (element.textContent ?? '').trim() : '';
    return `<${element.tagName.toLowerCase()} ${attributes.sort().join(' ')}>${text}${children}</>`;
  };
  return visit(svg);
}

function appSplash(theme: ThemeName): string {
  const container = document.createElement('div');
  const root = createRoot(container);
  // act flushes the render, so the svg is in the container when it is read below.
  act(() =>
    root.render(
      <ThemeContext.Provider value={{ name: theme, colors: kitColorsOf(theme) }}>
        <SplashLogo />
      </ThemeContext.Provider>,
    ),
  );
  const drawn = drawingOf(container.querySelector('svg')!, () => undefined);
  act(() => root.unmount());
  return drawn;
}

/**
 * The parsed page is a separate document whose scripts do not run, so the theme comes in as
 * arguments to styleOf.
 */
function pageSplash(system: ThemeName, chosen: ThemeName | undefined): { drawing: string; background: string | undefined } {
  const page = new DOMParser().parseFromString(PAGE, 'text/html');
  const splash = page.getElementById('splash')!;
  return {
    drawing: drawingOf(splash.querySelector('svg')!, (name) => styleOf(`#splash .${name}`, system, chosen).fill),
    background: styleOf('#splash', system, chosen)['background-color'],
  };
}

/** Runs the page's script in the head, as the browser does before it draws anything. */
function runPageHeadScript(): void {
  const head = /<head>([\s\S]*?)<\/head>/.exec(PAGE)![1];
  // Matches script tags without attributes. The code runs in the global scope, so it acts on the
  // test's own document and localStorage.
  for (const [, script] of head.matchAll(/<script>([\s\S]*?)<\/script>/g)) new Function(script)();
}

describe("the page's own splash, shown until the app's script runs", () => {
  // The theme attribute and storage outlive a test; left in place, they would decide the result of
  // the next one.
  afterEach(() => {
    delete document.documentElement.dataset.theme;
    localStorage.clear();
  });

  // Columns are system setting, choice in the app and theme expected: a light system with dark
  // chosen must draw dark.
  it.each<[ThemeName, ThemeName | undefined, ThemeName]>([
    ['light', undefined, 'light'],
    ['dark', undefined, 'dark'],
    ['light', 'dark', 'dark'],
    ['dark', 'light', 'light'],
  ])('on a %s system with %s chosen in the app, draws what the app splash draws in %s', (system, chosen, shown) => {
    const page = pageSplash(system, chosen);
    // Makes sure there is real content to compare, as two empty drawings would also be equal.
    expect(page.drawing).toContain('<text');
    expect(page.drawing).toBe(appSplash(shown));
    expect(page.background).toBe(kitColorsOf(shown).surface.toLowerCase());
  });

  it.each<ThemeName>(['light', 'dark'])('reads the theme chosen in the app (%s) from where the app keeps it', async (theme) => {
    ThemeChoiceStore.choose(theme);
    // The choice reaches storage asynchronously, and the script must not run before it is there.
    await waitFor(() => expect(localStorage.length).toBeGreaterThan(0));
    runPageHeadScript();
    expect(document.documentElement.dataset.theme).toBe(theme);
  });

  it.each([
    ['nothing is stored', undefined],
    ['the stored entry is unreadable', '{"data":'],
    ['the stored choice follows the system', JSON.stringify({ data: 'system', expires: null })],
  ])('follows the system when %s', (_case, stored) => {
    if (stored !== undefined) localStorage.setItem('kv:themeChoice', stored);
    runPageHeadScript();
    expect(document.documentElement.dataset.theme).toBeUndefined();
  });

  it('carries the test id the app splash carries, so the splash is one thing to whoever looks', () => {
    const page = new DOMParser().parseFromString(PAGE, 'text/html');
    expect(page.getElementById('splash')?.getAttribute('data-testid')).toBe('splash.page');
  });
});

// Where index.html notes the frame its splash is first drawn in.
const shown = window as { splashShownAt?: number };

describe('the time the page splash was on screen', () => {
  afterEach(() => {
    shown.splashShownAt = undefined;
  });

  it('is counted once: a later splash in the same page shows for its whole time', () => {
    // Pretends the splash appeared 400 ms ago. The upper bound leaves a second for a slow run, and
    // the second call gets 0 because the first used the time up.
    shown.splashShownAt = performance.now() - 400;
    const first = takePageSplashTime();
    expect(first).toBeGreaterThanOrEqual(400);
    expect(first).toBeLessThan(1400);
    expect(takePageSplashTime()).toBe(0);
  });

  it.each([
    ['no page splash was drawn', undefined],
    ['its frame is still to come', () => performance.now() + 50],
  ])('is nothing when %s', (_case, shownAt) => {
    // The future time is worked out here, inside the test; computed when the table is built, it
    // could have passed by now.
    shown.splashShownAt = typeof shownAt === 'function' ? shownAt() : shownAt;
    expect(takePageSplashTime()).toBe(0);
  });
});
