/**
 * The browser always loads the server's current build, so the home tab offers no update there; the
 * check in the settings still answers (and names the Android package its "更新" downloads).
 */
export async function autoCheckUpdate(): Promise<void> {
  return undefined;
}
