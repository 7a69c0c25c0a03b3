/*
 * Turns the lines of a stock-in note into blocks of display rows and leaves the cards, numbering
 * and scrolling to NumberedMaterialList.
 */
import React, { type Ref } from 'react';

import type { DetailPaneHandle } from '@/kit/detail/ConfigTabbedDetail';
import NumberedMaterialList from '@/notes/common/NumberedMaterialList';
import { StockInNoteInfo } from '@/notes/stockin/StockInNoteInfo';
import type { StockInLineRecord } from '@/notes/stockin/StockInNoteRecord';

export interface StockInMaterialListProps {
  width: number;
  lines: StockInLineRecord[];
  /**
   * Sets how many digits the card numbers have, so it must equal the length of `lines`: with 12
   * the first card reads 01, with 9 it reads 1.
   */
  lineCount: number;
  clickToReload?: () => void;
  ref?: Ref<DetailPaneHandle>;
}

/** The note's material lines, each in a card numbered from 1. */
export default function StockInMaterialList({ width, lines, lineCount, clickToReload, ref }: StockInMaterialListProps) {
  return (
    <NumberedMaterialList
      ref={ref}
      width={width}
      blocks={lines.map((line) => StockInNoteInfo.getMaterialInfo(line.materialDetailInfo, line.unitPrice, line.amount))}
      gap={5}
      lineCount={lineCount}
      clickToReload={clickToReload}
      testID="stockInLines"
    />
  );
}
