/*
 * Mounts the tabbed detail through react-dom and checks which width its panes are drawn at, and
 * how often. Each case fakes `offsetWidth` before rendering, and the panes record every width they
 * are given. The hooks give each case a fresh root and container and put the faked property back
 * afterwards.
 */
import React, { act, type ReactNode } from 'react';
import { Text } from 'react-native';

import TabbedDetail from '@/kit/detail/TabbedDetail';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}

// react-native-web draws DOM nodes, so the browser twin of the pager is driven through react-dom.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
// React warns about updates made under `act` unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The listener stub returns a function, so there is something to call when unsubscribing.
 */
const navigation = { addListener: () => () => undefined, goBack: jest.fn() };

describe('TabbedDetail in the browser', () => {
  let root: Root;
  let container: HTMLDivElement;
  let offsetWidth: PropertyDescriptor | undefined;

  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
    // Kept before a case replaces it, because the prototype is shared by every element and by the
    // following case.
    offsetWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth');
  });

  afterEach(() => {
    act(() => root.unmount());
    container.remove();
    if (offsetWidth) Object.defineProperty(HTMLElement.prototype, 'offsetWidth', offsetWidth);
  });

  // jsdom lays nothing out: the pager's width is what offsetWidth is made to say.
  it.each([
    { page: 'a phone-sized page', pagerWidth: 343, drawnAt: [343, 343] },
    { page: 'a page without layout', pagerWidth: 0, drawnAt: [0, 0] },
  ])('draws its panes once on $page, at its width, before anything reports a layout', async ({ pagerWidth, drawnAt }) => {
    // This has to precede the render, as the width is read while mounting; `configurable` lets
    // `afterEach` define the property again.
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => pagerWidth });
    const widths: number[] = [];
    function Pane({ width }: { width: number }) {
      widths.push(width);
      return <Text>{`${width}`}</Text>;
    }

    await act(async () =>
      root.render(
        <TabbedDetail
          navigation={navigation}
          tabTitles={['一', '二']}
          renderTabContents={(width) => [<Pane key="a" width={width} />, <Pane key="b" width={width} />]}
        />,
      ),
    );

    // One entry per pane means one draw each; a first draw at no width would give 0, 0, 343, 343
    // and fail.
    expect(widths).toEqual(drawnAt);
    const pane = container.querySelector('[data-testid="tabbedDetail.pane.0"]') as HTMLElement;
    expect(pane.style.width).toBe(`${pagerWidth}px`);
  });
});
