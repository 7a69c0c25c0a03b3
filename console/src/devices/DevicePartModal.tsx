/*
 * Collects one part of a device in a form dialog, with an optional category above the shared
 * fields of DeviceFields. The caller saves the values through onSubmit.
 */
import { Form, Select } from 'antd';
import type { DeviceCategory, DevicePart } from '../../../contract/admin/devices';
import { FormModal } from '../kit/FormModal';
import { BY_LABEL } from '../kit/useOptions';
import { DeviceFields } from './DeviceFields';
import { fieldValuesOf, NEW_FIELDS, type DeviceFieldValues } from './deviceForm';

export interface PartFormValues extends DeviceFieldValues {
  /**
   * Null and undefined both mean no category: the form starts from null, and clearing the select
   * leaves undefined. DevicePartsTable turns both into null before saving.
   */
  categoryId?: number | null;
}

interface Props {
  open: boolean;
  part: DevicePart | null;
  deviceName: string;
  categories: DeviceCategory[];
  onCancel(): void;
  onSubmit(values: PartFormValues): Promise<void>;
}

/** A part of a device; its category is optional and, when chosen, names its extension fields. */
export function DevicePartModal({ open, part, deviceName, categories, onCancel, onSubmit }: Props) {
  // The category is looked up again whenever categoryId changes. With none chosen the lookup finds
  // nothing and the list is empty, so only the shared fields show.
  return (
    <FormModal<PartFormValues>
      title={part ? `编辑配件：${deviceName}` : `新增配件：${deviceName}`}
      open={open}
      width={720}
      initialValues={part ? { ...fieldValuesOf(part), categoryId: part.category?.id ?? null } : { ...NEW_FIELDS, categoryId: null }}
      onCancel={onCancel}
      onSubmit={onSubmit}
      fieldOfRefusal={(text) => (text.includes('编号') ? 'number' : text.includes('分类') ? 'categoryId' : undefined)}
    >
      <Form.Item label="配件分类" name="categoryId">
        <Select allowClear showSearch={BY_LABEL} options={categories.map((c) => ({ value: c.id, label: c.name }))} placeholder="不选" aria-label="配件分类" />
      </Form.Item>
      <Form.Item noStyle dependencies={['categoryId']}>
        {({ getFieldValue }) => <DeviceFields kind="配件" extensions={categories.find((c) => c.id === getFieldValue('categoryId'))?.extensions ?? []} />}
      </Form.Item>
    </FormModal>
  );
}
