/*
 * Serves two pages with one component: a searchable, sortable list of departments or of jobs, with
 * a dialog to add or rename and a confirmed delete. The kind prop selects both the wording and the
 * API calls. useServerTable owns the rows and filters, and each successful change ends in its
 * reload, so counts and order come from the server again.
 */
import { App, Button, Form, Input, Popconfirm, Space, Table, type TableColumnsType } from 'antd';
import { useState } from 'react';
import type { OrgUnit, OrgUnitBody } from '../../../contract/admin/organization';
import { createOrgUnit, deleteOrgUnit, getOrgUnitList, updateOrgUnit, type OrgUnitKind } from '../api/adminApi';
import { errorText } from '../api/ApiError';
import { FilterBar } from '../kit/FilterBar';
import { FormModal } from '../kit/FormModal';
import { PageCard } from '../kit/PageCard';
import { useServerTable, type TablePageQuery } from '../table/useServerTable';

/**
 * Being a Record over OrgUnitKind, this makes the compiler ask for a noun as soon as a kind is
 * added.
 */
const NOUN: Record<OrgUnitKind, string> = { departments: '部门', jobs: '岗位' };

/** Departments and jobs: a name each, and how many users have it. */
export function OrgUnitPage({ kind }: { kind: OrgUnitKind }) {
  const noun = NOUN[kind];
  const { message } = App.useApp();
  // Binds the kind, leaving a function of the query alone for the table to call.
  const table = useServerTable<OrgUnit>((query: TablePageQuery) => getOrgUnitList(kind, query));
  // Null keeps the dialog closed, { unit: null } opens it for a new unit, and a filled unit opens
  // it for renaming.
  const [editing, setEditing] = useState<{ unit: OrgUnit | null } | null>(null);

  // Errors are not caught, so a refused name leaves the dialog open and passes to FormModal, where
  // fieldOfRefusal ties a text containing 名称 to the name field.
  const save = async (values: OrgUnitBody) => {
    // The required rule has already refused a name of only spaces, so trimming cannot leave it
    // empty.
    const body = { name: values.name.trim() };
    if (editing?.unit) await updateOrgUnit(kind, editing.unit.id, body);
    else await createOrgUnit(kind, body);
    void message.success('保存成功');
    setEditing(null);
    table.reload();
  };

  // Handles its own errors, since a deletion has no form to show a refusal in; the table is
  // reloaded only on success.
  const remove = async (unit: OrgUnit) => {
    try {
      await deleteOrgUnit(kind, unit.id);
      void message.success('删除成功');
      table.reload();
    } catch (error) {
      void message.error(errorText(error));
    }
  };

  // Both sortable columns leave the ordering to the server; sortOrderOf tells the header which one
  // is active.
  const columns: TableColumnsType<OrgUnit> = [
    { title: `${noun}名称`, dataIndex: 'name', key: 'name', sorter: true, sortOrder: table.sortOrderOf('name') },
    { title: '用户数', dataIndex: 'userCount', key: 'userCount', sorter: true, sortOrder: table.sortOrderOf('userCount'), width: 120 },
    {
      title: '操作',
      key: 'actions',
      width: 160,
      // Delete is offered whatever the user count is; if the server refuses, remove shows its
      // reason as a message.
      render: (_, unit) => (
        <Space>
          <Button type="link" size="small" onClick={() => setEditing({ unit })}>
            编辑
          </Button>
          <Popconfirm title={`删除${noun}“${unit.name}”？`} okText="删除" cancelText="取消" onConfirm={() => remove(unit)}>
            <Button type="link" size="small" danger>
              删除
            </Button>
          </Popconfirm>
        </Space>
      ),
    },
  ];

  // The dialog gets only the unit's name as its initial value, or an empty object when adding, so
  // the id and user count never enter the form.
  return (
    <PageCard
      title={noun}
      extra={
        <Button type="primary" onClick={() => setEditing({ unit: null })}>
          新增{noun}
        </Button>
      }
    >
      <FilterBar keywordPlaceholder={`${noun}名称`} onSearch={table.setFilters} />
      <Table<OrgUnit> {...table.tableProps} columns={columns} />
      <FormModal<OrgUnitBody>
        title={editing?.unit ? `编辑${noun}` : `新增${noun}`}
        open={editing !== null}
        initialValues={editing?.unit ? { name: editing.unit.name } : {}}
        onCancel={() => setEditing(null)}
        onSubmit={save}
        fieldOfRefusal={(text) => (text.includes('名称') ? 'name' : undefined)}
      >
        <Form.Item label={`${noun}名称`} name="name" rules={[{ required: true, whitespace: true, message: `请输入${noun}名称` }, { max: 40, message: `${noun}名称最多40个字` }]}>
          <Input />
        </Form.Item>
      </FormModal>
    </PageCard>
  );
}
