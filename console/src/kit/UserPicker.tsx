import { Select } from 'antd';
import { useEffect, useRef, useState } from 'react';
import type { PersonRef } from '../../../contract/admin/common';
import { getUserList } from '../api/adminApi';

interface Props {
  value?: number | number[] | null;
  onChange?(value: number | number[] | null): void;
  multiple?: boolean;
  /** The people already chosen, so their names show before any search. */
  known?: PersonRef[];
  placeholder?: string;
  /** Told of the people a search found, so a caller can show more of them than their id. */
  onFound?(people: PersonRef[]): void;
  id?: string;
  'aria-label'?: string;
}

export function personLabel(person: PersonRef): string {
  return `${person.realName}（${person.phone}）`;
}

/** Chooses users by name or phone, searched on the server as the user types. */
export function UserPicker({ value, onChange, multiple, known = [], placeholder = '输入姓名或手机号搜索', onFound, id, ...rest }: Props) {
  // Every person seen, for the names of the chosen ones; the list offers the latest search's finds.
  const [labels, setLabels] = useState(() => new Map(known.map((p) => [p.id, personLabel(p)])));
  const [found, setFound] = useState<number[]>([]);
  const [searching, setSearching] = useState(true);
  const asked = useRef(0);

  const run = (keyword: string) => {
    const mine = ++asked.current;
    getUserList({ keyword: keyword.trim(), page: 0, size: 20, sort: 'realName', order: 'asc', disabled: false })
      .then((page) => {
        if (mine !== asked.current) return;
        onFound?.(page.list.map(({ id: userId, realName, phone }) => ({ id: userId, realName, phone })));
        setLabels((current) => new Map([...current, ...page.list.map((user) => [user.id, personLabel(user)] as const)]));
        setFound(page.list.map((user) => user.id));
      })
      .catch(() => undefined)
      .finally(() => mine === asked.current && setSearching(false));
  };

  const chosen = value === null || value === undefined ? [] : Array.isArray(value) ? value : [value];
  const options = [...found, ...chosen.filter((userId) => !found.includes(userId))].map((userId) => ({
    value: userId,
    label: labels.get(userId) ?? String(userId),
  }));

  const search = (keyword: string) => {
    setSearching(true);
    run(keyword);
  };

  useEffect(() => {
    run('');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Select
      id={id}
      aria-label={rest['aria-label']}
      mode={multiple ? 'multiple' : undefined}
      allowClear
      showSearch={{ filterOption: false, onSearch: search }}
      loading={searching}
      placeholder={placeholder}
      options={options}
      value={value ?? (multiple ? [] : undefined)}
      onChange={(next) => onChange?.((next as number | number[] | undefined) ?? null)}
      notFoundContent={searching ? '搜索中…' : '无匹配的用户'}
    />
  );
}
