import type { ThemeConfig } from 'antd';

// antd's own blue, red, placeholders and hints stay under the 4.5:1 contrast small text needs on white (and white
// on the blue); these shades read well.
export const CONSOLE_THEME: ThemeConfig = {
  token: {
    colorPrimary: '#0958d9',
    colorLink: '#0958d9',
    colorError: '#cf1322',
    colorTextPlaceholder: 'rgba(0, 0, 0, 0.56)',
    colorTextDescription: 'rgba(0, 0, 0, 0.6)',
    colorTextTertiary: 'rgba(0, 0, 0, 0.6)',
  },
};
