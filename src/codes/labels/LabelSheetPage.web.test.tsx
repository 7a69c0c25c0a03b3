/*
 * Drives the web label page through react-dom in a simulated browser, with the backend's answers
 * mocked by request path. Each test mocks its endpoints first, then opens the page, lets the
 * chained requests settle, and reads the labels from the print sheet rather than from the preview.
 * The root and container are shared at module level so that the cleanup after each test can take
 * down whatever was opened.
 */
import React, { act, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ok, page } from '@/testing/answers';
import { mockFetch } from '@/testing/mockFetch';
import LabelSheetPage from './LabelSheetPage';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}

// react-native-web draws DOM nodes, so the web page is driven through react-dom (which ships no types here).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
// React's act checks this flag and warns about an unconfigured environment without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The QR encoder measures its text as UTF-8, which jsdom leaves out.
// eslint-disable-next-line @typescript-eslint/no-require-imports
globalThis.TextEncoder ??= require('node:util').TextEncoder;

const navigation = { addListener: () => () => undefined, goBack: jest.fn(), navigate: jest.fn() };
let root: Root | undefined;
let container: HTMLElement;

async function openSheet(params: object | undefined) {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () => {
    root?.render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <LabelSheetPage navigation={navigation as never} route={{ key: 'labels', name: 'LabelSheetPage', params } as never} />
      </SafeAreaProvider>,
    );
  });
}

/**
 * One load can chain several requests, each followed by a state update, so a single turn of the
 * timer queue may not reach the final render. Five rounds leave room for the project list and both
 * device pages.
 */
async function settle() {
  for (let round = 0; round < 5; round += 1) await act(async () => new Promise((done) => setTimeout(done, 0)));
}

/**
 * Searches the whole document, because the sheet is portalled under the body and lies outside the
 * test's container.
 */
function printed(): { number: string | null; code: string | null }[] {
  return Array.from(document.querySelectorAll('[data-testid="labelSheet.print"] .code-label')).map((label) => ({
    number: label.getAttribute('data-number'),
    code: label.getAttribute('data-code'),
  }));
}

afterEach(() => {
  act(() => root?.unmount());
  container.remove();
});

describe('LabelSheetPage', () => {
  it('reads a project’s devices page by page and prints 24 labels to a sheet', async () => {
    // 130 devices cross both limits under test: requests of 100 (100 + 30) and sheets of 24 (5 ×
    // 24 + 10).
    const devices = Array.from({ length: 130 }, (_, index) => ({ id: index + 1, name: `设备${index + 1}`, number: `SB${1000 + index}`, project: { name: '云栖花园' } }));
    const fetch = mockFetch({
      'GET /v1/common/project/list': page([{ id: 2, name: '滨江大厦' }, { id: 3, name: '云栖花园' }]),
      'GET /v1/device/list': (request) => {
        // Page numbers start at 0, so page 1 of size 100 slices from 100 and returns the last 30.
        const [from, size] = [Number(request.query.page) * Number(request.query.size), Number(request.query.size)];
        return page(devices.slice(from, from + size), devices.length);
      },
    });
    await openSheet({ projectId: 3 });
    await settle();

    // The project it was opened with stands chosen.
    expect(document.querySelector('[data-testid="labelSheet.project.chip.1"]')?.getAttribute('aria-checked')).toBe('true');
    // The second answer holds 30 devices, fewer than 100, so no third request may follow.
    expect(fetch.callsTo('GET /v1/device/list').map((call) => call.query)).toEqual([
      { page: '0', size: '100', projectId: '3' },
      { page: '1', size: '100', projectId: '3' },
    ]);
    expect(printed()).toEqual(devices.map((device) => ({ number: device.number, code: `http://localhost/devices/${device.id}` })));
    const pages = document.querySelectorAll('[data-testid="labelSheet.print"] .code-label-page');
    expect(Array.from(pages).map((sheet) => sheet.querySelectorAll('.code-label').length)).toEqual([24, 24, 24, 24, 24, 10]);
  });

  it('makes a material’s label with its code and category, and prints through the browser', async () => {
    mockFetch({
      'GET /v1/material/info/detail/:id': ok({ id: 5, name: '镀锌钢管', code: 'WL0005', materialCategory: { name: '管材' } }),
    });
    // jsdom implements no printing; the stub stands in for it and counts the calls.
    const print = jest.spyOn(window, 'print').mockImplementation(() => undefined);
    await openSheet({ kind: 'material', id: 5 });
    await settle();

    expect(printed()).toEqual([{ number: 'WL0005', code: 'http://localhost/materials/5' }]);
    // textContent joins the label's lines without separators: name, number, then category.
    expect(document.querySelector('[data-testid="labelSheet.label.0"]')?.textContent).toBe('镀锌钢管物料编码：WL0005物料分类：管材');
    act(() => (document.querySelector('[data-testid="navBar.right.0"]') as HTMLElement).click());
    expect(print).toHaveBeenCalledTimes(1);
  });

  it('leaves the print sheet when the page closes', async () => {
    mockFetch({ 'GET /v1/storeroom/details/:id': ok({ id: 4, name: '中心库房', number: 'KF011', project: { name: '云栖花园' } }) });
    await openSheet({ kind: 'storeroom', id: 4 });
    await settle();
    expect(printed()).toHaveLength(1);
    act(() => root?.unmount());
    // Cleared so that the shared cleanup doesn't unmount the same root a second time.
    root = undefined;
    // The sheet's element hangs under the body, so it goes only if the sheet's own effect cleanup
    // removes it.
    expect(document.querySelector('[data-testid="labelSheet.print"]')).toBeNull();
  });
});
