import { Table, Typography } from 'antd';
import type { AuditEntry } from '../../../contract/admin/audit';
import { changeRows, type ChangeRow } from './auditDiff';

/** The record before and after one change, field by field; the fields an update touched stand out. */
export function AuditChanges({ entry, codeNames }: { entry: AuditEntry; codeNames: ReadonlyMap<string, string> }) {
  const rows = changeRows(entry.before, entry.after, codeNames);
  if (rows.length === 0) return <Typography.Text type="secondary">无记录内容</Typography.Text>;
  // Only an update has fields that changed and fields that did not.
  const isUpdate = entry.before !== null && entry.after !== null;
  const mark = (text: string, row: ChangeRow) => (isUpdate && row.changed ? <Typography.Text mark>{text}</Typography.Text> : text);
  return (
    <Table<ChangeRow>
      size="small"
      rowKey="field"
      pagination={false}
      dataSource={rows}
      columns={[
        { title: '字段', dataIndex: 'label', width: 140 },
        { title: '修改前', dataIndex: 'before', render: (text: string, row) => (entry.before === null ? '无' : mark(text, row)) },
        { title: '修改后', dataIndex: 'after', render: (text: string, row) => (entry.after === null ? '无' : mark(text, row)) },
      ]}
    />
  );
}
