/*
 * Edits a supplier's name, address, contacts and remark in one dialog that serves both adding and
 * changing. Whether `supplier` is null decides the title and the opening values; the fields and
 * rules are the same in both cases. The values go to `onSubmit` as typed, so trimming them and
 * choosing between create and update is left to the caller.
 */
import { DeleteOutlined, PlusOutlined } from '@ant-design/icons';
import { Button, Col, Form, Input, Row } from 'antd';
import type { AdminSupplier } from '../../../contract/admin/suppliers';
import { AddressFields, type AddressValues } from '../kit/AddressFields';
import { FormModal } from '../kit/FormModal';

/**
 * The address parts sit beside the name, not in a nested object, because `AddressFields` is placed
 * directly in the same form.
 */
export interface SupplierFormValues extends AddressValues {
  name: string;
  /**
   * A phone can be null from a stored supplier or an empty string from a newly added row, so
   * whoever saves has to treat both as no phone.
   */
  contacts?: { name: string; phone?: string | null }[];
}

interface Props {
  open: boolean;
  /**
   * Null means a new supplier, which opens with an empty contact list.
   */
  supplier: AdminSupplier | null;
  onCancel(): void;
  /**
   * Rejects when the save fails; a refusal whose text contains 名称 is tied to the name field.
   */
  onSubmit(values: SupplierFormValues): Promise<void>;
}

/**
 * The stored record itself serves as the opening values, so the field names in the form must match
 * its property names; a renamed field would open blank.
 */
export function SupplierFormModal({ open, supplier, onCancel, onSubmit }: Props) {
  // `whitespace` in the rules makes a name of spaces alone fail. The contact list has no rule of
  // its own, so a supplier without contacts is accepted, but each row added needs a name or has to
  // be deleted. Rows are keyed by `field.key`, which stays with a row, and removed by
  // `field.name`, its current position. The add button disappears at 50 contacts.
  return (
    <FormModal<SupplierFormValues>
      title={supplier ? '编辑供应商' : '新增供应商'}
      open={open}
      width={680}
      initialValues={supplier ?? { contacts: [] }}
      onCancel={onCancel}
      onSubmit={onSubmit}
      fieldOfRefusal={(text) => (text.includes('名称') ? 'name' : undefined)}
    >
      <Form.Item label="供应商名称" name="name" rules={[{ required: true, whitespace: true, message: '请输入供应商名称' }, { max: 60, message: '供应商名称最多60个字' }]}>
        <Input />
      </Form.Item>
      <AddressFields />
      <Form.Item label="联系人" required={false}>
        <Form.List name="contacts">
          {(fields, { add, remove }) => (
            <>
              {fields.map((field, i) => (
                <Row key={field.key} gutter={8} wrap={false}>
                  <Col flex="auto">
                    <Form.Item name={[field.name, 'name']} rules={[{ required: true, whitespace: true, message: '请输入联系人姓名' }, { max: 40, message: '姓名最多40个字' }]}>
                      <Input placeholder="姓名" aria-label={`第${i + 1}位联系人姓名`} />
                    </Form.Item>
                  </Col>
                  <Col flex="auto">
                    <Form.Item name={[field.name, 'phone']} rules={[{ max: 20, message: '电话最多20位' }]}>
                      <Input placeholder="电话（可不填）" aria-label={`第${i + 1}位联系人电话`} />
                    </Form.Item>
                  </Col>
                  <Col flex="none">
                    <Button type="text" icon={<DeleteOutlined />} aria-label={`删除第${i + 1}位联系人`} onClick={() => remove(field.name)} />
                  </Col>
                </Row>
              ))}
              {fields.length < 50 && (
                <Button type="dashed" icon={<PlusOutlined />} onClick={() => add({ name: '', phone: '' })}>
                  添加联系人
                </Button>
              )}
            </>
          )}
        </Form.List>
      </Form.Item>
      <Form.Item label="备注" name="remark" rules={[{ max: 500, message: '备注最多500个字' }]}>
        <Input.TextArea rows={2} />
      </Form.Item>
    </FormModal>
  );
}
