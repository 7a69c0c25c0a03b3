import React from 'react';

import { decimalText } from '@/core/format/decimalText';
import { multiply, toExact } from '@/core/format/ExactDecimal';
import { formatNumber } from '@/core/format/ValueFormat';
import InfoRow from '@/kit/detail/InfoRow';
import NumberedCard from '@/kit/detail/NumberedCard';
import type { StockLineRecord } from './StockRecord';

export interface StockLineCardProps {
  line: StockLineRecord;
  /** Position in the list, from 0. */
  index: number;
  /** The lines' total count, for the width of the number. */
  total: number;
  testID?: string;
}

// Four no-break spaces line the two-character labels up with the four-character ones.
const GAP = '\u00a0\u00a0\u00a0\u00a0';

/** Unit price times quantity, exactly; "-" when either is missing. */
export function lineSubtotalText(line: StockLineRecord): string {
  const price = toExact(line.unitPrice);
  const amount = toExact(line.amount);
  return price && amount ? decimalText(multiply(price, amount)) : '-';
}

/** The rows of one stock line, in the order shown. */
export function stockLineRows(line: StockLineRecord): [string, string][] {
  const info = line.materialDetailInfo ?? {};
  const unit = info.stockUnit ?? '';
  return [
    ['物料名称', String(info.materialBaseInfo?.name ?? '')],
    ['品牌系列', `${info.brand ?? ''}${info.series ?? ''}`],
    [`规${GAP}格`, `${info.packSize ?? ''}${unit}/${info.valuationWay ?? ''}`],
    [`单${GAP}价`, `${decimalText(line.unitPrice, '')}元/${unit}`],
    [`数${GAP}量`, `${decimalText(line.amount, '')}${unit}`],
    [`小${GAP}计`, `${lineSubtotalText(line)}元`],
  ];
}

/** One stock line: a material detail at one unit price, with its subtotal. */
export default function StockLineCard({ line, index, total, testID }: StockLineCardProps) {
  const digits = String(Math.max(total, index + 1)).length;
  return (
    <NumberedCard index={formatNumber(index + 1, digits)} testID={testID}>
      {stockLineRows(line).map(([title, content], row) => (
        <InfoRow key={title} title={title} content={content} testID={testID ? `${testID}.row.${row}` : undefined} />
      ))}
    </NumberedCard>
  );
}
