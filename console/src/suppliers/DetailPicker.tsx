import { Select } from 'antd';
import { useEffect, useRef, useState } from 'react';
import type { DetailRef } from '../../../contract/admin/materials';
import { getMaterialDetailList } from '../api/supplierApi';
import { detailLabel } from './detailLabel';

interface Props {
  value?: number;
  onChange?(id: number | undefined): void;
  /** Details already known (the lines a form opens with), so their names show before any search. */
  known: readonly DetailRef[];
  /** The line's position, for its accessible name. */
  index: number;
  status?: 'error';
}

/** Picks an enabled material detail, searched on the server by material code or name. */
export function DetailPicker({ value, onChange, known, index, status }: Props) {
  // Every detail seen, for the name of the chosen one; the list offers the latest search's finds.
  const [seen, setSeen] = useState(() => new Map(known.map((d) => [d.id, d])));
  const [found, setFound] = useState<number[]>([]);
  const [loading, setLoading] = useState(true);
  const asked = useRef(0);

  const run = (keyword: string) => {
    const mine = ++asked.current;
    getMaterialDetailList({ keyword: keyword.trim(), disabled: false, page: 0, size: 20, sort: 'code', order: 'asc' })
      .then((page) => {
        if (mine !== asked.current) return;
        setSeen((current) => new Map([...current, ...page.list.map((d) => [d.id, d] as const)]));
        setFound(page.list.map((d) => d.id));
      })
      .catch(() => {
        if (mine === asked.current) setFound([]);
      })
      .finally(() => {
        if (mine === asked.current) setLoading(false);
      });
  };
  const search = (keyword: string) => {
    setLoading(true);
    run(keyword);
  };

  useEffect(() => {
    run('');
  }, []);

  const shown = value === undefined || found.includes(value) ? found : [value, ...found];
  const options = shown.map((id) => {
    const detail = seen.get(id) ?? known.find((d) => d.id === id);
    return { value: id, label: detail ? detailLabel(detail) : String(id) };
  });

  return (
    <Select<number>
      showSearch={{ filterOption: false, onSearch: search }}
      value={value}
      onChange={onChange}
      options={options}
      loading={loading}
      status={status}
      placeholder="输入物料编码或名称搜索"
      aria-label={`第${index + 1}行物料明细`}
      notFoundContent={loading ? '正在搜索…' : '没有可报价的物料明细'}
      style={{ width: '100%' }}
    />
  );
}
