/*
 * Lists the device categories as a menu and lets the user add, edit and delete them. The list and
 * the selection belong to the parent: a pick goes out through onSelect and a finished write
 * through onChanged, while the panel itself holds only the state of the dialog. Adding and editing
 * share one dialog and one save.
 */
import { App, Button, Menu, Popconfirm, Space, Typography } from 'antd';
import { useState } from 'react';
import type { DeviceCategory } from '../../../contract/admin/devices';
import { errorText } from '../api/ApiError';
import { createDeviceCategory, deleteDeviceCategory, updateDeviceCategory } from '../api/deviceApi';
import { DeviceCategoryModal, type CategoryFormValues } from './DeviceCategoryModal';
import { fieldListBody } from './extensionValues';

interface Props {
  categories: DeviceCategory[];
  selected: number | undefined;
  onSelect(id: number | undefined): void;
  onChanged(): void;
}

/**
 * Menu keys are strings, so ids pass through String here and Number on click; this key cannot
 * equal a numeric id.
 */
const ALL_KEY = 'all';

/** The device categories beside the devices: picking one filters the table; the buttons change the list. */
export function DeviceCategoriesPanel({ categories, selected, onSelect, onChanged }: Props) {
  const { message } = App.useApp();
  // Null means closed, { category: null } open for a new category, and { category } open for that
  // one.
  const [editing, setEditing] = useState<{ category: DeviceCategory | null } | null>(null);
  // Undefined when nothing is picked or the picked id is not in the list; edit and delete are then
  // disabled.
  const current = categories.find((c) => c.id === selected);

  // Errors are not caught here: a rejection skips the lines after the call, so the dialog stays
  // open, and it reaches FormModal through onSubmit.
  const save = async (values: CategoryFormValues) => {
    // A sort left empty is sent as 0.
    const body = { name: values.name.trim(), sort: values.sort ?? 0, extensions: fieldListBody(values.extensions ?? []) };
    if (editing?.category) await updateDeviceCategory(editing.category.id, body);
    else await createDeviceCategory(body);
    void message.success('保存成功');
    setEditing(null);
    onChanged();
  };

  const remove = async () => {
    if (!current) return;
    try {
      await deleteDeviceCategory(current.id);
      void message.success('删除成功');
      // The selection is dropped before the parent is told of the change, so the table does not go
      // on filtering by a category that is gone.
      onSelect(undefined);
      onChanged();
    } catch (error) {
      void message.error(errorText(error));
    }
  };

  const items = [
    { key: ALL_KEY, label: '全部分类' },
    ...categories.map((c) => ({
      key: String(c.id),
      label: (
        <Space>
          {c.name}
          <Typography.Text type="secondary">{c.deviceCount} 台</Typography.Text>
        </Space>
      ),
    })),
  ];

  return (
    <div aria-label="设备分类" role="region" style={{ minWidth: 220 }}>
      <Space wrap style={{ marginBottom: 8 }}>
        <Button size="small" onClick={() => setEditing({ category: null })}>
          新增分类
        </Button>
        <Button size="small" disabled={!current} onClick={() => current && setEditing({ category: current })}>
          编辑
        </Button>
        <Popconfirm title={`删除分类“${current?.name ?? ''}”？`} okText="删除" cancelText="取消" onConfirm={remove} disabled={!current}>
          <Button size="small" danger disabled={!current}>
            删除
          </Button>
        </Popconfirm>
      </Space>
      <Menu
        mode="inline"
        items={items}
        selectedKeys={[selected ? String(selected) : ALL_KEY]}
        onClick={({ key }) => onSelect(key === ALL_KEY ? undefined : Number(key))}
        style={{ borderInlineEnd: 'none' }}
      />
      <DeviceCategoryModal open={editing !== null} category={editing?.category ?? null} onCancel={() => setEditing(null)} onSubmit={save} />
    </div>
  );
}
