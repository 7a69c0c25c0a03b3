import { announceUpdate } from '@/account/update/homeUpdateChannel';
import { checkUpdate } from '@/core/shared/commonApi';

/**
 * The home tab's check when it opens; a newer version shows in the home tab's `UpdateDialogHost`.
 * Usage in HomePage: render `<UpdateDialogHost />` and call `autoCheckUpdate()` once on mount.
 * No newer version and a failed check are both left unsaid.
 */
export async function autoCheckUpdate(): Promise<void> {
  try {
    const info = await checkUpdate();
    if (info) announceUpdate(info);
  } catch {
    // A failed check must not disturb the home tab.
  }
}
