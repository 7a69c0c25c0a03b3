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
  const [options, setOptions] = useState(() => known.map((p) => ({ value: p.id, label: personLabel(p) })));
  const [searching, setSearching] = useState(true);
  const asked = useRef(0);

  const run = (keyword: string) => {
    const mine = ++asked.current;
    getUserList({ keyword: keyword.trim(), page: 0, size: 20, sort: 'realName', order: 'asc', disabled: false })
      .then((page) => {
        if (mine !== asked.current) return;
        onFound?.(page.list.map(({ id: userId, realName, phone }) => ({ id: userId, realName, phone })));
        setOptions((current) => {
          const byId = new Map(current.map((o) => [o.value, o]));
          for (const user of page.list) byId.set(user.id, { value: user.id, label: personLabel(user) });
          return [...byId.values()];
        });
      })
      .catch(() => undefined)
      .finally(() => mine === asked.current && setSearching(false));
  };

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
