/*
 * Checks the automatic version check together with the dialog host, from the backend answer to
 * what appears on the screen. A newer version must open the dialog, while an empty answer or a
 * failure must show nothing.
 */
import React, { useEffect } from 'react';
import { screen, waitFor } from '@testing-library/react-native';

import { autoCheckUpdate } from '@/account/update/autoCheckUpdate';
import UpdateDialogHost from '@/account/update/UpdateDialogHost';
import { mockFetch, type MockAnswer } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';

// Wired as the home tab wires it: the host in the tree, the check once on mount.
function HomeLike() {
  // React runs a child's effects before its parent's, so the host has subscribed by the time this
  // check starts.
  useEffect(() => {
    autoCheckUpdate();
  }, []);
  return <UpdateDialogHost />;
}

describe('autoCheckUpdate', () => {
  it('opens the home dialog for a newer version', async () => {
    mockFetch({
      'POST /v1/app/version/check': { code: 1000, data: { version: '1.2.0', size: 20, description: '新增调拨审批', url: 'x.apk', isCoerce: 1 } },
    });
    await renderScreen(HomeLike);
    await screen.findByText('发现新版本');
    expect(screen.getByText('新版本:v1.2.0, 大小:20M')).toBeTruthy();
    expect(screen.queryByTestId('home.updateDialog.cancel')).toBeNull();
  });

  it.each<[string, MockAnswer]>([
    ['no newer version', { code: 1000, data: null }],
    ['a failed check', { code: 5000, message: '版本服务不可用' }],
  ])('stays silent for %s', async (_case, answer) => {
    const api = mockFetch({ 'POST /v1/app/version/check': answer });
    await renderScreen(HomeLike);
    await waitFor(() => expect(api.calls).toHaveLength(1));
    // The request being made does not mean its answer was handled. One timer turn lets the pending
    // promises settle; without it the checks for absence could pass too early.
    await new Promise((done) => setTimeout(done, 0));
    expect(screen.queryByText('发现新版本')).toBeNull();
    expect(screen.queryByText('版本服务不可用')).toBeNull();
  });
});
