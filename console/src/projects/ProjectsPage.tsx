/*
 * Lists the projects and opens two dialogs over the list: a form for a project's own data and a
 * member list. Saving the form creates or updates a project and reloads the table; a newly created
 * project leads straight on to its member dialog. The sheet tools for projects and for members
 * reload the same table after an import, since both can change what it shows.
 */
import { App, Button, Form, Input, Space, Table, type TableColumnsType } from 'antd';
import { useState } from 'react';
import type { AdminProject, ProjectBody } from '../../../contract/admin/projects';
import { createProject, getProjectList, updateProject } from '../api/adminApi';
import { AddressFields, addressText, cleanTexts } from '../kit/AddressFields';
import { FilterBar } from '../kit/FilterBar';
import { FormModal } from '../kit/FormModal';
import { formatTime } from '../kit/formatTime';
import { PageCard } from '../kit/PageCard';
import { SheetTools } from '../sheets/SheetTools';
import { useServerTable } from '../table/useServerTable';
import { ProjectMembersModal } from './ProjectMembersModal';

export function ProjectsPage() {
  const { message } = App.useApp();
  // Given no starting sort here, unlike a table that passes one as the second argument.
  const table = useServerTable<AdminProject>(getProjectList);
  // Null is closed, `{ project: null }` is a new project, and `{ project }` is an edit, so one
  // value holds both whether the form is open and what it works on.
  const [editing, setEditing] = useState<{ project: AdminProject | null } | null>(null);
  // The project whose member dialog is open, or null. It is set from a table row or from a project
  // just created, and is separate from `editing` so that one dialog can follow the other.
  const [membersOf, setMembersOf] = useState<AdminProject | null>(null);

  // A rejected request is left to FormModal. Nothing after the await runs then, so the form stays
  // open and neither the success message nor the reload happens.
  const save = async (values: ProjectBody) => {
    // The name rule refuses blank names but lets outer spaces through, so ' A ' is accepted and
    // sent as 'A'.
    const body = cleanTexts({ ...values, name: values.name.trim() });
    if (editing?.project) {
      await updateProject(editing.project.id, body);
      setEditing(null);
    } else {
      // The result of the call is needed, not only its success: the member dialog loads and saves
      // by the new project's id.
      const created = await createProject(body);
      setEditing(null);
      // A new project is of use once it has members: their list opens next.
      setMembersOf(created);
    }
    void message.success('保存成功');
    // Reached after both creating and updating. After creating, the table reloads while the member
    // dialog is already open.
    table.reload();
  };

  // The sortable columns use the same name as key and as the argument of sortOrderOf; if the two
  // differ, the header's arrow no longer follows the table's sort.
  const columns: TableColumnsType<AdminProject> = [
    { title: '项目名称', dataIndex: 'name', key: 'name', sorter: true, sortOrder: table.sortOrderOf('name') },
    { title: '地址', key: 'address', render: (_, project) => addressText(project) },
    { title: '成员数', dataIndex: 'memberCount', key: 'memberCount', sorter: true, sortOrder: table.sortOrderOf('memberCount'), width: 110 },
    { title: '创建时间', dataIndex: 'createdAt', key: 'createdAt', sorter: true, sortOrder: table.sortOrderOf('createdAt'), render: formatTime },
    {
      title: '操作',
      key: 'actions',
      width: 160,
      render: (_, project) => (
        <Space>
          <Button type="link" size="small" onClick={() => setEditing({ project })}>
            编辑
          </Button>
          <Button type="link" size="small" onClick={() => setMembersOf(project)}>
            成员
          </Button>
        </Space>
      ),
    },
  ];

  // The member dialog is rendered only while a project is set, so each opening mounts it anew and
  // loads the members again. The project form instead stays rendered and is opened by its prop. A
  // refusal whose text mentions 名称 is tied to the name field; others have no field.
  return (
    <PageCard
      title="项目"
      extra={
        <Button type="primary" onClick={() => setEditing({ project: null })}>
          新增项目
        </Button>
      }
    >
      <FilterBar keywordPlaceholder="项目名称或地址" onSearch={table.setFilters} />
      <div style={{ marginBottom: 12 }}>
        <SheetTools table="projects" label="项目" onImported={table.reload} />
      </div>
      <div style={{ marginBottom: 12 }}>
        <SheetTools table="project-members" label="项目成员" onImported={table.reload} />
      </div>
      <Table<AdminProject> {...table.tableProps} columns={columns} />
      <FormModal<ProjectBody>
        title={editing?.project ? '编辑项目' : '新增项目'}
        open={editing !== null}
        width={640}
        initialValues={editing?.project ?? {}}
        onCancel={() => setEditing(null)}
        onSubmit={save}
        fieldOfRefusal={(text) => (text.includes('名称') ? 'name' : undefined)}
      >
        <Form.Item label="项目名称" name="name" rules={[{ required: true, whitespace: true, message: '请输入项目名称' }, { max: 60, message: '项目名称最多60个字' }]}>
          <Input />
        </Form.Item>
        <AddressFields />
        <Form.Item label="备注" name="remark" rules={[{ max: 500, message: '备注最多500个字' }]}>
          <Input.TextArea rows={3} />
        </Form.Item>
      </FormModal>
      {membersOf ? (
        <ProjectMembersModal
          project={membersOf}
          onClose={(changed) => {
            // Clearing the project unmounts the dialog, along with edits that were not saved.
            setMembersOf(null);
            // A saved list can change the member count shown in the row, while a cancelled one
            // cannot, so only a save reloads.
            if (changed) table.reload();
          }}
        />
      ) : null}
    </PageCard>
  );
}
