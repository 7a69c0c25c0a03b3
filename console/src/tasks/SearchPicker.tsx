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
  placeholder: string;
  notFound: string;
  disabled?: boolean;
  id?: string;
  'aria-label'?: string;
  style?: React.CSSProperties;
}

/**
 * One record chosen from a server search that runs as the user types; only the latest answer is shown.
 * A caller whose scope changes (the project a device or a person must belong to) gives it a new `key`.
 */
export function SearchPicker({ value, onChange, search, known, placeholder, notFound, disabled, id, style, ...rest }: Props) {
  const [labels, setLabels] = useState(() => new Map<number, string>());
  const [found, setFound] = useState<number[]>([]);
  const [searching, setSearching] = useState(!disabled);
  const asked = useRef(0);
  const searchRef = useRef(search);
  useEffect(() => {
    searchRef.current = search;
  });

  const run = (keyword: string) => {
    const mine = ++asked.current;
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
    if (!disabled) run('');
    // Asked once per mount: a new scope comes as a new key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSearch = (keyword: string) => {
    setSearching(true);
    run(keyword);
  };

  const chosen = value ?? undefined;
  const labelOf = (key: number) => labels.get(key) ?? (known?.value === key ? known.label : String(key));
  const options = [...found, ...(chosen !== undefined && !found.includes(chosen) ? [chosen] : [])].map((key) => ({ value: key, label: labelOf(key) }));

  return (
    <Select
      id={id}
      aria-label={rest['aria-label']}
      allowClear
      disabled={disabled}
      showSearch={{ filterOption: false, onSearch }}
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
