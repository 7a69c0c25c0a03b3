/*
 * Lists the users with filters, sorting and sheet tools, and opens the dialogs that create, edit,
 * reset a password or give roles. Each dialog is driven by its own state, where null means closed.
 * A successful submit calls the API, shows a message and clears that state; the table is loaded
 * again when something it displays may have changed. The right to give roles decides both whether
 * the row action appears and whether the create form offers roles.
 */
import { App, Badge, Button, Form, Popconfirm, Select, Space, Table, Tag, type TableColumnsType } from 'antd';
import { useState } from 'react';
import type { AdminUser } from '../../../contract/admin/users';
import { createUser, getOrgUnitList, getRoleList, getUserList, resetUserPassword, setUserDisabled, setUserRoles, updateUser } from '../api/adminApi';
import { errorText } from '../api/ApiError';
import { FilterBar } from '../kit/FilterBar';
import { formatTime } from '../kit/formatTime';
import { PageCard } from '../kit/PageCard';
import { SheetTools } from '../sheets/SheetTools';
import { ALL, BY_LABEL, useOptions } from '../kit/useOptions';
import { ROLE_RIGHT } from '../session/consoleRights';
import { useSession } from '../session/SessionContext';
import { useServerTable } from '../table/useServerTable';
import { PasswordResetModal } from './PasswordResetModal';
import { UserFormModal, type UserFormValues } from './UserFormModal';
import { UserRolesModal } from './UserRolesModal';

interface UserFilters {
  keyword?: string;
  departmentId?: number;
  jobId?: number;
  roleId?: number;
  /**
   * False asks for active users and undefined for no filter, so the two must not be merged by a
   * truthiness test.
   */
  disabled?: boolean;
  [key: string]: string | number | boolean | undefined;
}

export function UsersPage() {
  const { message } = App.useApp();
  const { has } = useSession();
  const mayGiveRoles = has(ROLE_RIGHT);
  // The hook owns the filters, the sort order and the rows; the page feeds it through setFilters
  // and asks for fresh rows with reload.
  const table = useServerTable<AdminUser, UserFilters>(getUserList);
  // These three lists serve twice: as choices in the filter bar and as options in the dialogs.
  const departments = useOptions(() => getOrgUnitList('departments', ALL));
  const jobs = useOptions(() => getOrgUnitList('jobs', ALL));
  const roles = useOptions(() => getRoleList(ALL));
  // Three states: null is closed, { user: null } creates and { user } edits. The wrapper object is
  // what tells an open, empty form from a closed one.
  const [editing, setEditing] = useState<{ user: AdminUser | null } | null>(null);
  const [resetting, setResetting] = useState<AdminUser | null>(null);
  const [givingRoles, setGivingRoles] = useState<AdminUser | null>(null);

  // Failures of updateUser and createUser are not caught here, so they reject the promise given to
  // the dialog. The lines that close it are then not reached, and what was typed stays on screen.
  const save = async (values: UserFormValues) => {
    // A cleared select yields undefined, which is sent as an explicit null.
    const body = { phone: values.phone, realName: values.realName.trim(), departmentId: values.departmentId ?? null, jobId: values.jobId ?? null };
    if (editing?.user) {
      await updateUser(editing.user.id, body);
    } else {
      // The empty-string fallback satisfies the type; when creating, the form's rules already
      // require a password.
      const created = await createUser({ ...body, password: values.password ?? '' });
      // The user exists from here: a refusal of the roles closes the dialog all the same, and they are
      // given again from the table.
      if (values.roleIds?.length) {
        try {
          await setUserRoles(created.id, values.roleIds);
        } catch (error) {
          // The error is not thrown on: a rejected submit would leave the create dialog open, and
          // submitting again would call createUser a second time for a user who already exists.
          void message.error(`用户已创建，但角色未能分配：${errorText(error)}`);
          setEditing(null);
          table.reload();
          // Leaves before the success message below, which would contradict the error just shown.
          // The table has been reloaded, so the new row is there to give roles from.
          return;
        }
      }
    }
    void message.success('保存成功');
    setEditing(null);
    table.reload();
  };

  // Run from a confirmation bubble and not from a form, so it catches its own errors and shows
  // them as a message.
  const toggleDisabled = async (user: AdminUser) => {
    try {
      await setUserDisabled(user.id, !user.disabled);
      // user is the row as it was before the call, so disabled being true here means the user has
      // just been enabled.
      void message.success(user.disabled ? '已启用' : '已停用');
      table.reload();
    } catch (error) {
      void message.error(errorText(error));
    }
  };

  // A sorter of true leaves the ordering to the server: antd reports the click and draws the arrow
  // from sortOrder, but does not reorder the rows itself. The keys double as the names given to
  // sortOrderOf.
  const columns: TableColumnsType<AdminUser> = [
    { title: '手机号', dataIndex: 'phone', key: 'phone', sorter: true, sortOrder: table.sortOrderOf('phone') },
    { title: '姓名', dataIndex: 'realName', key: 'realName', sorter: true, sortOrder: table.sortOrderOf('realName') },
    { title: '部门', key: 'department', render: (_, user) => user.department?.name ?? '-' },
    { title: '岗位', key: 'job', render: (_, user) => user.job?.name ?? '-' },
    {
      title: '角色',
      key: 'roles',
      // An empty array is truthy, hence the test on its length.
      render: (_, user) => (user.roles.length ? user.roles.map((role) => <Tag key={role.id}>{role.name}</Tag>) : '-'),
    },
    {
      title: '状态',
      key: 'disabled',
      width: 90,
      render: (_, user) => (user.disabled ? <Badge status="error" text="已停用" /> : <Badge status="success" text="正常" />),
    },
    { title: '创建时间', dataIndex: 'createdAt', key: 'createdAt', sorter: true, sortOrder: table.sortOrderOf('createdAt'), render: formatTime },
    {
      title: '操作',
      key: 'actions',
      render: (_, user) => (
        <Space size={0} wrap>
          <Button type="link" size="small" onClick={() => setEditing({ user })}>
            编辑
          </Button>
          {mayGiveRoles ? (
            <Button type="link" size="small" onClick={() => setGivingRoles(user)}>
              分配角色
            </Button>
          ) : null}
          <Button type="link" size="small" onClick={() => setResetting(user)}>
            重置密码
          </Button>
          <Popconfirm
            title={user.disabled ? `启用用户“${user.realName}”？` : `停用用户“${user.realName}”？停用后其登录立即失效。`}
            okText={user.disabled ? '启用' : '停用'}
            cancelText="取消"
            onConfirm={() => toggleDisabled(user)}
          >
            <Button type="link" size="small" danger={!user.disabled}>
              {user.disabled ? '启用' : '停用'}
            </Button>
          </Popconfirm>
        </Space>
      ),
    },
  ];

  return (
    <PageCard
      title="用户"
      extra={
        <Button type="primary" onClick={() => setEditing({ user: null })}>
          新增用户
        </Button>
      }
    >
      <FilterBar<UserFilters> keywordPlaceholder="手机号或姓名" onSearch={table.setFilters}>
        <Form.Item name="departmentId">
          <Select allowClear showSearch={BY_LABEL} placeholder="部门" aria-label="部门" options={departments} style={{ width: 140 }} />
        </Form.Item>
        <Form.Item name="jobId">
          <Select allowClear showSearch={BY_LABEL} placeholder="岗位" aria-label="岗位" options={jobs} style={{ width: 140 }} />
        </Form.Item>
        <Form.Item name="roleId">
          <Select allowClear showSearch={BY_LABEL} placeholder="角色" aria-label="角色" options={roles} style={{ width: 140 }} />
        </Form.Item>
        <Form.Item name="disabled">
          <Select
            allowClear
            placeholder="状态"
            aria-label="状态"
            options={[
              { value: false, label: '正常' },
              { value: true, label: '已停用' },
            ]}
            style={{ width: 120 }}
          />
        </Form.Item>
      </FilterBar>
      <div style={{ marginBottom: 12 }}>
        <SheetTools table="users" label="用户" onImported={table.reload} />
      </div>
      <Table<AdminUser> {...table.tableProps} columns={columns} />
      <UserFormModal
        open={editing !== null}
        user={editing?.user ?? null}
        departments={departments}
        jobs={jobs}
        roles={mayGiveRoles ? roles : null}
        onCancel={() => setEditing(null)}
        onSubmit={save}
      />
      <PasswordResetModal
        user={resetting}
        onCancel={() => setResetting(null)}
        onSubmit={async (password) => {
          // The assertion holds because the dialog is open only while resetting is set. If the
          // call fails, the state is not cleared and the dialog stays open. No reload follows, as
          // no column depends on the password.
          await resetUserPassword(resetting!.id, password);
          void message.success('密码已重置');
          setResetting(null);
        }}
      />
      <UserRolesModal
        user={givingRoles}
        roles={roles}
        onCancel={() => setGivingRoles(null)}
        onSubmit={async (roleIds) => {
          // As above, the open dialog guarantees a user. Here the table is reloaded, since the
          // roles column shows what was changed.
          await setUserRoles(givingRoles!.id, roleIds);
          void message.success('保存成功');
          setGivingRoles(null);
          table.reload();
        }}
      />
    </PageCard>
  );
}
