/*
 * Runs updateVersion with the config switched to iOS and checks both outcomes: the address is
 * handed to Linking.openURL, or nothing opens and one failure toast appears. Toasts are collected
 * through a subscription that lasts for one case.
 */
import { Linking } from 'react-native';

import { updateVersion } from '@/account/update/updateVersion';
import { subscribeToasts, type ToastMessage } from '@/core/toast/Toast';

// The iOS build opens the address it is given instead of handing a package over.
jest.mock('@/core/config/AppConfig', () => {
  const actual = jest.requireActual('@/core/config/AppConfig');
  // The spread keeps the config's other settings, so the platform switch is the difference under
  // test.
  return { AppConfig: { ...actual.AppConfig, ios: true } };
});

describe('updateVersion on iOS', () => {
  let toasts: ToastMessage[];
  let unsubscribe: () => void;
  beforeEach(() => {
    toasts = [];
    // A fresh list and subscription per case keep one case's toasts out of the next.
    unsubscribe = subscribeToasts((toast) => toasts.push(toast));
  });
  afterEach(() => {
    unsubscribe();
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  it.each([
    ['opens an address the phone can open', true, ['https://apps.example/estate'], []],
    ['tells the user when it cannot', false, [], [{ kind: 'failure', text: '不能打开链接' }]],
  ])('%s', async (_case, canOpen, opened, shownToasts) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    // Stubbed even in the refused case, so an empty call list proves that no opening was tried.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

    await updateVersion({ version: '1.2.0', url: 'https://apps.example/estate', isCoerce: 0 });

    expect(openURL.mock.calls.map((call) => call[0])).toEqual(opened);
    expect(toasts.map(({ kind, text }) => ({ kind, text }))).toEqual(shownToasts);
  });
});
