import { App, type TablePaginationConfig, type TableProps } from 'antd';
import type { SorterResult } from 'antd/es/table/interface';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Page } from '../api/adminApi';
import { errorText } from '../api/ApiError';
import type { QueryValue } from '../api/apiClient';

export type SortOrder = 'asc' | 'desc';

/** What one page is asked with: the server counts pages from 0. */
export interface TablePageQuery {
  page: number;
  size: number;
  sort: string;
  order: SortOrder;
}

export type TableFilters = Record<string, QueryValue>;

interface Options<F> {
  sort?: string;
  order?: SortOrder;
  size?: number;
  filters?: F;
}

/**
 * One table paged, sorted and filtered on the server. Answers the antd Table props, the filters (the
 * filter form sets them and the table returns to its first page) and a reload that keeps the page.
 */
export function useServerTable<T extends { id: number }, F extends TableFilters = TableFilters>(
  load: (query: TablePageQuery & F) => Promise<Page<T>>,
  options: Options<F> = {},
) {
  const { message } = App.useApp();
  const [query, setQuery] = useState<TablePageQuery>({
    page: 0,
    size: options.size ?? 10,
    sort: options.sort ?? 'id',
    order: options.order ?? 'asc',
  });
  const [filters, setFiltersState] = useState<F>(options.filters ?? ({} as F));
  const [reloads, setReloads] = useState(0);
  // The answer shown and the request it answered; the table loads while the latest request has none.
  const [shown, setShown] = useState<{ asked: string; page: Page<T> }>({ asked: '', page: { list: [], totalCount: 0 } });
  const asked = JSON.stringify([query, filters, reloads]);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  // Only the answer to the latest request is shown; an earlier one that comes late is dropped.
  const latest = useRef('');

  useEffect(() => {
    latest.current = asked;
    loadRef
      .current({ ...filters, ...query })
      .then((answer) => {
        if (asked !== latest.current) return;
        // A page emptied by a deletion or a narrower filter steps back to the last page that has rows.
        const lastPage = Math.max(0, Math.ceil(answer.totalCount / query.size) - 1);
        if (answer.list.length === 0 && query.page > lastPage) setQuery((q) => ({ ...q, page: lastPage }));
        else setShown({ asked, page: answer });
      })
      .catch((error: unknown) => {
        if (asked !== latest.current) return;
        void message.error(errorText(error));
        setShown((current) => ({ ...current, asked }));
      });
    // `asked` stands for the query, the filters and the reloads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [asked, message]);

  const page = shown.page;
  const loading = shown.asked !== asked;

  const setFilters = useCallback((next: F) => {
    setFiltersState(next);
    setQuery((q) => ({ ...q, page: 0 }));
  }, []);

  const reload = useCallback(() => setReloads((n) => n + 1), []);

  const onChange: TableProps<T>['onChange'] = (pagination: TablePaginationConfig, _filters, sorter) => {
    const one = (Array.isArray(sorter) ? sorter[0] : sorter) as SorterResult<T> | undefined;
    const key = one?.order ? String(one.columnKey ?? one.field) : (options.sort ?? 'id');
    const order: SortOrder = one?.order ? (one.order === 'descend' ? 'desc' : 'asc') : (options.order ?? 'asc');
    const size = pagination.pageSize ?? query.size;
    const sortChanged = key !== query.sort || order !== query.order || size !== query.size;
    setQuery({ page: sortChanged ? 0 : (pagination.current ?? 1) - 1, size, sort: key, order });
  };

  /** The sort arrow a sortable column shows. */
  const sortOrderOf = (key: string) => (query.sort === key ? (query.order === 'desc' ? 'descend' : 'ascend') : null);

  const tableProps: TableProps<T> = {
    rowKey: 'id',
    dataSource: page.list,
    loading,
    onChange,
    pagination: {
      current: query.page + 1,
      pageSize: query.size,
      total: page.totalCount,
      showSizeChanger: true,
      showTotal: (total) => `共 ${total} 条`,
    },
  };

  return { tableProps, filters, setFilters, reload, sortOrderOf };
}
