/*
 * Renders the form items that devices and parts have in common, for use inside a form that holds
 * the values and submits them. The kind goes into the labels of number, name and pictures, and
 * extensions adds one text input per field of the chosen category. The rules of the text inputs
 * come from one helper.
 */
import { Col, DatePicker, Form, Input, Row, Select } from 'antd';
import type { DeviceExtensionField } from '../../../contract/admin/devices';
import { OWNERSHIP_OPTIONS, STATUS_OPTIONS } from './deviceNames';
import { fieldKey } from './extensionValues';
import { PictureField } from './PictureField';

/**
 * Builds the rules of a text input: the length limit in every case, preceded by a required rule
 * when asked. For example, text('品牌', 40) only limits the length, while text('设备编号', 40, true)
 * also refuses an empty value, and whitespace makes a value of nothing but spaces count as empty.
 */
const text = (label: string, max: number, required = false) => [
  ...(required ? [{ required: true, whitespace: true, message: `请输入${label}` }] : []),
  { max, message: `${label}最多${max}个字` },
];

/** The fields a device and a part share: number and name, make, state, dates, description, the category's own fields and pictures. */
export function DeviceFields({ kind, extensions }: { kind: '设备' | '配件'; extensions: readonly DeviceExtensionField[] }) {
  // The name of each item is the key under which the surrounding form keeps its value, so it has
  // to agree with the initial values the two dialogs pass in. Extension inputs are stored under
  // extensionInputs by a key made from the field's id, not its position or label, so reordering or
  // renaming a category's fields does not shift a value to another field.
  return (
    <>
      <Row gutter={12}>
        <Col span={12}>
          <Form.Item label={`${kind}编号`} name="number" rules={text(`${kind}编号`, 40, true)}>
            <Input />
          </Form.Item>
        </Col>
        <Col span={12}>
          <Form.Item label={`${kind}名称`} name="name" rules={text(`${kind}名称`, 60, true)}>
            <Input />
          </Form.Item>
        </Col>
      </Row>
      <Row gutter={12}>
        <Col span={12}>
          <Form.Item label="品牌" name="brand" rules={text('品牌', 40)}>
            <Input />
          </Form.Item>
        </Col>
        <Col span={12}>
          <Form.Item label="型号" name="model" rules={text('型号', 40)}>
            <Input />
          </Form.Item>
        </Col>
      </Row>
      <Row gutter={12}>
        <Col span={8}>
          <Form.Item label="状态" name="status" rules={[{ required: true, message: '请选择状态' }]}>
            <Select options={STATUS_OPTIONS} aria-label="状态" />
          </Form.Item>
        </Col>
        <Col span={8}>
          <Form.Item label="权属" name="ownership" rules={[{ required: true, message: '请选择权属' }]}>
            <Select options={OWNERSHIP_OPTIONS} aria-label="权属" />
          </Form.Item>
        </Col>
        <Col span={8}>
          <Form.Item label="位置" name="location" rules={text('位置', 100)}>
            <Input />
          </Form.Item>
        </Col>
      </Row>
      <Row gutter={12}>
        <Col span={12}>
          <Form.Item label="购置日期" name="purchaseTime">
            <DatePicker style={{ width: '100%' }} aria-label="购置日期" />
          </Form.Item>
        </Col>
        <Col span={12}>
          <Form.Item label="安装日期" name="installTime">
            <DatePicker style={{ width: '100%' }} aria-label="安装日期" />
          </Form.Item>
        </Col>
      </Row>
      {extensions.length > 0 && (
        <Row gutter={12}>
          {extensions.map((field) => (
            <Col span={12} key={field.id}>
              <Form.Item label={field.fieldName} name={['extensionInputs', fieldKey(field.id)]} rules={text(field.fieldName, 200)}>
                <Input />
              </Form.Item>
            </Col>
          ))}
        </Row>
      )}
      <Form.Item label="描述" name="remark" rules={text('描述', 500)}>
        <Input.TextArea rows={2} />
      </Form.Item>
      <Form.Item label="图片" name="pictures" extra="JPEG、PNG、GIF 或 WEBP，最多20张；选择后即上传，保存后生效。">
        <PictureField label={kind} />
      </Form.Item>
    </>
  );
}
