import type { KitPalette, ThemeName } from '@/core/theme/KitColors';

export function applySystemChrome(name: ThemeName, colors: KitPalette): void {
  if (typeof document === 'undefined') return;
  // The page comes with one bar colour per system setting; the app's own choice may differ from the system's.
  const metas = Array.from(document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]'));
  if (metas.length === 0) {
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
    metas.push(meta);
  }
  for (const meta of metas) {
    meta.removeAttribute('media');
    meta.content = colors.browserBar;
  }
  const root = document.documentElement;
  // Scroll bars, form controls and the page behind the app's column follow the theme as well.
  root.style.colorScheme = name;
  root.dataset.theme = name;
  document.body.style.backgroundColor = colors.backdrop;
  const column = document.getElementById('root');
  if (column) column.style.backgroundColor = colors.background;
}
