import { App, Form, Modal, type FormInstance } from 'antd';
import { useEffect, useState, type ReactNode } from 'react';
import { ApiError, errorText } from '../api/ApiError';

interface Props<V> {
  title: string;
  open: boolean;
  /** The values the form opens with (an edited record's). */
  initialValues?: Partial<V>;
  onCancel(): void;
  /** Sends the checked values; a refusal keeps the dialog open. */
  onSubmit(values: V): Promise<void>;
  /** The field a refusal of the server belongs to, when it names one (a taken phone number). */
  fieldOfRefusal?: (message: string) => keyof V | undefined;
  width?: number;
  children: ReactNode | ((form: FormInstance<V>) => ReactNode);
}

/** A dialog with one form: its fields are checked before anything is sent, and the server's refusal shows in it. */
export function FormModal<V extends object>({ title, open, initialValues, onCancel, onSubmit, fieldOfRefusal, width, children }: Props<V>) {
  const [form] = Form.useForm<V>();
  const [sending, setSending] = useState(false);
  const { message } = App.useApp();

  useEffect(() => {
    if (!open) return;
    form.resetFields();
    if (initialValues) form.setFieldsValue(initialValues as Parameters<typeof form.setFieldsValue>[0]);
    // Opened anew for each record: the values are read once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  const onOk = async () => {
    let values: V;
    try {
      values = await form.validateFields();
    } catch {
      return;
    }
    setSending(true);
    try {
      await onSubmit(values);
    } catch (error) {
      const text = errorText(error);
      const field = error instanceof ApiError ? fieldOfRefusal?.(text) : undefined;
      if (field) form.setFields([{ name: field as never, errors: [text] }]);
      else void message.error(text);
    } finally {
      setSending(false);
    }
  };

  return (
    <Modal title={title} open={open} onOk={onOk} onCancel={onCancel} confirmLoading={sending} okText="保存" cancelText="取消" width={width} destroyOnHidden>
      <Form<V> form={form} name="dialog" layout="vertical" preserve={false}>
        {typeof children === 'function' ? children(form) : children}
      </Form>
    </Modal>
  );
}
