import React, { act } from 'react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import SplashLogo from '@/assets/splash/SplashLogo';
import { kitColorsOf, type ThemeName } from '@/core/theme/KitColors';
import { ThemeContext } from '@/core/theme/ThemeContext';
import { takePageSplashTime } from '@/shell/splash/pageSplash';

interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}

// react-dom ships no types here; the splash is plain DOM in the browser.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const PAGE = readFileSync(join(__dirname, '../../../../public/index.html'), 'utf8');

/** The page's style rules for one colour scheme: the plain ones, overridden by the dark block for 'dark'. */
function pageStyle(theme: ThemeName): Map<string, Record<string, string>> {
  const css = /<style[^>]*>([\s\S]*?)<\/style>/.exec(PAGE)![1].replace(/\/\*[\s\S]*?\*\//g, '');
  const darkAt = css.indexOf('@media (prefers-color-scheme: dark)');
  const blocks = theme === 'dark' ? [css.slice(0, darkAt), css.slice(darkAt).replace(/^[^{]*\{/, '')] : [css.slice(0, darkAt)];
  const rules = new Map<string, Record<string, string>>();
  for (const block of blocks) {
    for (const [, selector, body] of block.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
      for (const name of selector.split(',').map((part) => part.trim())) {
        const declarations = rules.get(name) ?? {};
        for (const [, property, value] of body.matchAll(/([\w-]+)\s*:\s*([^;]+);/g)) declarations[property] = value.trim().toLowerCase();
        rules.set(name, declarations);
      }
    }
  }
  return rules;
}

/** An SVG drawing as comparable text: attributes sorted, ids by order of use, colours and styles normalised. */
function drawingOf(svg: Element, fillOfClass: (name: string) => string | undefined): string {
  const ids = Array.from(svg.querySelectorAll('[id]')).map((element) => element.id);
  const valueOf = (name: string, value: string) => {
    const renamed = ids.reduce((text, id, index) => text.split(id).join(`id${index}`), value);
    if (name === 'style') return renamed.split(';').map((part) => part.trim()).filter(Boolean).sort().join('; ');
    return renamed.toLowerCase();
  };
  const visit = (element: Element): string => {
    const attributes = Array.from(element.attributes)
      .filter(({ name }) => name !== 'class')
      .map(({ name, value }) => `${name}=${valueOf(name, value)}`);
    const classFill = element.getAttribute('class') && fillOfClass(element.getAttribute('class')!);
    if (classFill) attributes.push(`fill=${classFill}`);
    const children = Array.from(element.children).map(visit).join('');
    const text = element.children.length === 0 ? (element.textContent ?? '').trim() : '';
    return `<${element.tagName.toLowerCase()} ${attributes.sort().join(' ')}>${text}${children}</>`;
  };
  return visit(svg);
}

function appSplash(theme: ThemeName): string {
  const container = document.createElement('div');
  const root = createRoot(container);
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

function pageSplash(theme: ThemeName): { drawing: string; background: string | undefined } {
  const page = new DOMParser().parseFromString(PAGE, 'text/html');
  const splash = page.getElementById('splash')!;
  const rules = pageStyle(theme);
  return {
    drawing: drawingOf(splash.querySelector('svg')!, (name) => rules.get(`#splash .${name}`)?.fill),
    background: rules.get('#splash')?.['background-color'],
  };
}

describe("the page's own splash, shown until the app's script runs", () => {
  it.each<ThemeName>(['light', 'dark'])('draws what the app splash draws in the %s scheme, on the same colour', (theme) => {
    const page = pageSplash(theme);
    expect(page.drawing).toContain('<text');
    expect(page.drawing).toBe(appSplash(theme));
    expect(page.background).toBe(kitColorsOf(theme).surface.toLowerCase());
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
    shown.splashShownAt = typeof shownAt === 'function' ? shownAt() : shownAt;
    expect(takePageSplashTime()).toBe(0);
  });
});
