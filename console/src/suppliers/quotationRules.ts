import type { AdminQuotation } from '../../../contract/admin/suppliers';

/** Against the price before: 1 rose, 2 fell, 3 unchanged or no price before (as the server stores it). */
export type PriceTrend = 1 | 2 | 3;

export function priceTrend(price: string, before: string | null | undefined): PriceTrend {
  if (before === null || before === undefined || before === '' || price === '') return 3;
  const diff = Number(price) - Number(before);
  return diff > 0 ? 1 : diff < 0 ? 2 : 3;
}

/** The phone's colours: red when it rose, green when it fell. */
export const TREND_TAGS: Record<PriceTrend, { text: string; color: 'error' | 'success' | 'default' }> = {
  1: { text: '上涨', color: 'error' },
  2: { text: '下降', color: 'success' },
  3: { text: '持平', color: 'default' },
};

/** Why a new quotation time cannot be taken, or null: it must be later than the supplier's newest. */
export function quotedAtProblem(quotedAt: number | null | undefined, lastQuotedAt: number | null): string | null {
  if (quotedAt === null || quotedAt === undefined) return '请选择报价时间';
  if (lastQuotedAt !== null && quotedAt <= lastQuotedAt) return '报价时间必须晚于上次报价时间';
  return null;
}

export interface QuotationLineValues {
  materialDetailId?: number;
  unitPrice?: string;
}

/** The positions (from 0) of lines that name a detail an earlier line already has. */
export function repeatedLines(lines: readonly (QuotationLineValues | undefined)[]): Set<number> {
  const seen = new Set<number>();
  const repeated = new Set<number>();
  lines.forEach((line, i) => {
    const id = line?.materialDetailId;
    if (id === undefined) return;
    if (seen.has(id)) repeated.add(i);
    seen.add(id);
  });
  return repeated;
}

/**
 * The lines a new quotation time starts with: the supplier's newest price of each detail still offered,
 * so a round that changes a few prices needs only those typed.
 */
export function linesFromNewest(newest: readonly AdminQuotation[]): QuotationLineValues[] {
  return newest.filter((q) => !q.detail.disabled).map((q) => ({ materialDetailId: q.detail.id, unitPrice: q.unitPrice }));
}
