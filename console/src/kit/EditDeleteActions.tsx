import { Button, Popconfirm, Space } from 'antd';
import type { ReactNode } from 'react';

/**
 * A table row's 编辑 and 删除, the delete asked once more by its record's kind and name; `before` holds the
 * row's own actions, shown ahead of them.
 */
export function EditDeleteActions({
  noun,
  name,
  onEdit,
  onDelete,
  before,
}: {
  noun: string;
  name: string;
  onEdit: () => void;
  onDelete: () => unknown;
  before?: ReactNode;
}) {
  return (
    <Space size={0}>
      {before}
      <Button type="link" size="small" onClick={onEdit}>
        编辑
      </Button>
      <Popconfirm title={`删除${noun}“${name}”？`} okText="删除" cancelText="取消" onConfirm={onDelete}>
        <Button type="link" size="small" danger>
          删除
        </Button>
      </Popconfirm>
    </Space>
  );
}
