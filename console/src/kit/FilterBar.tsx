import { Button, Form, Input, Space } from 'antd';
import type { ReactNode } from 'react';

interface Props<F> {
  onSearch(filters: F): void;
  keywordPlaceholder: string;
  /** Further filter fields (Form.Item), beside the keyword. */
  children?: ReactNode;
}

/** The filter row over a table: a keyword and the table's own filters, applied by 查询 and cleared by 重置. */
export function FilterBar<F extends object>({ onSearch, keywordPlaceholder, children }: Props<F>) {
  const [form] = Form.useForm<F>();
  const submit = (values: F) => {
    const trimmed = Object.fromEntries(Object.entries(values).map(([key, value]) => [key, typeof value === 'string' ? value.trim() : value]));
    onSearch(trimmed as F);
  };
  return (
    <Form<F> form={form} name="filter" layout="inline" onFinish={submit} style={{ marginBottom: 16, rowGap: 8 }}>
      <Form.Item name={'keyword' as never}>
        <Input placeholder={keywordPlaceholder} allowClear aria-label="关键字" style={{ width: 220 }} />
      </Form.Item>
      {children}
      <Form.Item>
        <Space>
          <Button type="primary" htmlType="submit">
            查询
          </Button>
          <Button
            onClick={() => {
              form.resetFields();
              onSearch({} as F);
            }}
          >
            重置
          </Button>
        </Space>
      </Form.Item>
    </Form>
  );
}
