/*
 * Builds a server-searched select of enabled material details, asking for the first 20 by code,
 * and exports the label that the task drawer reuses for its material lines.
 */
import type { DetailRef } from '../../../contract/admin/materials';
import { findMaterialDetails } from '../api/taskApi';
import { SearchPicker, type Found } from './SearchPicker';

export function detailLabel(detail: Pick<DetailRef, 'code' | 'name' | 'brand' | 'series' | 'measuringUnit'>): string {
  // Empty brand and series drop out before joining, so no stray space remains: M01, 滤芯, brand A,
  // no series, unit 个 gives "M01 滤芯 A（个）".
  const kind = [detail.brand, detail.series].filter(Boolean).join(' ');
  return `${detail.code} ${detail.name}${kind ? ` ${kind}` : ''}（${detail.measuringUnit}）`;
}

interface Props {
  value?: number | null;
  onChange?(value: number | null): void;
  known?: Found | null;
  id?: string;
  'aria-label'?: string;
  style?: React.CSSProperties;
}

/** An enabled material detail, searched by material code or name; its label names the measuring unit. */
export function MaterialDetailPicker(props: Props) {
  const search = async (keyword: string) =>
    (await findMaterialDetails({ keyword, disabled: false, page: 0, size: 20, sort: 'code', order: 'asc' })).list.map((d) => ({ value: d.id, label: detailLabel(d) }));
  return <SearchPicker {...props} search={search} placeholder="输入物料编码或名称搜索" notFound="无匹配的物料" />;
}
