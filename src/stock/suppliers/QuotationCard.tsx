import React from 'react';

import { getFormatDate } from '@/core/format/DateFormat';
import { decimalText } from '@/core/format/decimalText';
import { formatNumber } from '@/core/format/ValueFormat';
import InfoRow from '@/kit/detail/InfoRow';
import NumberedCard from '@/kit/detail/NumberedCard';
import PriceTrendChart, { type PricePoint } from './PriceTrendChart';
import { getPriceColor } from './priceTrend';
import type { QuotationRecord } from './QuotationRecord';
import { useKitColors } from '@/core/theme/ThemeContext';

export interface QuotationCardProps {
  quotation: QuotationRecord;
  /** Position in the list, from 0. */
  index: number;
  /** The quotations' total count, for the width of the number. */
  total: number;
  /** The unit prices of this quoted material over the supplier's quotation times, oldest first. */
  history?: PricePoint[];
  testID?: string;
}

// Four no-break spaces line the two-character labels up with the four-character ones.
const GAP = '\u00a0\u00a0\u00a0\u00a0';
export const UNIT_PRICE_LABEL = `单${GAP}价`;

/** The rows of one quotation, in the order shown; the unit price row is the fifth. */
export function quotationRows(quotation: QuotationRecord): [string, string][] {
  const way = quotation.valuationWay ?? '';
  return [
    ['物料名称', quotation.name ?? ''],
    ['物料分类', quotation.category ?? ''],
    ['品牌系列', `${quotation.brand ?? ''}${quotation.series ?? ''}`],
    [`规${GAP}格`, `${quotation.packSize ?? ''}${quotation.measuringUnit ?? ''}/${way}`],
    [UNIT_PRICE_LABEL, `${decimalText(quotation.unitPrice, '')}元/${way}`],
    ['报价时间', getFormatDate(quotation.createAt)],
  ];
}

/** One quoted material: its price in the colour of its trend, and the price's course when known. */
export default function QuotationCard({ quotation, index, total, history, testID }: QuotationCardProps) {
  const digits = String(Math.max(total, index + 1)).length;
  const colors = useKitColors();
  const priceColor = colors[getPriceColor(quotation.unitPrice, quotation.lastUnitPrice)];
  return (
    <NumberedCard index={formatNumber(index + 1, digits)} testID={testID}>
      {quotationRows(quotation).map(([title, content], row) => (
        <InfoRow
          key={title}
          title={title}
          content={content}
          contentColor={title === UNIT_PRICE_LABEL ? priceColor : undefined}
          testID={testID ? `${testID}.row.${row}` : undefined}
        />
      ))}
      {history && history.length > 1 ? <PriceTrendChart points={history} chosenAt={quotation.createAt} testID={testID ? `${testID}.chart` : undefined} /> : null}
    </NumberedCard>
  );
}
