/*
 * Edits the set of roles one user holds. The select starts from the user's present roles and
 * submits the whole selection, not the difference.
 */
import { Form, Select } from 'antd';
import type { AdminUser } from '../../../contract/admin/users';
import { FormModal } from '../kit/FormModal';
import { BY_LABEL, type Option } from '../kit/useOptions';

interface Props {
  /**
   * Null keeps the dialog closed.
   */
  user: AdminUser | null;
  roles: Option[];
  onCancel(): void;
  /**
   * An empty list is a valid answer and means the user is left without roles.
   */
  onSubmit(roleIds: number[]): Promise<void>;
}

export function UserRolesModal({ user, roles, onCancel, onSubmit }: Props) {
  return (
    <FormModal<{ roleIds: number[] }>
      title={`分配角色：${user?.realName ?? ''}`}
      open={user !== null}
      initialValues={{ roleIds: user?.roles.map((role) => role.id) ?? [] }}
      onCancel={onCancel}
      onSubmit={(values) => onSubmit(values.roleIds ?? [])}
    >
      <Form.Item label="角色" name="roleIds" extra="一个用户可以有多个角色，权限为各角色之和；下次请求即生效。">
        <Select mode="multiple" allowClear showSearch={BY_LABEL} options={roles} placeholder="不选则没有任何权限" />
      </Form.Item>
    </FormModal>
  );
}
