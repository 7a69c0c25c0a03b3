/*
 * Checks that pictures drawn as plain browser SVG match the same pictures drawn through the
 * drawing library. One mock stands in for `ShapeSvg` and picks the implementation by a flag; each
 * case renders its picture twice with react-dom, flipping the flag in between, and compares the
 * normalised markup as strings.
 */
import React, { act, type ReactElement, type ReactNode } from 'react';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}

// react-dom ships no types here; the pictures are plain DOM in the browser.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
// React expects this flag wherever `act` is used and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Under this preset a picture draws its shapes as the browser's SVG; loaded again with the drawing library's
// ShapeSvg in its place, it must draw the same markup.
/* eslint-disable @typescript-eslint/no-require-imports */
const twins: [string, string, Record<string, unknown>][] = [
  ['assets/splash/SplashLogo', 'default', {}],
  ['assets/login/AccountHeaderArt', 'default', { width: 320, height: 150 }],
  ['assets/login/LoginGlyphs', 'PhoneGlyph', { color: '#123456' }],
  ['assets/login/LoginGlyphs', 'LockGlyph', { color: '#123456', size: 24 }],
  ['assets/login/LoginGlyphs', 'EyeGlyph', { color: '#123456', isOpen: true }],
  ['assets/login/LoginGlyphs', 'EyeGlyph', { color: '#123456', isOpen: false }],
  ['assets/login/LoginGlyphs', 'NoticeGlyph', { color: '#123456' }],
  ['core/toast/ToastGlyph', 'default', { kind: 'info' }],
  ['core/toast/ToastGlyph', 'default', { kind: 'success' }],
  ['core/toast/ToastGlyph', 'default', { kind: 'failure' }],
  ['kit/icons/NoDataPicture', 'default', {}],
  ['kit/icons/NetworkErrorPicture', 'default', { size: 120 }],
];

type Picture = (props: Record<string, unknown>) => ReactElement;

/**
 * Jest hoists the mock factory above this line and lets it refer to outer variables only when
 * their names start with `mock`.
 */
let mockWithLibrary = false;
jest.mock('@/core/platform/ShapeSvg', () => {
  // The explicit `.tsx` reaches the library version; the bare path below resolves to the browser's
  // twin.
  const library = jest.requireActual('@/core/platform/ShapeSvg.tsx').default;
  const browser = jest.requireActual('@/core/platform/ShapeSvg').default;
  // The flag is read at each render, so a picture loaded once can be drawn both ways.
  return { __esModule: true, default: (props: object) => (mockWithLibrary ? library : browser)(props) };
});

function load(path: string, name: string): Picture {
  return (require(path) as Record<string, Picture>)[name];
}

/** The drawn markup with attributes in a fixed order and generated ids replaced by their order of use. */
function drawing(node: ReactElement): string {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  // `act` flushes the render, so the markup is in the container when it is read next.
  act(() => root.render(node));
  // Ids can differ between two mounts, so they are numbered in document order: if the first is
  // `g7`, both `g7` and `url(#g7)` become `id0` and `url(#id0)`.
  const ids = Array.from(container.querySelectorAll('[id]')).map((element) => element.id);
  const describe = (element: Element): string => {
    const attributes = Array.from(element.attributes)
      .map(({ name, value }) => `${name}=${ids.reduce((text, id, index) => text.split(id).join(`id${index}`), value)}`)
      .sort();
    const children = Array.from(element.childNodes).map((child) =>
      child.nodeType === child.TEXT_NODE ? (child.textContent ?? '') : describe(child as Element),
    );
    return `<${element.tagName.toLowerCase()} ${attributes.join(' ')}>${children.join('')}</>`;
  };
  const markup = Array.from(container.children).map(describe).join('');
  // Unmounted only after the markup became a string, leaving the document empty for the next
  // drawing.
  act(() => root.unmount());
  container.remove();
  return markup;
}

describe('browser pictures drawn without the drawing library', () => {
  it.each(twins)('%s %s %o draws what the library version draws', (path, name, props) => {
    const Picture = load(`@/${path}`, name);
    mockWithLibrary = true;
    const expected = drawing(<Picture {...props} />);
    mockWithLibrary = false;
    // Without this, two empty drawings would count as equal.
    expect(expected).toContain('<path');
    expect(drawing(<Picture {...props} />)).toBe(expected);
  });
});
