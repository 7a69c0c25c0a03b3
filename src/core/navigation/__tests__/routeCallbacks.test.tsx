/*
 * Checks that a function can travel through route params as a string id and be resolved back while
 * its opener is mounted. The ids gathered over both renders stay in an outer array, so they can
 * still be tried after unmounting.
 */
import React from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';

import { resolveRouteCallback, useRouteCallback, type RouteCallback } from '@/core/navigation/routeCallbacks';

describe('useRouteCallback', () => {
  it('keeps one id that calls the latest function, and lets go of it when the opener unmounts', async () => {
    const calls: string[] = [];
    const ids: RouteCallback<(note: string) => void>[] = [];
    function Opener({ label }: { label: string }) {
      const id = useRouteCallback((note: string) => calls.push(`${label}:${note}`));
      ids.push(id);
      return <Text>{id}</Text>;
    }

    const view = await render(<Opener label="first" />);
    await view.rerender(<Opener label="second" />);
    expect(new Set(ids).size).toBe(1);
    // Plain text in the params: what the web keeps in its history survives as it is.
    expect(JSON.parse(JSON.stringify({ callback: ids[0] }))).toEqual({ callback: ids[0] });

    // The id was handed out in the first render, yet the call reaches the second render's closure.
    resolveRouteCallback(ids[0])?.('done');
    expect(calls).toEqual(['second:done']);

    await view.unmount();
    expect(resolveRouteCallback(ids[0])).toBeUndefined();
    expect(resolveRouteCallback(undefined)).toBeUndefined();
  });
});
