import React from 'react';

import type { PictureProps } from '@/kit/icons/pictureProps';

// Plain SVG in the browser: list screens show this picture, and the first script carries no drawing library.
/** An empty open box: the picture of the "no data" face. */
export default function NoDataPicture({ size = 175 }: PictureProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 175 175">
      <ellipse cx={87.5} cy={150} rx={60} ry={8} fill="#EDE8FF" />
      <path d="M37 78 L87.5 60 L138 78 L138 132 L87.5 148 L37 132 Z" fill="#E4DBFF" />
      <path d="M37 78 L87.5 96 L87.5 148 L37 132 Z" fill="#CDBDFF" />
      <path d="M138 78 L87.5 96 L87.5 148 L138 132 Z" fill="#B9A4FF" />
      <path d="M37 78 L20 98 L70 116 L87.5 96 Z" fill="#D9CCFF" />
      <path d="M138 78 L155 98 L105 116 L87.5 96 Z" fill="#C6B3FF" />
      <circle cx={60} cy={38} r={5} fill="#D098FF" />
      <circle cx={118} cy={30} r={3.5} fill="#A67AF0" />
      <rect x={84} y={22} width={7} height={22} rx={3.5} fill="#D098FF" />
    </svg>
  );
}
