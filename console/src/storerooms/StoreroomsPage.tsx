/*
 * Lists the storerooms with filters, sorting and sheet tools, and opens a modal to create or edit
 * one. The page owns the data flow: it loads the project and type options for both the filters and
 * the form, holds which storeroom is being edited, and builds the request body from the submitted
 * values. A successful save or an applied import reloads the table from the server.
 */
import { App, Button, Form, Select, Table, Tag, type TableColumnsType } from 'antd';
import { useState } from 'react';
import type { AdminStoreroom } from '../../../contract/admin/storerooms';
import { createStoreroom, getProjectList, getStoreroomList, getStoreroomTypes, updateStoreroom } from '../api/adminApi';
import { cleanTexts } from '../kit/AddressFields';
import { FilterBar } from '../kit/FilterBar';
import { PageCard } from '../kit/PageCard';
import { SheetTools } from '../sheets/SheetTools';
import { ALL, BY_LABEL, useOptions } from '../kit/useOptions';
import { personLabel } from '../kit/UserPicker';
import { useServerTable } from '../table/useServerTable';
import { outWayName } from './outWays';
import { StoreroomFormModal, type StoreroomFormValues } from './StoreroomFormModal';

/**
 * Fields left undefined are filters that are not set. The index signature limits any added filter
 * to a string, a number or a boolean-free equivalent of them.
 */
interface StoreroomFilters {
  keyword?: string;
  projectId?: number;
  typeId?: number;
  [key: string]: string | number | undefined;
}

export function StoreroomsPage() {
  const { message } = App.useApp();
  const table = useServerTable<AdminStoreroom, StoreroomFilters>(getStoreroomList);
  const projects = useOptions(() => getProjectList(ALL));
  const types = useOptions(getStoreroomTypes);
  // Null closes the modal, `{ storeroom: null }` opens it empty, and a filled storeroom opens it
  // for editing.
  const [editing, setEditing] = useState<{ storeroom: AdminStoreroom | null } | null>(null);

  // A rejected request skips the lines that close the modal, so what the user typed is kept and
  // FormModal receives the error.
  const save = async (values: StoreroomFormValues) => {
    // Normalised to null because the form may give undefined. The keeper then joins the actors
    // through a Set, so nobody is listed twice: actors 3 and 5 with keeper 5 give [3, 5], with
    // keeper 7 give [3, 5, 7], and with no keeper stay [3, 5].
    const keeperId = values.keeperId ?? null;
    // The keeper acts for the storeroom, whether or not the list names them.
    const actorIds = [...new Set([...(values.actorIds ?? []), ...(keeperId ? [keeperId] : [])])];
    // The spread comes first so that the trimmed texts and the completed ids replace the raw form
    // values; placed last, it would undo them.
    const body = cleanTexts({ ...values, number: values.number.trim(), name: values.name.trim(), keeperId, actorIds });
    if (editing?.storeroom) await updateStoreroom(editing.storeroom.id, body);
    else await createStoreroom(body);
    void message.success('保存成功');
    setEditing(null);
    table.reload();
  };

  // The sortable columns use the row's own field names as keys, and `sortOrderOf` looks the
  // current order up by the same key, so the two must agree.
  const columns: TableColumnsType<AdminStoreroom> = [
    { title: '库房编号', dataIndex: 'number', key: 'number', sorter: true, sortOrder: table.sortOrderOf('number') },
    { title: '库房名称', dataIndex: 'name', key: 'name', sorter: true, sortOrder: table.sortOrderOf('name') },
    { title: '所属项目', key: 'project', render: (_, room) => room.project.name },
    { title: '类型', key: 'type', render: (_, room) => room.type?.name ?? '-' },
    { title: '零库存出库', key: 'permitZeroStock', render: (_, room) => (room.permitZeroStock ? '允许' : '不允许') },
    { title: '出库方式', key: 'outWay', render: (_, room) => outWayName(room.outWay) },
    { title: '库管员', key: 'keeper', render: (_, room) => (room.keeper ? personLabel(room.keeper) : '-') },
    {
      title: '可操作人员',
      key: 'actors',
      // The length is checked because an empty array would leave the cell blank instead of showing
      // "-".
      render: (_, room) => (room.actors.length ? room.actors.map((a) => <Tag key={a.id}>{a.realName}</Tag>) : '-'),
    },
    {
      title: '操作',
      key: 'actions',
      width: 90,
      render: (_, room) => (
        <Button type="link" size="small" onClick={() => setEditing({ storeroom: room })}>
          编辑
        </Button>
      ),
    },
  ];

  // The modal gets a null storeroom both when it is closed and when a new one is being made, so
  // `open` is what tells these cases apart.
  return (
    <PageCard
      title="库房"
      extra={
        <Button type="primary" onClick={() => setEditing({ storeroom: null })}>
          新增库房
        </Button>
      }
    >
      <FilterBar<StoreroomFilters> keywordPlaceholder="库房编号或名称" onSearch={table.setFilters}>
        <Form.Item name="projectId">
          <Select allowClear showSearch={BY_LABEL} placeholder="所属项目" aria-label="所属项目" options={projects} style={{ width: 180 }} />
        </Form.Item>
        <Form.Item name="typeId">
          <Select allowClear placeholder="库房类型" aria-label="库房类型" options={types} style={{ width: 140 }} />
        </Form.Item>
      </FilterBar>
      <div style={{ marginBottom: 12 }}>
        <SheetTools table="storerooms" label="库房" onImported={table.reload} />
      </div>
      <Table<AdminStoreroom> {...table.tableProps} columns={columns} />
      <StoreroomFormModal
        open={editing !== null}
        storeroom={editing?.storeroom ?? null}
        projects={projects}
        types={types}
        onCancel={() => setEditing(null)}
        onSubmit={save}
      />
    </PageCard>
  );
}
