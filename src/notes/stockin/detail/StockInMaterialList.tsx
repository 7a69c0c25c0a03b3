/*
 * Turns each line's material info, unit price and amount into a block of texts through
 * `StockInNoteInfo.getMaterialInfo`, and leaves the layout and reload to `NumberedMaterialList`.
 */
import React from 'react';

import type { PaneLoad } from '@/kit/detail/PaneLoad';
import NumberedMaterialList from '@/notes/common/NumberedMaterialList';
import { StockInNoteInfo } from '@/notes/stockin/StockInNoteInfo';
import type { StockInLineRecord } from '@/notes/stockin/StockInNoteRecord';

export interface StockInMaterialListProps {
  width: number;
  lines: StockInLineRecord[];
  /**
   * Passed separately from `lines`; `StockInDetailPage` sets it to `lines.length`, so keep the two
   * equal.
   */
  lineCount: number;
  clickToReload?: () => void;
  /** The detail's load, which this pane follows. */
  load?: PaneLoad;
}

/** The note's material lines, each in a card numbered from 1. */
export default function StockInMaterialList({ width, lines, lineCount, clickToReload, load }: StockInMaterialListProps) {
  return (
    <NumberedMaterialList
      load={load}
      width={width}
      blocks={lines.map((line) => StockInNoteInfo.getMaterialInfo(line.materialDetailInfo, line.unitPrice, line.amount))}
      gap={5}
      lineCount={lineCount}
      clickToReload={clickToReload}
      testID="stockInLines"
    />
  );
}
