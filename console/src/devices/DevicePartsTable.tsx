/*
 * Shows the parts of one device in a small table and lets the user add, edit and delete them. The
 * parts are read when the component mounts; after that each successful write answers with the
 * parts as they now stand, and these replace the list without another read. Adding and editing
 * share one dialog and one save.
 */
import { App, Button, Image, Table, type TableColumnsType } from 'antd';
import { useCallback, useEffect, useState } from 'react';
import type { AdminDevice, DeviceCategory, DevicePart } from '../../../contract/admin/devices';
import { errorText } from '../api/ApiError';
import { createDevicePart, deleteDevicePart, getDevice, updateDevicePart } from '../api/deviceApi';
import { fieldsBody } from './deviceForm';
import { STATUS_NAMES } from './deviceNames';
import { DevicePartModal, type PartFormValues } from './DevicePartModal';
import { EditDeleteActions } from '../kit/EditDeleteActions';

interface Props {
  device: AdminDevice;
  categories: DeviceCategory[];
}

/** A device's parts, under its row (the device list carries none, so they are read with the device). */
export function DevicePartsTable({ device, categories }: Props) {
  const { message } = App.useApp();
  // Null means not read yet and shows the table as loading; an empty array means there is nothing
  // to list.
  const [parts, setParts] = useState<DevicePart[] | null>(null);
  // Null means closed, { part: null } open for a new part, and { part } open for that one.
  const [editing, setEditing] = useState<{ part: DevicePart | null } | null>(null);

  // Tied to device.id, so the effect below reads again when another device is passed in but not on
  // every render.
  const load = useCallback(() => {
    getDevice(device.id)
      .then((full) => setParts(full.parts))
      .catch((error: unknown) => {
        void message.error(errorText(error));
        // Without this the table would stay in its loading state after a failed read.
        setParts([]);
      });
  }, [device.id, message]);
  useEffect(load, [load]);

  // Errors are not caught here: a rejection leaves the list and the dialog as they are and passes
  // to FormModal through onSubmit.
  const save = async (values: PartFormValues) => {
    const categoryId = values.categoryId ?? null;
    // These are the fields of the category chosen in the form, which may differ from the one the
    // part had before; without a category there are none.
    const extensions = categories.find((c) => c.id === categoryId)?.extensions ?? [];
    const body = { categoryId, ...fieldsBody(values, extensions) };
    const saved = editing?.part ? await updateDevicePart(device.id, editing.part.id, body) : await createDevicePart(device.id, body);
    setParts(saved.parts);
    void message.success('保存成功');
    setEditing(null);
  };

  // No form is open to show a refusal, so the error is caught and shown as a message, and the list
  // stays unchanged.
  const remove = async (part: DevicePart) => {
    try {
      setParts((await deleteDevicePart(device.id, part.id)).parts);
      void message.success('删除成功');
    } catch (error) {
      void message.error(errorText(error));
    }
  };

  const columns: TableColumnsType<DevicePart> = [
    { title: '配件编号', dataIndex: 'number', key: 'number' },
    { title: '配件名称', dataIndex: 'name', key: 'name' },
    { title: '分类', key: 'category', render: (_, p) => p.category?.name ?? '-' },
    { title: '品牌 / 型号', key: 'make', render: (_, p) => [p.brand, p.model].filter(Boolean).join(' / ') || '-' },
    { title: '状态', key: 'status', render: (_, p) => STATUS_NAMES[p.status] },
    {
      title: '图片',
      key: 'pictures',
      // The group lets the preview step through all pictures of this part, and not those of other
      // rows.
      render: (_, p) =>
        p.pictures.length ? (
          <Image.PreviewGroup>
            {p.pictures.map((pic) => (
              <Image key={pic.fileId} src={pic.url} width={32} height={32} alt={`${p.name}的图片`} />
            ))}
          </Image.PreviewGroup>
        ) : (
          '-'
        ),
    },
    {
      title: '操作',
      key: 'actions',
      render: (_, p) => (
        <EditDeleteActions
          noun="配件"
          name={p.name}
          onEdit={() => setEditing({ part: p })}
          onDelete={() => remove(p)}
        />
      ),
    },
  ];

  return (
    <div aria-label={`${device.name}的配件`} role="region">
      <Table<DevicePart> rowKey="id" size="small" loading={parts === null} pagination={false} dataSource={parts ?? []} columns={columns} locale={{ emptyText: '暂无配件' }} />
      <Button size="small" style={{ marginTop: 8 }} onClick={() => setEditing({ part: null })}>
        新增配件
      </Button>
      <DevicePartModal open={editing !== null} part={editing?.part ?? null} deviceName={device.name} categories={categories} onCancel={() => setEditing(null)} onSubmit={save} />
    </div>
  );
}
