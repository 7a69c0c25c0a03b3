/*
 * Asks twice for a new password for one user and hands a single string to the caller. The
 * confirmation is compared in the form and dropped on submit. A refusal whose text mentions 密码 is
 * placed on the password field.
 */
import { Form, Input, Typography } from 'antd';
import type { AdminUser } from '../../../contract/admin/users';
import { FormModal } from '../kit/FormModal';
import { PASSWORD_RULES } from './fieldRules';

interface Values {
  password: string;
  confirm: string;
}

interface Props {
  /**
   * Null keeps the dialog closed; a user opens it and supplies the name in its title.
   */
  user: AdminUser | null;
  onCancel(): void;
  onSubmit(password: string): Promise<void>;
}

export function PasswordResetModal({ user, onCancel, onSubmit }: Props) {
  return (
    <FormModal<Values>
      title={`重置密码：${user?.realName ?? ''}`}
      open={user !== null}
      onCancel={onCancel}
      onSubmit={(values) => onSubmit(values.password)}
      fieldOfRefusal={(text) => (text.includes('密码') ? 'password' : undefined)}
    >
      <Typography.Paragraph type="secondary">重置后该用户的所有登录立即失效，需用新密码重新登录。</Typography.Paragraph>
      <Form.Item label="新密码" name="password" rules={PASSWORD_RULES}>
        <Input.Password autoComplete="new-password" />
      </Form.Item>
      <Form.Item
        label="确认新密码"
        name="confirm"
        dependencies={['password']}
        rules={[
          { required: true, message: '请再次输入新密码' },
          ({ getFieldValue }) => ({
            // Reads the password when the check runs. The item's dependency on 'password' makes
            // antd check again if the password is changed after the confirmation was typed.
            validator: (_, value) => (value === getFieldValue('password') ? Promise.resolve() : Promise.reject(new Error('两次输入的密码不一致'))),
          }),
        ]}
      >
        <Input.Password autoComplete="new-password" />
      </Form.Item>
    </FormModal>
  );
}
