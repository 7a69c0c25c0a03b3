import React, { type Ref } from 'react';

import type { DetailPaneHandle } from '@/kit/detail/ConfigTabbedDetail';
import NumberedMaterialList from '@/notes/common/NumberedMaterialList';
import { StockOutNoteInfo } from '../StockOutNoteInfo';
import type { StockOutLineRecord } from '../StockOutNoteRecord';

export interface StockOutMaterialListProps {
  width: number;
  lines: StockOutLineRecord[];
  clickToReload?: () => void;
  /** Prefix of the cards' test ids. */
  testID?: string;
  ref?: Ref<DetailPaneHandle>;
}

/** The material lines of a stock-out note, each in a card numbered from 1, per stock unit. */
export default function StockOutMaterialList({ width, lines, clickToReload, testID = 'stockOutLines', ref }: StockOutMaterialListProps) {
  return (
    <NumberedMaterialList
      ref={ref}
      width={width}
      blocks={lines.map((line) => StockOutNoteInfo.getStockOutLineInfo(line))}
      gap={8}
      clickToReload={clickToReload}
      testID={testID}
    />
  );
}
