/*
 * Shows the audit log as a sortable, filterable table whose rows expand into a before-and-after
 * comparison. The filter bar passes its form values to search, which turns them into table
 * filters; useServerTable is given getAuditList and supplies the table's props. Apart from that, a
 * login holding ROLE_RIGHT also loads the permission catalogue, which becomes a map of names
 * handed to the expanded rows.
 */
import { DatePicker, Form, Select, Table, type TableColumnsType } from 'antd';
import type { Dayjs } from 'dayjs';
import { useEffect, useMemo, useState } from 'react';
import type { AuditEntry } from '../../../contract/admin/audit';
import type { PermissionCatalogue } from '../../../contract/admin/permissions';
import { getAuditList, getPermissionCatalogue } from '../api/adminApi';
import { codeNames } from '../roles/permissionChecks';
import { ROLE_RIGHT } from '../session/consoleRights';
import { useSession } from '../session/SessionContext';
import { AuditChanges } from './AuditChanges';
import { FilterBar } from '../kit/FilterBar';
import { formatTime } from '../kit/formatTime';
import { PageCard } from '../kit/PageCard';
import { useServerTable } from '../table/useServerTable';
import { ACTION_NAMES, ENTITY_NAMES, optionsOf } from './auditNames';

interface AuditForm {
  keyword?: string;
  entity?: string;
  action?: string;
  /**
   * Undefined until a range is picked and null after the picker is cleared; search treats both as
   * no limit on the date.
   */
  days?: [Dayjs, Dayjs] | null;
}

type AuditFilters = Record<string, string | number | undefined>;

export function AuditPage() {
  const table = useServerTable<AuditEntry, AuditFilters>(getAuditList, { sort: 'at', order: 'desc' });
  const { has } = useSession();
  const mayReadCatalogue = has(ROLE_RIGHT);
  // Starts empty, so until the catalogue arrives the expanded rows fall back to the raw codes.
  const [catalogue, setCatalogue] = useState<PermissionCatalogue>([]);
  const names = useMemo(() => codeNames(catalogue), [catalogue]);

  useEffect(() => {
    // The codes of a role read by their Chinese names where the login may read the catalogue.
    if (!mayReadCatalogue) return;
    // A failure is swallowed because the names are only an extra: the catalogue stays empty and
    // the log can still be read.
    getPermissionCatalogue()
      .then(setCatalogue)
      .catch(() => undefined);
  }, [mayReadCatalogue]);

  // Both limits are epoch milliseconds. Picking 1 May twice gives 00:00:00.000 to 23:59:59.999 of
  // that day, so a single day is a valid range and not an empty one.
  const search = ({ keyword, entity, action, days }: AuditForm) =>
    table.setFilters({
      keyword,
      entity,
      action,
      // Whole days in the browser's zone, both ends included.
      from: days ? days[0].startOf('day').valueOf() : undefined,
      to: days ? days[1].endOf('day').valueOf() : undefined,
    });

  // Only the time column sorts. An entry without an actor reads 命令行, and an entity or action
  // without a Chinese name shows its raw code.
  const columns: TableColumnsType<AuditEntry> = [
    { title: '时间', dataIndex: 'at', key: 'at', sorter: true, sortOrder: table.sortOrderOf('at'), render: formatTime, width: 180 },
    { title: '操作人', key: 'actor', width: 120, render: (_, entry) => entry.actor?.realName ?? '命令行' },
    { title: '对象', key: 'entity', width: 80, render: (_, entry) => ENTITY_NAMES[entry.entity] ?? entry.entity },
    { title: '操作', key: 'action', width: 100, render: (_, entry) => ACTION_NAMES[entry.action] ?? entry.action },
    { title: '内容', dataIndex: 'summary', key: 'summary' },
  ];

  return (
    <PageCard title="操作日志">
      <FilterBar<AuditForm> keywordPlaceholder="内容" onSearch={search}>
        <Form.Item name="entity">
          <Select allowClear placeholder="对象" aria-label="对象" options={optionsOf(ENTITY_NAMES)} style={{ width: 120 }} />
        </Form.Item>
        <Form.Item name="action">
          <Select allowClear placeholder="操作" aria-label="操作" options={optionsOf(ACTION_NAMES)} style={{ width: 130 }} />
        </Form.Item>
        <Form.Item name="days">
          <DatePicker.RangePicker aria-label="日期" />
        </Form.Item>
      </FilterBar>
      <Table<AuditEntry>
        {...table.tableProps}
        columns={columns}
        expandable={{
          expandedRowRender: (entry) => <AuditChanges entry={entry} codeNames={names} />,
        }}
      />
    </PageCard>
  );
}
