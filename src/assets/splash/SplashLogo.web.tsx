import React from 'react';
import { useSvgId } from '@/assets/useSvgId';

// The browser draws the start picture as plain SVG, so the first script carries no drawing library.
/** The start screen's picture: the house mark over the app's name. */
export default function SplashLogo() {
  const gradientId = useSvgId('splashMark');
  return (
    <svg width={180} height={190} viewBox="0 0 180 190">
      <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stopColor="#6A5CF0" />
        <stop offset="1" stopColor="#3C2DCB" />
      </linearGradient>
      <rect x={40} y={10} width={100} height={100} rx={24} fill={`url(#${gradientId})`} />
      <path d="M62 62L90 38l28 24" stroke="#fff" strokeWidth={7} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <path d="M70 56v30h14V72h12v14h14V56" stroke="#fff" strokeWidth={6} strokeLinejoin="round" fill="none" />
      <text x={90} y={150} fill="#443355" textAnchor="middle" style={{ fontSize: 22, fontWeight: 'bold' }}>
        瓦恩霍尔特物业
      </text>
      <text x={90} y={176} fill="#9A8FC7" textAnchor="middle" style={{ fontSize: 12 }}>
        物业运营助手
      </text>
    </svg>
  );
}
