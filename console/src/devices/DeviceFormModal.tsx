/*
 * Collects a device's project, category and shared fields in a form dialog, for a new device or an
 * existing one. The chosen category decides which extension inputs DeviceFields draws below it.
 * The caller does the saving through onSubmit.
 */
import { Col, Form, Row, Select } from 'antd';
import type { AdminDevice, DeviceCategory } from '../../../contract/admin/devices';
import { FormModal } from '../kit/FormModal';
import { BY_LABEL, type Option } from '../kit/useOptions';
import { DeviceFields } from './DeviceFields';
import { fieldValuesOf, NEW_FIELDS, type DeviceFieldValues } from './deviceForm';

export interface DeviceFormValues extends DeviceFieldValues {
  projectId: number;
  categoryId: number;
}

interface Props {
  open: boolean;
  /**
   * Null opens the dialog for a new device, which starts from NEW_FIELDS and the categoryId prop;
   * for an existing device that prop is ignored.
   */
  device: AdminDevice | null;
  categories: DeviceCategory[];
  projects: Option[];
  /** The category a new device starts in (the one picked beside the table). */
  categoryId?: number;
  onCancel(): void;
  onSubmit(values: DeviceFormValues): Promise<void>;
}

/** A device: the project it serves, its category (which names its extension fields) and the shared fields. */
export function DeviceFormModal({ open, device, categories, projects, categoryId, onCancel, onSubmit }: Props) {
  // The last item depends on categoryId, so its function runs again when the category changes;
  // otherwise the previous category's inputs would stay. No category, or an id not in the list,
  // gives no extension inputs. A refusal is matched in order, so a text with both 编号 and 项目 goes
  // to number.
  return (
    <FormModal<DeviceFormValues>
      title={device ? '编辑设备' : '新增设备'}
      open={open}
      width={720}
      initialValues={device ? { ...fieldValuesOf(device), projectId: device.project.id, categoryId: device.category.id } : { ...NEW_FIELDS, categoryId }}
      onCancel={onCancel}
      onSubmit={onSubmit}
      fieldOfRefusal={(text) => (text.includes('编号') ? 'number' : text.includes('项目') ? 'projectId' : text.includes('分类') ? 'categoryId' : undefined)}
    >
      <Row gutter={12}>
        <Col span={12}>
          <Form.Item label="所属项目" name="projectId" rules={[{ required: true, message: '请选择所属项目' }]}>
            <Select showSearch={BY_LABEL} options={projects} placeholder="请选择" aria-label="所属项目" />
          </Form.Item>
        </Col>
        <Col span={12}>
          <Form.Item label="设备分类" name="categoryId" rules={[{ required: true, message: '请选择设备分类' }]}>
            <Select showSearch={BY_LABEL} options={categories.map((c) => ({ value: c.id, label: c.name }))} placeholder="请选择" aria-label="设备分类" />
          </Form.Item>
        </Col>
      </Row>
      <Form.Item noStyle dependencies={['categoryId']}>
        {({ getFieldValue }) => <DeviceFields kind="设备" extensions={categories.find((c) => c.id === getFieldValue('categoryId'))?.extensions ?? []} />}
      </Form.Item>
    </FormModal>
  );
}
