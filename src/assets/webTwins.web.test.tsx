/*
 * Checks that each browser picture produces the same DOM as its drawing-library version. For every
 * row of the table both versions are loaded and rendered with the same props, and drawing turns
 * each result into a normalised string. Comparing strings means that any difference in a tag,
 * attribute, text or child order fails the test.
 */
import React, { act, type ReactElement, type ReactNode } from 'react';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}

// react-dom ships no types here; the pictures are plain DOM in the browser.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
// React expects this flag where act is used and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// A `.tsx` path names the drawing-library version; the bare path resolves to the browser twin under this preset.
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

/**
 * The name picks the export, with 'default' for a default export.
 */
function load(path: string, name: string): (props: Record<string, unknown>) => ReactElement {
  return (require(path) as Record<string, (props: Record<string, unknown>) => ReactElement>)[name];
}

/** The drawn markup with attributes in a fixed order and generated ids replaced by their order of use. */
function drawing(node: ReactElement): string {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() => root.render(node));
  // Generated ids differ between two renders, so each is replaced by its position: the first id
  // becomes id0, and a fill of url(#…) that names it becomes url(#id0). A gradient and its user
  // therefore still have to match.
  const ids = Array.from(container.querySelectorAll('[id]')).map((element) => element.id);
  // Sorting removes the order in which attributes were set, which has no effect on the picture;
  // children keep their order, because it decides what covers what.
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
  // The markup is already a plain string here, so the tree can go, and no ids stay in the document
  // for the next drawing.
  act(() => root.unmount());
  container.remove();
  return markup;
}

describe('browser pictures drawn without the drawing library', () => {
  it.each(twins)('%s %s %o draws what the library version draws', (path, name, props) => {
    const Library = load(`@/${path}.tsx`, name);
    const Browser = load(`@/${path}`, name);
    const expected = drawing(<Library {...props} />);
    // Guards against an empty pass: two versions that both drew nothing would otherwise be equal.
    expect(expected).toContain('<path');
    expect(drawing(<Browser {...props} />)).toBe(expected);
  });
});
