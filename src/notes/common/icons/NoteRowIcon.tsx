import React from 'react';
import Svg, { Path } from 'react-native-svg';

export type NoteRowIconKind = 'project' | 'date' | 'storeroom' | 'type' | 'supplier' | 'person' | 'price';

// One outline drawing per kind of card row on the note cards.
const DRAWINGS: Record<NoteRowIconKind, string> = {
  project: 'M4 21V5l8-3v19M12 8l8 3v10M2 21h20M7 9h2M7 13h2M7 17h2M15 14h2M15 17h2',
  date: 'M4 6h16v15H4zM4 10h16M8 3v5M16 3v5M8 14h3M8 17h3',
  storeroom: 'M3 10l9-6 9 6v11H3zM8 21v-7h8v7M8 17h8',
  type: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
  supplier: 'M2 7h11v10H2zM13 10h4l4 4v3h-8M6 20a2 2 0 1 0 0-.01M17 20a2 2 0 1 0 0-.01',
  person: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c0-4 4-6 8-6s8 2 8 6',
  // The yen sign: the amounts are in 元, as the stock list's coin shows.
  price: 'M6 3l6 8 6-8M12 11v10M7 12h10M7 16h10',
};

/** The small icon that leads a row of a note card. */
export default function NoteRowIcon({ kind }: { kind: NoteRowIconKind }) {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Path d={DRAWINGS[kind]} fill="none" stroke="#6F5BF0" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
