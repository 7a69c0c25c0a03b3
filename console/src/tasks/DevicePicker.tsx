import { useRef } from 'react';
import { findDevices } from '../api/taskApi';
import { SearchPicker, type Found } from './SearchPicker';

export function deviceLabel(device: { number: string; name: string }): string {
  return `${device.number} ${device.name}`;
}

interface Props {
  value?: number | null;
  onChange?(value: number | null): void;
  /** Only devices of this project. */
  projectId?: number | null;
  known?: Found | null;
  /** Told of the chosen device's project, so a form can pick the project's people. */
  onProject?(projectId: number | null): void;
  id?: string;
  'aria-label'?: string;
  style?: React.CSSProperties;
}

/** A device searched by number or name, in one project or in all. */
export function DevicePicker({ projectId, onProject, onChange, ...rest }: Props) {
  // The project of every device a search found, kept across renders.
  const projects = useRef(new Map<number, number>()).current;
  const search = async (keyword: string) => {
    const page = await findDevices({ keyword, projectId: projectId ?? undefined, page: 0, size: 20, sort: 'number', order: 'asc' });
    for (const device of page.list) projects.set(device.id, device.project.id);
    return page.list.map((device) => ({ value: device.id, label: `${deviceLabel(device)}（${device.project.name}）` }));
  };
  return (
    <SearchPicker
      {...rest}
      key={String(projectId ?? 'all')}
      search={search}
      placeholder="输入设备编号或名称搜索"
      notFound="无匹配的设备"
      onChange={(id) => {
        onChange?.(id);
        onProject?.(id === null ? null : (projects.get(id) ?? null));
      }}
    />
  );
}
