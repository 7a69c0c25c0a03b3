import React from 'react';

import type { PaneLoad } from '@/kit/detail/PaneLoad';
import NumberedMaterialList from '@/notes/common/NumberedMaterialList';
import { StockOutNoteInfo } from '../StockOutNoteInfo';
import type { StockOutLineRecord } from '../StockOutNoteRecord';

export interface StockOutMaterialListProps {
  width: number;
  lines: StockOutLineRecord[];
  clickToReload?: () => void;
  /** Prefix of the cards' test ids. */
  testID?: string;
  /** The detail's load, which this pane follows. */
  load?: PaneLoad;
}

/** The material lines of a stock-out note, each in a card numbered from 1, per stock unit. */
export default function StockOutMaterialList({ width, lines, clickToReload, testID = 'stockOutLines', load }: StockOutMaterialListProps) {
  return (
    <NumberedMaterialList
      load={load}
      width={width}
      blocks={lines.map((line) => StockOutNoteInfo.getStockOutLineInfo(line))}
      gap={8}
      clickToReload={clickToReload}
      testID={testID}
    />
  );
}
