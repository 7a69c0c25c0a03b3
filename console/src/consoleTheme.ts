import { theme, type ThemeConfig } from 'antd';

export type ConsoleThemeName = 'light' | 'dark';

// antd's own blue, red, placeholders and hints stay under the 4.5:1 contrast small text needs on white (and white
// on the blue); these shades read well.
export const CONSOLE_THEME: ThemeConfig = {
  token: {
    colorPrimary: '#0958d9',
    colorLink: '#0958d9',
    colorError: '#cf1322',
    // A status tag writes its colour on a pale tint of it: antd's green and amber read at about 2:1 there.
    colorSuccess: '#237804',
    colorSuccessBg: '#f6ffed',
    colorSuccessBorder: '#b7eb8f',
    colorWarning: '#ad4e00',
    colorWarningBg: '#fffbe6',
    colorWarningBorder: '#ffe58f',
    colorTextPlaceholder: 'rgba(0, 0, 0, 0.56)',
    colorTextDescription: 'rgba(0, 0, 0, 0.6)',
    colorTextTertiary: 'rgba(0, 0, 0, 0.6)',
  },
};

// On antd's dark ground a blue dark enough to carry white text no longer reads as text itself, so the dark
// theme takes a light blue and writes dark text on its filled buttons and tags.
export const CONSOLE_DARK_THEME: ThemeConfig = {
  algorithm: theme.darkAlgorithm,
  token: {
    colorPrimary: '#6aa5ff',
    colorLink: '#6aa5ff',
    colorError: '#ff7875',
    colorTextLightSolid: '#0b1526',
    colorTextPlaceholder: 'rgba(255, 255, 255, 0.55)',
    colorTextDescription: 'rgba(255, 255, 255, 0.65)',
    colorTextTertiary: 'rgba(255, 255, 255, 0.65)',
  },
  components: {
    // The chosen entry's derived ground is bright enough to sink the light blue under 4.5:1; a quieter one.
    Menu: { itemSelectedBg: 'rgba(106, 165, 255, 0.14)', itemSelectedColor: '#8cbaff', itemActiveBg: 'rgba(106, 165, 255, 0.2)' },
  },
};

export function consoleThemeOf(name: ConsoleThemeName): ThemeConfig {
  return name === 'dark' ? CONSOLE_DARK_THEME : CONSOLE_THEME;
}
