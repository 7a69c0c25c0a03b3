/*
 * Prepares the normal and selected picture of each tab once, when the module loads, so the tab bar
 * just picks an element.
 */
import React from 'react';

import { CommunicationGlyph, HomeGlyph, MineGlyph, TAB_COLOR_NORMAL, TAB_COLOR_SELECTED } from '@/assets/main/TabGlyphs';

/**
 * Both elements carry their colour already; a new tint means a new element here.
 */
export interface TabIconPair {
  normal: React.ReactElement;
  selected: React.ReactElement;
}

/** The picture pair of each tab, by tab route. */
export const TAB_ICONS: Record<'HomePage' | 'CommunicationPage' | 'MinePage', TabIconPair> = {
  HomePage: { normal: <HomeGlyph color={TAB_COLOR_NORMAL} />, selected: <HomeGlyph color={TAB_COLOR_SELECTED} /> },
  CommunicationPage: {
    normal: <CommunicationGlyph color={TAB_COLOR_NORMAL} />,
    selected: <CommunicationGlyph color={TAB_COLOR_SELECTED} />,
  },
  MinePage: { normal: <MineGlyph color={TAB_COLOR_NORMAL} />, selected: <MineGlyph color={TAB_COLOR_SELECTED} /> },
};
