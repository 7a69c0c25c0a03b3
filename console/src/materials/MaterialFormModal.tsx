/*
 * Lays out the form for a material, for adding and editing alike, with the material prop deciding
 * which. FormModal holds the values and runs the rules; the text goes to onSubmit untrimmed for
 * the caller to tidy. Stock levels and price are edited as decimal text, checked by the shared
 * rules, and the warning level is also checked against the safety level.
 */
import { Col, Form, Input, Row, TreeSelect } from 'antd';
import type { AdminMaterial, MaterialCategory } from '../../../contract/admin/materials';
import { FormModal } from '../kit/FormModal';
import { categoryTree } from './categoryTree';
import { moneyRule, quantityRule } from './decimalRules';

export interface MaterialFormValues {
  categoryId: number;
  code: string;
  name: string;
  stockUnit: string;
  /**
   * Decimal text, like warningLevel and standardPrice, so what was typed is passed on without a
   * detour through floating point.
   */
  safetyLevel: string;
  warningLevel: string;
  /**
   * Optional: a form rule with only a pattern lets an empty field pass.
   */
  standardPrice?: string | null;
  remark?: string | null;
}

interface Props {
  open: boolean;
  /**
   * Null opens the form for a new material, with both levels at '0' and the category taken from
   * categoryId.
   */
  material: AdminMaterial | null;
  categories: MaterialCategory[];
  /** The category a new material starts in (the one picked in the tree). */
  categoryId?: number;
  onCancel(): void;
  onSubmit(values: MaterialFormValues): Promise<void>;
}

/**
 * Builds the rules of a text field. With required set to false only the length rule is left;
 * otherwise a value of nothing but spaces is refused too.
 */
const text = (label: string, max: number, required = true) => [
  ...(required ? [{ required: true, whitespace: true, message: `请输入${label}` }] : []),
  { max, message: `${label}最多${max}个字` },
];

/**
 * A stored material holds its category as an object while the field binds an id, hence the added
 * categoryId in the initial values. A refusal from the server is matched to a field by its
 * wording, and 编码 is looked for first, so a text naming both code and category is shown at the
 * code.
 */
export function MaterialFormModal({ open, material, categories, categoryId, onCancel, onSubmit }: Props) {
  return (
    <FormModal<MaterialFormValues>
      title={material ? '编辑物料' : '新增物料'}
      open={open}
      width={640}
      initialValues={
        material
          ? { ...material, categoryId: material.category.id }
          : { categoryId, safetyLevel: '0', warningLevel: '0' }
      }
      onCancel={onCancel}
      onSubmit={onSubmit}
      fieldOfRefusal={(t) => (t.includes('编码') ? 'code' : t.includes('分类') ? 'categoryId' : undefined)}
    >
      <Row gutter={12}>
        <Col span={12}>
          <Form.Item label="物料分类" name="categoryId" rules={[{ required: true, message: '请选择物料分类' }]}>
            <TreeSelect treeData={categoryTree(categories)} treeDefaultExpandAll placeholder="请选择" aria-label="物料分类" />
          </Form.Item>
        </Col>
        <Col span={12}>
          <Form.Item label="物料编码" name="code" rules={text('物料编码', 40)}>
            <Input />
          </Form.Item>
        </Col>
      </Row>
      <Row gutter={12}>
        <Col span={12}>
          <Form.Item label="物料名称" name="name" rules={text('物料名称', 60)}>
            <Input />
          </Form.Item>
        </Col>
        <Col span={12}>
          <Form.Item label="库存单位" name="stockUnit" rules={text('库存单位', 10)}>
            <Input />
          </Form.Item>
        </Col>
      </Row>
      <Row gutter={12}>
        <Col span={8}>
          <Form.Item label="安全库存" name="safetyLevel" extra="不高于它即报警" rules={[{ required: true, message: '请输入安全库存' }, quantityRule('安全库存')]}>
            <Input />
          </Form.Item>
        </Col>
        <Col span={8}>
          <Form.Item
            label="预警库存"
            name="warningLevel"
            dependencies={['safetyLevel']}
            extra="不高于它即预警"
            rules={[
              { required: true, message: '请输入预警库存' },
              quantityRule('预警库存'),
              ({ getFieldValue }) => ({
                // Compares as numbers, since as text '10' would come before '9'. With a safety
                // level of 5, a warning level of 5 passes and 4.5 is refused. Empty input is left
                // to the required rule, and a safety level that is not a number makes the
                // comparison false, leaving the complaint to that field's own rule. The
                // dependencies prop runs this again when the safety level changes.
                validator: (_, value: string | undefined) =>
                  value && Number(value) < Number(getFieldValue('safetyLevel') ?? 0) ? Promise.reject(new Error('预警库存不能低于安全库存')) : Promise.resolve(),
              }),
            ]}
          >
            <Input />
          </Form.Item>
        </Col>
        <Col span={8}>
          <Form.Item label="标准价格（元）" name="standardPrice" rules={[moneyRule('标准价格')]}>
            <Input />
          </Form.Item>
        </Col>
      </Row>
      <Form.Item label="备注" name="remark" rules={[{ max: 500, message: '备注最多500个字' }]}>
        <Input.TextArea rows={2} />
      </Form.Item>
    </FormModal>
  );
}
