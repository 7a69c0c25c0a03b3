/*
 * Renders one printable label in physical units, so it keeps its size on paper. The record's code
 * becomes a QR path, its kind selects the captions, and the remaining fields are printed as text,
 * with a dash where one is empty.
 */
import React, { useMemo } from 'react';

import type { CodeLabelRecord } from '@/codes/labels/CodeLabelRecord';
import { qrPathOf } from '@/codes/labels/qrModules';

export const LABEL_WIDTH_MM = 70;
export const LABEL_HEIGHT_MM = 37;
/**
 * The label's height less its 3 mm padding at top and bottom: 37 − 6 = 31. A change to either
 * needs this one too.
 */
const QR_MM = 31;

/**
 * Keyed by every kind of record, so a new kind fails to compile until its captions are added.
 */
const KIND_TITLES: Record<CodeLabelRecord['kind'], { number: string; group: string }> = {
  device: { number: '设备编号', group: '所属项目' },
  material: { number: '物料编码', group: '物料分类' },
  storeroom: { number: '库房编号', group: '所属项目' },
};

interface CodeLabelProps {
  label: CodeLabelRecord;
  testID?: string;
}

/** One 70 × 37 mm label: the QR code at the left, name, number and project at the right. */
export default function CodeLabel({ label, testID }: CodeLabelProps) {
  // Recomputed only when the code changes, which spares a sheet of many labels repeated encoding.
  const qr = useMemo(() => qrPathOf(label.code), [label.code]);
  const titles = KIND_TITLES[label.kind];
  // The viewBox counts in modules, so one module is one unit whatever the code's size, and
  // crispEdges keeps their borders sharp for scanners.
  return (
    <div className="code-label" data-testid={testID} data-code={label.code} data-number={label.number} style={styles.label}>
      <svg
        viewBox={`0 0 ${qr.size} ${qr.size}`}
        width={`${QR_MM}mm`}
        height={`${QR_MM}mm`}
        shapeRendering="crispEdges"
        role="img"
        aria-label={label.code}
        style={styles.qr}
      >
        <rect width={qr.size} height={qr.size} fill="#ffffff" />
        <path d={qr.path} fill="#000000" />
      </svg>
      <div style={styles.text}>
        <div style={styles.name}>{label.name || '-'}</div>
        <div style={styles.line}>
          {titles.number}：<span className="code-label-number">{label.number || '-'}</span>
        </div>
        <div style={styles.line}>
          {titles.group}：{label.group || '-'}
        </div>
      </div>
    </div>
  );
}

/**
 * After padding, code and gap, 70 − 6 − 31 − 2.5 = 30.5 mm remain for the text. Long names stop
 * after two lines, unbroken numbers may wrap anywhere, and what still does not fit is clipped at
 * the label's edge.
 */
const styles: Record<string, React.CSSProperties> = {
  label: {
    width: `${LABEL_WIDTH_MM}mm`,
    height: `${LABEL_HEIGHT_MM}mm`,
    boxSizing: 'border-box',
    padding: '3mm',
    display: 'flex',
    alignItems: 'center',
    gap: '2.5mm',
    overflow: 'hidden',
    background: '#ffffff',
    color: '#000000',
    fontFamily: 'sans-serif',
  },
  qr: { flex: 'none', display: 'block' },
  text: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '1.2mm' },
  name: {
    fontSize: '11pt',
    fontWeight: 'bold',
    lineHeight: 1.2,
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    wordBreak: 'break-all',
  },
  line: { fontSize: '7.5pt', lineHeight: 1.25, wordBreak: 'break-all' },
};
