/*
 * One dialog for both creating and editing a user, told apart by whether a user is passed. Editing
 * fills in the phone, name, department and job and leaves out the password and role fields.
 * Creating starts empty, requires a password and offers roles if the caller supplies them. The
 * values go to the caller as the form holds them, so trimming and defaults are the caller's work.
 */
import { Form, Input, Select } from 'antd';
import type { AdminUser } from '../../../contract/admin/users';
import { FormModal } from '../kit/FormModal';
import { BY_LABEL, type Option } from '../kit/useOptions';
import { NAME_RULES, PASSWORD_RULES, PHONE_RULES } from './fieldRules';

export interface UserFormValues {
  phone: string;
  realName: string;
  /**
   * Null when the edited user has none, undefined once the select is cleared or was not touched;
   * the caller has to treat both as no department. The job works the same way.
   */
  departmentId?: number | null;
  jobId?: number | null;
  /** Only when the user is created. */
  password?: string;
  /**
   * Undefined when the role field is not shown or was left alone.
   */
  roleIds?: number[];
}

interface Props {
  open: boolean;
  /** The user edited; null creates one. */
  user: AdminUser | null;
  departments: Option[];
  jobs: Option[];
  /** Offered when a user is created and the login may give roles. */
  roles: Option[] | null;
  onCancel(): void;
  onSubmit(values: UserFormValues): Promise<void>;
}

export function UserFormModal({ open, user, departments, jobs, roles, onCancel, onSubmit }: Props) {
  // A refusal is matched on its text, phone first: one that mentions both 手机号 and 密码 lands on the
  // phone field.
  return (
    <FormModal<UserFormValues>
      title={user ? '编辑用户' : '新增用户'}
      open={open}
      initialValues={user ? { phone: user.phone, realName: user.realName, departmentId: user.department?.id ?? null, jobId: user.job?.id ?? null } : {}}
      onCancel={onCancel}
      onSubmit={onSubmit}
      fieldOfRefusal={(text) => (text.includes('手机号') ? 'phone' : text.includes('密码') ? 'password' : undefined)}
    >
      <Form.Item label="手机号" name="phone" rules={PHONE_RULES}>
        <Input maxLength={11} />
      </Form.Item>
      <Form.Item label="姓名" name="realName" rules={NAME_RULES}>
        <Input />
      </Form.Item>
      <Form.Item label="部门" name="departmentId">
        <Select allowClear showSearch={BY_LABEL} options={departments} placeholder="不选" />
      </Form.Item>
      <Form.Item label="岗位" name="jobId">
        <Select allowClear showSearch={BY_LABEL} options={jobs} placeholder="不选" />
      </Form.Item>
      {user ? null : (
        <Form.Item label="初始密码" name="password" rules={PASSWORD_RULES}>
          <Input.Password autoComplete="new-password" />
        </Form.Item>
      )}
      {!user && roles ? (
        <Form.Item label="角色" name="roleIds">
          <Select mode="multiple" allowClear showSearch={BY_LABEL} options={roles} placeholder="不选" />
        </Form.Item>
      ) : null}
    </FormModal>
  );
}
