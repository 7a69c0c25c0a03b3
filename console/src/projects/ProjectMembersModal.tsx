/*
 * Edits a project's member list in local state and sends it to the server as a whole. The current
 * members are loaded on opening; adding, removing and changing a role touch only the local list
 * until the user saves. The picker yields just an id, so the people it finds are kept aside to
 * supply the name and phone of a newly added row. Closing tells the parent whether something was
 * saved.
 */
import { App, Button, Input, Modal, Space, Table, type TableColumnsType } from 'antd';
import { useEffect, useState } from 'react';
import type { PersonRef } from '../../../contract/admin/common';
import type { AdminProject, ProjectMember } from '../../../contract/admin/projects';
import { getProject, setProjectMembers } from '../api/adminApi';
import { errorText } from '../api/ApiError';
import { UserPicker } from '../kit/UserPicker';

interface Props {
  project: AdminProject;
  /**
   * True only after a successful save, so the parent can skip reloading on cancel.
   */
  onClose(changed: boolean): void;
}

/** The members of a project with what each one is in it; saved as one list. Mounted while it is open. */
export function ProjectMembersModal({ project, onClose }: Props) {
  const { message } = App.useApp();
  const [members, setMembers] = useState<ProjectMember[]>([]);
  // People the picker has found so far, kept across searches. Without them, a chosen id could not
  // be turned into a table row.
  const [known, setKnown] = useState<PersonRef[]>([]);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [adding, setAdding] = useState<number | null>(null);

  // Runs on mount and again if the project changes. The loading state ends on success and failure
  // alike, so a failed request does not leave the table spinning.
  useEffect(() => {
    getProject(project.id)
      .then((detail) => setMembers(detail.members))
      .catch((error: unknown) => void message.error(errorText(error)))
      .finally(() => setLoading(false));
  }, [project, message]);

  // Does nothing when the chosen id is not among the known people. A duplicate only brings a
  // message and leaves the choice in the picker; a successful add clears it, which disables the
  // button again.
  const add = () => {
    const person = known.find((p) => p.id === adding);
    if (!person) return;
    if (members.some((m) => m.user.id === person.id)) {
      void message.info('该用户已是项目成员');
      return;
    }
    // A new member starts without a role; null stands for none, as in the saved list.
    setMembers([...members, { user: person, projectRole: null }]);
    setAdding(null);
  };

  const save = async () => {
    setSaving(true);
    try {
      // Sends the full list, so a removed member is one that is simply absent from it. Roles are
      // trimmed and blank ones become null: ' 项目经理 ' is sent as '项目经理', and '  ' as null.
      await setProjectMembers(project.id, {
        members: members.map((m) => ({ userId: m.user.id, projectRole: m.projectRole?.trim() ? m.projectRole.trim() : null })),
      });
      void message.success('保存成功');
      onClose(true);
    } catch (error) {
      // On failure the dialog stays open and the edited list is kept for another try.
      void message.error(errorText(error));
    } finally {
      setSaving(false);
    }
  };

  const columns: TableColumnsType<ProjectMember> = [
    { title: '姓名', key: 'realName', render: (_, m) => m.user.realName },
    { title: '手机号', key: 'phone', render: (_, m) => m.user.phone },
    {
      title: '项目角色',
      key: 'projectRole',
      // The input needs a string, so a null role shows as ''. Once edited, the role is kept
      // exactly as typed, spaces included; trimming waits for save so that it does not disturb
      // typing.
      render: (_, m) => (
        <Input
          aria-label={`${m.user.realName}的项目角色`}
          placeholder="如 项目经理"
          maxLength={40}
          value={m.projectRole ?? ''}
          onChange={(e) => setMembers(members.map((x) => (x.user.id === m.user.id ? { ...x, projectRole: e.target.value } : x)))}
        />
      ),
    },
    {
      title: '操作',
      key: 'actions',
      width: 80,
      // Takes the row out of the local list only; cancelling brings the member back on the next
      // opening.
      render: (_, m) => (
        <Button type="link" size="small" danger onClick={() => setMembers(members.filter((x) => x.user.id !== m.user.id))}>
          移除
        </Button>
      ),
    },
  ];

  return (
    <Modal
      title={`项目成员：${project.name}`}
      open
      width={760}
      okText="保存"
      cancelText="取消"
      confirmLoading={saving}
      onOk={save}
      onCancel={() => onClose(false)}
      destroyOnHidden
    >
      <Space.Compact style={{ width: '100%', marginBottom: 16 }}>
        <div style={{ flex: 1 }}>
          <UserPicker
            aria-label="选择要添加的用户"
            value={adding}
            onChange={(next) => setAdding(typeof next === 'number' ? next : null)}
            onFound={(people) => setKnown((k) => mergePeople(k, people))}
          />
        </div>
        <Button type="primary" onClick={add} disabled={adding === null}>
          添加成员
        </Button>
      </Space.Compact>
      <Table<ProjectMember> rowKey={(m) => m.user.id} columns={columns} dataSource={members} loading={loading} pagination={false} size="small" />
    </Modal>
  );
}

/**
 * Merges by id: the later copy of a person replaces the earlier one but keeps its place. For
 * example, ids 1 and 2 merged with a newer 2 and a 3 give 1, the newer 2, then 3.
 */
function mergePeople(known: PersonRef[], more: PersonRef[]): PersonRef[] {
  const byId = new Map(known.map((p) => [p.id, p]));
  for (const p of more) byId.set(p.id, p);
  return [...byId.values()];
}
