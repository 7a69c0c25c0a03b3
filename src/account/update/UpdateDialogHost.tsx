/*
 * Connects the home update channel to a dialog, so code outside the component tree can open it.
 */
import React, { useEffect, useRef } from 'react';

import { subscribeUpdate } from '@/account/update/homeUpdateChannel';
import UpdateDialog, { type UpdateDialogHandle } from '@/account/update/UpdateDialog';

/** The home tab's own update dialog; `autoCheckUpdate` opens it. */
export default function UpdateDialogHost() {
  const dialog = useRef<UpdateDialogHandle>(null);

  // Returns what subscribeUpdate gives back, so React calls it as the cleanup on unmount.
  useEffect(() => subscribeUpdate((info) => dialog.current?.show(info)), []);

  return <UpdateDialog ref={dialog} testID="home.updateDialog" />;
}
