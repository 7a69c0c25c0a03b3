/*
 * Pairs each tab route with its resting and its selected picture. The elements are created once,
 * when the module loads, and are shared; their colours are still resolved at each render inside
 * the glyphs.
 */
import React from 'react';

import { CommunicationGlyph, HomeGlyph, InboxGlyph, MineGlyph } from '@/assets/main/TabGlyphs';

export interface TabIconPair {
  normal: React.ReactElement;
  selected: React.ReactElement;
}

/** The picture pair of each tab, by tab route. */
export const TAB_ICONS: Record<'HomePage' | 'InboxPage' | 'CommunicationPage' | 'MinePage', TabIconPair> = {
  HomePage: { normal: <HomeGlyph />, selected: <HomeGlyph selected /> },
  InboxPage: { normal: <InboxGlyph />, selected: <InboxGlyph selected /> },
  CommunicationPage: {
    normal: <CommunicationGlyph />,
    selected: <CommunicationGlyph selected />,
  },
  MinePage: { normal: <MineGlyph />, selected: <MineGlyph selected /> },
};
