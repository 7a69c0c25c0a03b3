import { Select } from 'antd';
import { useEffect, useRef, useState } from 'react';

export interface Found {
  value: number;
  label: string;
}

interface Props {
  value?: number | null;
  onChange?(value: number | null): void;
  /** The records matching a typed text (an empty one: the first few). */
  search(keyword: string): Promise<Found[]>;
  /** The chosen record's label, so it shows before any search finds it. */
  known?: Found | null;
  /** A change of it searches again (the project a device or an executor must belong to). */
  scope?: unknown;
  placeholder: string;
  notFound: string;
  disabled?: boolean;
  id?: string;
  'aria-label'?: string;
  style?: React.CSSProperties;
}

/** One record chosen from a server search that runs as the user types; only the latest answer is shown. */
export function SearchPicker({ value, onChange, search, known, scope, placeholder, notFound, disabled, id, style, ...rest }: Props) {
  const [labels, setLabels] = useState(() => new Map(known ? [[known.value, known.label]] : []));
  const [found, setFound] = useState<number[]>([]);
  const [searching, setSearching] = useState(false);
  const asked = useRef(0);
  const searchRef = useRef(search);
  useEffect(() => {
    searchRef.current = search;
  });

  const run = (keyword: string) => {
    const mine = ++asked.current;
    setSearching(true);
    searchRef
      .current(keyword.trim())
      .then((items) => {
        if (mine !== asked.current) return;
        setLabels((current) => new Map([...current, ...items.map((item) => [item.value, item.label] as const)]));
        setFound(items.map((item) => item.value));
      })
      .catch(() => undefined)
      .finally(() => mine === asked.current && setSearching(false));
  };

  useEffect(() => {
    if (known) setLabels((current) => new Map([...current, [known.value, known.label]]));
  }, [known]);

  useEffect(() => {
    if (!disabled) run('');
    // A new scope asks anew; the search function itself changes with every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scope, disabled]);

  const chosen = value ?? undefined;
  const options = [...found, ...(chosen !== undefined && !found.includes(chosen) ? [chosen] : [])].map((key) => ({
    value: key,
    label: labels.get(key) ?? String(key),
  }));

  return (
    <Select
      id={id}
      aria-label={rest['aria-label']}
      allowClear
      disabled={disabled}
      showSearch={{ filterOption: false, onSearch: run }}
      loading={searching}
      placeholder={placeholder}
      options={options}
      value={chosen}
      style={style}
      onChange={(next: number | undefined) => onChange?.(next ?? null)}
      notFoundContent={searching ? '搜索中…' : notFound}
    />
  );
}
