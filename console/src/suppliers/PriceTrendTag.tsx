import { Tag } from 'antd';
import { TREND_TAGS, type PriceTrend } from './quotationRules';

/** The trend of a price against the one before, in the phone's colours. */
export function PriceTrendTag({ trend, before }: { trend: PriceTrend; before: string | null }) {
  if (before === null) return <Tag>首次报价</Tag>;
  const tag = TREND_TAGS[trend];
  return <Tag color={tag.color}>{tag.text}</Tag>;
}
