import { writeFileSync } from 'node:fs';
import React from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import PagedList from '@/kit/list/PagedList';

// Appends 100 pages of 10 fixed-height rows to one list and times the first appends against the last ones
// (medians of five).

interface Row {
  id: number;
}

const PAGES = 100;
const SIZE = 10;

const getRows = (page: number, size: number) =>
  Promise.resolve({ list: Array.from({ length: size }, (_, i) => ({ id: page * size + i })), totalCount: PAGES * size });

function Screen() {
  return (
    <PagedList<Row>
      getListApi={(page, size) => getRows(page, size)}
      renderItem={({ item }) => (
        <View style={{ height: 48 }}>
          <Text>{`行${item.id}`}</Text>
        </View>
      )}
      itemSeparator={<View style={{ height: 5 }} />}
    />
  );
}

async function showAll(height: number) {
  const list = screen.getByTestId('pagedList');
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height } } });
  await fireEvent(list, 'contentSizeChange', 375, height);
  await fireEvent.scroll(list, {
    nativeEvent: { contentOffset: { x: 0, y: 10 }, contentSize: { width: 375, height }, layoutMeasurement: { width: 375, height } },
  });
}

test('append page 100 against page 1', async () => {
  await render(<Screen />);
  await screen.findByText('行0');
  // Everything stays mounted, as on a tall screen scrolled through: the cost of an append is then what it
  // does to the rows already there.
  const height = PAGES * SIZE * 60;
  await showAll(height);
  const times: number[] = [];
  for (let page = 1; page < PAGES; page++) {
    const began = performance.now();
    await fireEvent(screen.getByTestId('pagedList'), 'endReached', { distanceFromEnd: 0 });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    times.push(performance.now() - began);
    await showAll(height);
  }
  const mounted = screen.getAllByText(/^行\d+$/).length;
  expect(mounted).toBeGreaterThan(10 * SIZE);
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const first = median(times.slice(0, 5));
  const last = median(times.slice(-5));
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify({ first, last, mounted }));
}, 300_000);
