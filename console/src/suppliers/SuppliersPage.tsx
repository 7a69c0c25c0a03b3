/*
 * Lists suppliers in a table paged by the server and opens the dialogs that change them.
 * `useServerTable` holds the page, sort and filters, while this page holds just two states: which
 * supplier is being edited and whose quotations are open. Saving, deleting, importing and quoting
 * each end in `table.reload`, which asks for the current page again.
 */
import { App, Button, Table, Tag, type TableColumnsType } from 'antd';
import { useState } from 'react';
import type { AdminSupplier } from '../../../contract/admin/suppliers';
import { errorText } from '../api/ApiError';
import { createSupplier, deleteSupplier, getSupplierList, updateSupplier } from '../api/supplierApi';
import { addressText, cleanTexts } from '../kit/AddressFields';
import { blankToNull } from '../kit/blankToNull';
import { FilterBar } from '../kit/FilterBar';
import { formatTime } from '../kit/formatTime';
import { PageCard } from '../kit/PageCard';
import { SheetTools } from '../sheets/SheetTools';
import { useServerTable } from '../table/useServerTable';
import { SupplierFormModal, type SupplierFormValues } from './SupplierFormModal';
import { SupplierQuotationsDrawer } from './SupplierQuotationsDrawer';
import { EditDeleteActions } from '../kit/EditDeleteActions';

interface SupplierFilters {
  keyword?: string;
  /**
   * An interface gets no implicit index signature, so without this line it would not satisfy the
   * `TableFilters` bound of `useServerTable`.
   */
  [key: string]: string | undefined;
}

export function SuppliersPage() {
  const { message } = App.useApp();
  // No options are given, so the table starts with 10 rows a page, sorted by id ascending.
  const table = useServerTable<AdminSupplier, SupplierFilters>(getSupplierList);
  // Three cases: null is closed, `{ supplier: null }` is a new supplier, and a filled one is an
  // edit. A plain supplier or null could not tell closed from new.
  const [editing, setEditing] = useState<{ supplier: AdminSupplier | null } | null>(null);
  // The row whose drawer is open. Null unmounts the drawer, so each opening loads its quotations
  // afresh.
  const [quoting, setQuoting] = useState<AdminSupplier | null>(null);

  // Leaves errors uncaught so that a refusal reaches the form dialog, which stays open because
  // `setEditing(null)` is not reached.
  const save = async (values: SupplierFormValues) => {
    // The spread comes first so that the trimmed name and rebuilt contacts replace whatever
    // `cleanTexts` returns for them. A form without contacts sends an empty list.
    const body = {
      ...cleanTexts(values),
      name: values.name.trim(),
      contacts: (values.contacts ?? []).map((c) => ({ name: c.name.trim(), phone: blankToNull(c.phone) })),
    };
    if (editing?.supplier) await updateSupplier(editing.supplier.id, body);
    else await createSupplier(body);
    void message.success('保存成功');
    setEditing(null);
    table.reload();
  };

  // Catches its own error, unlike `save`, because no form is there to show it; the promise
  // resolves either way. If the deleted row was the last on its page, the table steps back: with
  // 21 rows, removing the one on the third page leaves 20, and the second page is shown.
  const remove = async (supplier: AdminSupplier) => {
    try {
      await deleteSupplier(supplier.id);
      void message.success('删除成功');
      table.reload();
    } catch (error) {
      void message.error(errorText(error));
    }
  };

  // Built on each render so the arrows follow the current sort. The `key` of a sortable column is
  // what the server is asked to sort by, so renaming one changes the request.
  const columns: TableColumnsType<AdminSupplier> = [
    { title: '供应商名称', dataIndex: 'name', key: 'name', sorter: true, sortOrder: table.sortOrderOf('name') },
    { title: '地址', key: 'address', render: (_, s) => addressText(s) },
    {
      title: '联系人',
      key: 'contacts',
      // Two contacts may have the same name and phone, so the position is the key.
      render: (_, s) => (s.contacts.length ? s.contacts.map((c, i) => <Tag key={i}>{c.phone ? `${c.name} ${c.phone}` : c.name}</Tag>) : '-'),
    },
    { title: '最近报价时间', key: 'lastQuotedAt', render: (_, s) => (s.lastQuotedAt ? formatTime(s.lastQuotedAt) : '暂无报价') },
    { title: '创建时间', key: 'createdAt', sorter: true, sortOrder: table.sortOrderOf('createdAt'), render: (_, s) => formatTime(s.createdAt) },
    {
      title: '操作',
      key: 'actions',
      width: 170,
      render: (_, s) => (
        <EditDeleteActions
          noun="供应商"
          name={s.name}
          onEdit={() => setEditing({ supplier: s })}
          onDelete={() => remove(s)}
          before={
            <Button type="link" size="small" onClick={() => setQuoting(s)}>
              报价
            </Button>
          }
        />
      ),
    },
  ];

  // Importing quotations and saving a round also reload this table, since its 最近报价时间 column
  // depends on them.
  return (
    <PageCard
      title="供应商"
      extra={
        <Button type="primary" onClick={() => setEditing({ supplier: null })}>
          新增供应商
        </Button>
      }
    >
      <FilterBar<SupplierFilters> keywordPlaceholder="名称、联系人或电话" onSearch={table.setFilters} />
      <div style={{ marginBottom: 12 }}>
        <SheetTools table="suppliers" label="供应商" onImported={table.reload} />
      </div>
      <div style={{ marginBottom: 12 }}>
        <SheetTools table="quotations" label="供应商报价" onImported={table.reload} />
      </div>
      <Table<AdminSupplier> {...table.tableProps} columns={columns} />
      <SupplierFormModal open={editing !== null} supplier={editing?.supplier ?? null} onCancel={() => setEditing(null)} onSubmit={save} />
      {quoting && <SupplierQuotationsDrawer supplier={quoting} onClose={() => setQuoting(null)} onQuoted={table.reload} />}
    </PageCard>
  );
}
