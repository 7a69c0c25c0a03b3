import React, { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

import CodeLabel, { LABEL_HEIGHT_MM, LABEL_WIDTH_MM } from '@/codes/labels/CodeLabel.web';
import type { CodeLabelRecord } from '@/codes/labels/CodeLabelRecord';

/** A4 label paper: 3 columns of 8 labels, 70 × 37 mm each, edge to edge across the width. */
export const LABELS_PER_ROW = 3;
export const ROWS_PER_PAGE = 8;
export const LABELS_PER_PAGE = LABELS_PER_ROW * ROWS_PER_PAGE;
const PAGE_HEIGHT_MM = 297;
const TOP_MARGIN_MM = (PAGE_HEIGHT_MM - ROWS_PER_PAGE * LABEL_HEIGHT_MM) / 2;

const PRINT_ROOT_CLASS = 'code-label-print';

// The app's screens are a stack of full-window cards, which a printer would cut to one window. Printing
// shows only the sheet, laid out at the body's top, page by page.
const PRINT_CSS = `
@page { size: A4 portrait; margin: 0; }
.${PRINT_ROOT_CLASS} { display: none; }
@media print {
  html, body { height: auto !important; overflow: visible !important; background: #ffffff !important; }
  body > *:not(.${PRINT_ROOT_CLASS}) { display: none !important; }
  .${PRINT_ROOT_CLASS} { display: block; }
  .code-label-page { break-after: page; page-break-after: always; }
  .code-label-page:last-child { break-after: auto; page-break-after: auto; }
}
.code-label-page {
  width: ${LABELS_PER_ROW * LABEL_WIDTH_MM}mm;
  height: ${PAGE_HEIGHT_MM}mm;
  box-sizing: border-box;
  padding-top: ${TOP_MARGIN_MM}mm;
  display: grid;
  grid-template-columns: repeat(${LABELS_PER_ROW}, ${LABEL_WIDTH_MM}mm);
  grid-auto-rows: ${LABEL_HEIGHT_MM}mm;
  overflow: hidden;
  -webkit-print-color-adjust: exact;
  print-color-adjust: exact;
}
`;

export function pagesOf<T>(items: T[], perPage = LABELS_PER_PAGE): T[][] {
  const pages: T[][] = [];
  for (let start = 0; start < items.length; start += perPage) pages.push(items.slice(start, start + perPage));
  return pages;
}

/** The sheets as the printer gets them, kept under the body and shown only when printing. */
export default function PrintSheet({ labels }: { labels: CodeLabelRecord[] }) {
  const [root] = useState(() => {
    const element = document.createElement('div');
    element.className = PRINT_ROOT_CLASS;
    element.setAttribute('data-testid', 'labelSheet.print');
    return element;
  });

  useEffect(() => {
    document.body.appendChild(root);
    return () => {
      root.remove();
    };
  }, [root]);

  return createPortal(
    <>
      <style>{PRINT_CSS}</style>
      {pagesOf(labels).map((page, pageIndex) => (
        <div key={pageIndex} className="code-label-page">
          {page.map((label, index) => (
            <CodeLabel key={`${label.kind}-${label.id}`} label={label} testID={`labelSheet.print.${pageIndex * LABELS_PER_PAGE + index}`} />
          ))}
        </div>
      ))}
    </>,
    root,
  );
}
