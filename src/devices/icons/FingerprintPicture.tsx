/*
 * Draws a fingerprint from six open curves that share one stroke style, scaled to the size asked
 * for.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

interface FingerprintPictureProps {
  size?: number;
}

/** The faint fingerprint behind the device count of the list header. */
export default function FingerprintPicture({ size = 120 }: FingerprintPictureProps) {
  // "as const" keeps the literal type 'round', since a plain string would not fit the cap property
  // of Path.
  const stroke = { stroke: 'rgba(255,255,255,0.18)', strokeWidth: 3, fill: 'none', strokeLinecap: 'round' as const };
  // The curves are drawn on a 100 by 100 grid, so the line width scales too: at size 120 a stroke
  // of 3 becomes 3.6.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Path d="M22 30a34 34 0 0 1 56 0" {...stroke} />
      <Path d="M15 48a36 36 0 0 1 70 0" {...stroke} />
      <Path d="M28 80c-6-9-8-19-6-28a28 28 0 0 1 56 0c1 7 0 14-2 20" {...stroke} />
      <Path d="M38 88c-7-10-10-22-8-34a20 20 0 0 1 40 2c0 6-1 12-3 18" {...stroke} />
      <Path d="M50 92c-6-11-9-24-8-36a8 8 0 0 1 16 0c0 10 3 19 8 27" {...stroke} />
      <Path d="M50 56c0 13 4 25 12 35" {...stroke} />
    </Svg>
  );
}
