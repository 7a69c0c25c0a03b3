import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation/rootNavigation';
import { LEAVE_QUESTION } from '@/kit/dialog/useLeaveGuard';

/** Goes back from the open form; with an answer, the leave question must come and gets it. */
export async function leaveForm(answer?: '取消' | '保留草稿' | '放弃'): Promise<void> {
  await act(async () => navigationRef.goBack());
  if (!answer) return;
  const dialog = await screen.findByTestId('dialog.alert');
  expect(within(dialog).getByText(LEAVE_QUESTION)).toBeTruthy();
  await fireEvent.press(within(dialog).getByText(answer));
}
