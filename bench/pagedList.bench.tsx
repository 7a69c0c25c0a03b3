import { writeFileSync } from 'node:fs';
import { performance as clock } from 'node:perf_hooks';
import React from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import PagedList from '@/kit/list/PagedList';

// A phone's screen (375 × 800) over a list of fixed-height rows, scrolled to the end each time the end is
// reached, as a person paging through 100 pages of 10 rows does. One append is the whole step: the size of the
// rows drawn so far reported, the scroll that reaches their end, the request the list sends for it and the
// answer drawn.
// The whole run goes twice and only the second is timed, so that the first pages are not timed cold; the
// figure is the median of the appends of pages 1-5 against that of pages 95-99.

// The test setup's clock is a mock that records every call; React's scheduler reads it for each unit of work,
// so over a long run that record alone would fill the heap and slow the later pages. A phone's clock keeps
// nothing.
performance.now = () => clock.now();

// No collection is forced between the steps: the collector's work falls where it falls, as on a phone.

interface Row {
  id: number;
}

const PAGES = 100;
const SIZE = 10;
const ROW_HEIGHT = 48;
const GAP = 5;
const PITCH = ROW_HEIGHT + GAP;
const FOOTER_HEIGHT = 44;
const VIEWPORT = { width: 375, height: 800 };

const asked: number[] = [];
const getRows = (page: number, size: number) => {
  asked.push(page);
  return Promise.resolve({ list: Array.from({ length: size }, (_, i) => ({ id: page * size + i })), totalCount: PAGES * size });
};

const renderRow = ({ item }: { item: Row }) => (
  <View style={{ height: ROW_HEIGHT }}>
    <Text>{`行${item.id}`}</Text>
  </View>
);

function Screen() {
  return (
    <PagedList<Row>
      getListApi={getRows}
      renderItem={renderRow}
      itemSeparator={<View style={{ height: GAP }} />}
      rowHeight={ROW_HEIGHT}
      separatorHeight={GAP}
    />
  );
}

const contentHeight = (rows: number) => rows * PITCH - GAP + FOOTER_HEIGHT;

async function reportContent(rows: number) {
  await fireEvent(screen.getByTestId('pagedList'), 'contentSizeChange', VIEWPORT.width, contentHeight(rows));
}

async function scrollToEnd(rows: number) {
  const height = contentHeight(rows);
  await fireEvent.scroll(screen.getByTestId('pagedList'), {
    nativeEvent: {
      contentOffset: { x: 0, y: Math.max(0, height - VIEWPORT.height) },
      contentSize: { width: VIEWPORT.width, height },
      layoutMeasurement: VIEWPORT,
    },
  });
}

const mountedRows = () => screen.queryAllByText(/^行\d+$/).map((node) => Number(String(node.props.children).slice(1)));

/** Every row that a screen scrolled to the end of the first `rows` rows shows, at least in part, is drawn. */
function expectEndInView(rows: number) {
  const top = Math.max(0, contentHeight(rows) - VIEWPORT.height);
  const mounted = new Set(mountedRows());
  const firstInView = Math.floor(top / PITCH);
  const missing: number[] = [];
  for (let id = firstInView; id < rows; id++) if (!mounted.has(id)) missing.push(id);
  expect({ rows, missing }).toEqual({ rows, missing: [] });
}

async function pageThrough(): Promise<{ times: number[]; mounted: number }> {
  asked.length = 0;
  const view = await render(<Screen />);
  await screen.findByText('行0');
  await fireEvent(screen.getByTestId('pagedList'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
  const times: number[] = [];
  for (let page = 1; page < PAGES; page++) {
    const rows = page * SIZE;
    const began = clock.now();
    // The drawn rows' size comes in, and the scroll to their end makes the list ask for the next page (the
    // first page, shorter than the screen, does so from its size alone).
    await reportContent(rows);
    await scrollToEnd(rows);
    // The query cache hands the answer over a turn of the event loop later: the step ends when the page is drawn.
    while (mountedRows().filter((id) => id >= rows).length < SIZE && clock.now() - began < 5000) {
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    }
    times.push(clock.now() - began);
    expect(asked.at(-1)).toBe(page);
    // The screen shows the end it was scrolled to, and the page that came in is drawn below it.
    expectEndInView(rows);
    expect(mountedRows().filter((id) => id >= rows)).toHaveLength(SIZE);
  }
  expect(asked).toEqual(Array.from({ length: PAGES }, (_, page) => page));
  await scrollToEnd(PAGES * SIZE);
  expectEndInView(PAGES * SIZE);
  const mounted = mountedRows().length;
  // The screen keeps a window of a few screens, not every row it was ever shown.
  expect(mounted).toBeLessThan((5 * VIEWPORT.height) / PITCH);
  await view.unmount();
  return { times, mounted };
}

test('append page 100 against page 1', async () => {
  await pageThrough();
  const { times, mounted } = await pageThrough();
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const first = median(times.slice(0, 5));
  const last = median(times.slice(-5));
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify({ first, last, mounted }));
}, 300_000);
