import React from 'react';

import { CommunicationGlyph, HomeGlyph, MineGlyph } from '@/assets/main/TabGlyphs';

export interface TabIconPair {
  normal: React.ReactElement;
  selected: React.ReactElement;
}

/** The picture pair of each tab, by tab route. */
export const TAB_ICONS: Record<'HomePage' | 'CommunicationPage' | 'MinePage', TabIconPair> = {
  HomePage: { normal: <HomeGlyph />, selected: <HomeGlyph selected /> },
  CommunicationPage: {
    normal: <CommunicationGlyph />,
    selected: <CommunicationGlyph selected />,
  },
  MinePage: { normal: <MineGlyph />, selected: <MineGlyph selected /> },
};
