/*
 * Shows the roles in a server-driven table and lets an administrator create, edit and delete them.
 * The permission catalogue is loaded once on mount and feeds the names shown in the table, the
 * filter's options and the picker in the form. The `editing` state decides whether the modal is
 * open and whether saving creates or updates. After a successful write the table is reloaded, so
 * the rows come from the server and not from local edits.
 */
import { Button, Form, Input, Popconfirm, Select, Space, Table, Tag, App, type TableColumnsType } from 'antd';
import { useEffect, useMemo, useState } from 'react';
import type { PermissionCatalogue } from '../../../contract/admin/permissions';
import type { AdminRole, RoleBody } from '../../../contract/admin/roles';
import { createRole, deleteRole, getPermissionCatalogue, getRoleList, updateRole } from '../api/adminApi';
import { errorText } from '../api/ApiError';
import { FilterBar } from '../kit/FilterBar';
import { FormModal } from '../kit/FormModal';
import { PageCard } from '../kit/PageCard';
import { BY_LABEL } from '../kit/useOptions';
import { useServerTable } from '../table/useServerTable';
import { codeNames, codesToSend } from './permissionChecks';
import { PermissionPicker } from './PermissionPicker';

/**
 * Three states in one value: null means the modal is closed, `{ role: null }` means a new role,
 * and a filled role means that one is being edited.
 */
type Editing = { role: AdminRole | null } | null;

export function RolesPage() {
  const { message } = App.useApp();
  const [catalogue, setCatalogue] = useState<PermissionCatalogue>([]);
  const [editing, setEditing] = useState<Editing>(null);
  const table = useServerTable<AdminRole>(getRoleList);
  // The map is empty until the catalogue arrives, so every lookup below falls back to the raw
  // code.
  const names = useMemo(() => codeNames(catalogue), [catalogue]);

  useEffect(() => {
    getPermissionCatalogue()
      .then(setCatalogue)
      .catch((error: unknown) => void message.error(errorText(error)));
  }, [message]);

  // A refused request rejects before the lines that close the modal, so the form stays open with
  // its values and the rejection passes on to FormModal.
  const save = async (values: RoleBody) => {
    // The form holds codes in the order they were picked, and `codesToSend` puts them in catalogue
    // order. Ticking 'console' and then 'device_list' sends 'device_list' first if its group comes
    // first.
    const body = { name: values.name.trim(), codes: codesToSend(catalogue, new Set(values.codes)) };
    if (editing?.role) await updateRole(editing.role.id, body);
    else await createRole(body);
    void message.success('保存成功');
    setEditing(null);
    table.reload();
  };

  // Unlike `save`, this catches its own error, because no form stands behind it to show one. The
  // promise it returns therefore resolves either way, and Popconfirm can wait for it.
  const remove = async (role: AdminRole) => {
    try {
      await deleteRole(role.id);
      void message.success('删除成功');
      table.reload();
    } catch (error) {
      void message.error(errorText(error));
    }
  };

  const columns: TableColumnsType<AdminRole> = [
    { title: '角色名称', dataIndex: 'name', key: 'name', sorter: true, sortOrder: table.sortOrderOf('name') },
    {
      title: '权限',
      key: 'codes',
      // The cell shows just the count, and the hover text lists the names.
      render: (_, role) => (
        <span title={role.codes.map((code) => names.get(code) ?? code).join('、')}>{role.codes.length} 项</span>
      ),
    },
    { title: '用户数', dataIndex: 'userCount', key: 'userCount', sorter: true, sortOrder: table.sortOrderOf('userCount'), width: 120 },
    {
      title: '操作',
      key: 'actions',
      width: 160,
      render: (_, role) => (
        <Space>
          <Button type="link" size="small" onClick={() => setEditing({ role })}>
            编辑
          </Button>
          <Popconfirm title={`删除角色“${role.name}”？`} okText="删除" cancelText="取消" onConfirm={() => remove(role)}>
            <Button type="link" size="small" danger>
              删除
            </Button>
          </Popconfirm>
        </Space>
      ),
    },
  ];

  // Flattens groups and modules into one option per code, labelled with its whole path, such as
  // "设备 · 维保任务 · 任务列表", so a search by label can match the group or module too.
  const codeOptions = catalogue.flatMap((group) =>
    group.modules.flatMap((module) => module.codes.map((entry) => ({ value: entry.code, label: `${group.title} · ${module.name} · ${entry.name}` }))),
  );

  // A new role starts with an empty `codes` array because `save` builds a Set from it. A refusal
  // whose text mentions 名称 is tied to the name field; other texts name no field.
  return (
    <PageCard
      title="角色"
      extra={
        <Button type="primary" onClick={() => setEditing({ role: null })}>
          新增角色
        </Button>
      }
    >
      <FilterBar<{ keyword?: string; code?: string }> keywordPlaceholder="角色名称" onSearch={table.setFilters}>
        <Form.Item name="code">
          <Select allowClear showSearch={BY_LABEL} placeholder="含某项权限" aria-label="含某项权限" options={codeOptions} style={{ width: 260 }} />
        </Form.Item>
      </FilterBar>
      <Table<AdminRole>
        {...table.tableProps}
        columns={columns}
        expandable={{
          expandedRowRender: (role) => (
            <Space wrap>
              {role.codes.map((code) => (
                <Tag key={code}>{names.get(code) ?? code}</Tag>
              ))}
            </Space>
          ),
          // A role without codes gets no expand control, since its expanded row would be empty.
          rowExpandable: (role) => role.codes.length > 0,
        }}
      />
      <FormModal<RoleBody>
        title={editing?.role ? '编辑角色' : '新增角色'}
        open={editing !== null}
        width={900}
        initialValues={editing?.role ? { name: editing.role.name, codes: editing.role.codes } : { codes: [] }}
        onCancel={() => setEditing(null)}
        onSubmit={save}
        fieldOfRefusal={(text) => (text.includes('名称') ? 'name' : undefined)}
      >
        <Form.Item label="角色名称" name="name" rules={[{ required: true, whitespace: true, message: '请输入角色名称' }, { max: 40, message: '角色名称最多40个字' }]}>
          <Input />
        </Form.Item>
        <Form.Item label="权限" name="codes">
          <PermissionPicker catalogue={catalogue} />
        </Form.Item>
      </FormModal>
    </PageCard>
  );
}
