/*
 * Collects a category's name, sort number and extension fields in a form dialog, for a new
 * category or an existing one. The category prop supplies the initial values; from then on the
 * form keeps its own rows, which can be added, removed and moved. Nothing is saved here: the
 * values go to onSubmit in the order the rows stand.
 */
import { ArrowDownOutlined, ArrowUpOutlined, DeleteOutlined, PlusOutlined } from '@ant-design/icons';
import { Button, Col, Form, Input, InputNumber, Row, Typography } from 'antd';
import type { DeviceCategory } from '../../../contract/admin/devices';
import { FormModal } from '../kit/FormModal';
import { repeatedFieldNames, type FieldRowValues } from './extensionValues';

export interface CategoryFormValues {
  name: string;
  /**
   * Optional because the input may be left empty; a given value must be an integer from 0 to
   * 100000.
   */
  sort?: number;
  /**
   * The order of the rows is part of the value. A row of an existing field carries its id in a
   * hidden form item, so it still points to the same field after being renamed or moved; an added
   * row starts with an empty fieldName and no id.
   */
  extensions?: FieldRowValues[];
}

interface Props {
  open: boolean;
  /**
   * Null opens the dialog for a new category, with sort 0 and no fields.
   */
  category: DeviceCategory | null;
  onCancel(): void;
  onSubmit(values: CategoryFormValues): Promise<void>;
}

/** A device category with its extension fields, in the order devices show them. */
export function DeviceCategoryModal({ open, category, onCancel, onSubmit }: Props) {
  // Repeated names are found over the whole list: repeatedFieldNames gives row indexes and each
  // row looks up its own i. Each name item depends on the names of all rows, so renaming one can
  // re-run the check on another; without that, the mark on row 1 could stay after row 2 was
  // renamed. The key of a row follows it when it moves, while i is its present position. The add
  // button goes away at 50 rows.
  return (
    <FormModal<CategoryFormValues>
      title={category ? '编辑设备分类' : '新增设备分类'}
      open={open}
      width={560}
      initialValues={category ? { name: category.name, sort: category.sort, extensions: category.extensions.map((e) => ({ id: e.id, fieldName: e.fieldName })) } : { sort: 0, extensions: [] }}
      onCancel={onCancel}
      onSubmit={onSubmit}
      fieldOfRefusal={(text) => (text.includes('分类名称') ? 'name' : undefined)}
    >
      {(form) => (
        <>
          <Row gutter={12}>
            <Col span={16}>
              <Form.Item label="分类名称" name="name" rules={[{ required: true, whitespace: true, message: '请输入分类名称' }, { max: 40, message: '分类名称最多40个字' }]}>
                <Input />
              </Form.Item>
            </Col>
            <Col span={8}>
              <Form.Item label="排序" name="sort" rules={[{ type: 'integer', min: 0, max: 100000, message: '排序为0到100000的整数' }]}>
                <InputNumber precision={0} min={0} max={100000} style={{ width: '100%' }} />
              </Form.Item>
            </Col>
          </Row>
          <Form.Item label="扩展字段" extra="该分类的设备和配件都填写这些字段；已有填写值的字段不能删除。">
            <Form.List name="extensions">
              {(fields, { add, remove, move }) => (
                <>
                  {fields.length === 0 && <Typography.Paragraph type="secondary">暂无扩展字段</Typography.Paragraph>}
                  {fields.map((field, i) => (
                    <Row key={field.key} gutter={4} wrap={false}>
                      <Col flex="auto">
                        <Form.Item name={[field.name, 'id']} hidden>
                          <Input />
                        </Form.Item>
                        <Form.Item
                          name={[field.name, 'fieldName']}
                          dependencies={fields.map((f) => ['extensions', f.name, 'fieldName'])}
                          rules={[
                            { required: true, whitespace: true, message: '请输入字段名称' },
                            { max: 40, message: '字段名称最多40个字' },
                            { validator: () => (repeatedFieldNames(form.getFieldValue('extensions') ?? []).has(i) ? Promise.reject(new Error('字段名称重复')) : Promise.resolve()) },
                          ]}
                        >
                          <Input placeholder="字段名称，如 额定功率" aria-label={`第${i + 1}个扩展字段`} />
                        </Form.Item>
                      </Col>
                      <Col flex="none">
                        <Button type="text" icon={<ArrowUpOutlined />} disabled={i === 0} aria-label={`上移第${i + 1}个扩展字段`} onClick={() => move(i, i - 1)} />
                        <Button type="text" icon={<ArrowDownOutlined />} disabled={i === fields.length - 1} aria-label={`下移第${i + 1}个扩展字段`} onClick={() => move(i, i + 1)} />
                        <Button type="text" icon={<DeleteOutlined />} aria-label={`删除第${i + 1}个扩展字段`} onClick={() => remove(field.name)} />
                      </Col>
                    </Row>
                  ))}
                  {fields.length < 50 && (
                    <Button type="dashed" icon={<PlusOutlined />} onClick={() => add({ fieldName: '' })}>
                      添加字段
                    </Button>
                  )}
                </>
              )}
            </Form.List>
          </Form.Item>
        </>
      )}
    </FormModal>
  );
}
