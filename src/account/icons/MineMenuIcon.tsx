/*
 * Draws one of three white glyphs, chosen by kind, in a shared 24-unit box. The background is left
 * to the caller, so on a white surface the glyph would vanish.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * A new kind also needs its own branch below; without one the Svg comes out empty.
 */
export type MineMenuIconKind = 'feedback' | 'about' | 'settings';

/** White glyphs drawn on the coloured square of a mine cell. */
export default function MineMenuIcon({ kind, size = 18 }: { kind: MineMenuIconKind; size?: number }) {
  // Strokes scale with the size: at the default 18 the factor is 18/24, so a width of 2 shows as
  // 1.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {kind === 'feedback' ? (
        <>
          <Path d="M4 5h16v11H10l-4 3.5V16H4z" stroke="#ffffff" strokeWidth={2} fill="none" strokeLinejoin="round" />
          <Rect x={8} y={9} width={8} height={2} rx={1} fill="#ffffff" />
        </>
      ) : null}
      {kind === 'about' ? (
        <>
          <Circle cx={12} cy={12} r={9} stroke="#ffffff" strokeWidth={2} fill="none" />
          <Rect x={11} y={10.5} width={2} height={7} rx={1} fill="#ffffff" />
          <Circle cx={12} cy={7.5} r={1.3} fill="#ffffff" />
        </>
      ) : null}
      {kind === 'settings' ? (
        <>
          <Path
            d="M12 2.8l2 2.2 2.9-.6.9 2.8 2.8.9-.6 2.9 2.2 2-2.2 2 .6 2.9-2.8.9-.9 2.8-2.9-.6-2 2.2-2-2.2-2.9.6-.9-2.8-2.8-.9.6-2.9L1.8 12 4 10l-.6-2.9 2.8-.9.9-2.8 2.9.6z"
            stroke="#ffffff"
            strokeWidth={1.6}
            fill="none"
            strokeLinejoin="round"
          />
          <Circle cx={12} cy={12} r={3.2} stroke="#ffffff" strokeWidth={2} fill="none" />
        </>
      ) : null}
    </Svg>
  );
}
