/*
 * Lays out the form for one material detail, for adding and editing alike; whether a detail is
 * passed decides which. It keeps no state and calls no API: FormModal holds the fields, and the
 * values go to onSubmit as typed, so trimming and turning blanks into null are left to the caller.
 */
import { Col, Form, Input, Row, Switch } from 'antd';
import type { MaterialDetail } from '../../../contract/admin/materials';
import { FormModal } from '../kit/FormModal';
import { quantityRule } from './decimalRules';

export interface DetailFormValues {
  /**
   * Null as well as undefined, because a stored detail is handed to the form unchanged as its
   * initial values.
   */
  brand?: string | null;
  series?: string | null;
  measuringUnit: string;
  valuationUnit: string;
  /**
   * Measuring units in one valuation unit, kept as decimal text. quantityRule alone would accept
   * '0' or '0.00', so a second validator compares the number with zero; empty text is left to the
   * required rule.
   */
  packSize: string;
  disabled?: boolean;
}

interface Props {
  open: boolean;
  /**
   * Null opens the form for a new detail, with both units set to stockUnit and a pack size of '1'.
   */
  detail: MaterialDetail | null;
  /** The material's stock unit, the measuring unit a new detail starts with. */
  stockUnit: string;
  onCancel(): void;
  onSubmit(values: DetailFormValues): Promise<void>;
}

/**
 * whitespace: true makes a value of nothing but spaces fail the required rule. The limit of 10
 * counts the text as typed, before any trimming.
 */
const unit = (label: string) => [
  { required: true, whitespace: true, message: `请输入${label}` },
  { max: 10, message: `${label}最多10个字` },
];

export function MaterialDetailModal({ open, detail, stockUnit, onCancel, onSubmit }: Props) {
  return (
    <FormModal<DetailFormValues>
      title={detail ? '编辑物料明细' : '新增物料明细'}
      open={open}
      initialValues={detail ?? { measuringUnit: stockUnit, valuationUnit: stockUnit, packSize: '1', disabled: false }}
      onCancel={onCancel}
      onSubmit={onSubmit}
    >
      <Row gutter={12}>
        <Col span={12}>
          <Form.Item label="品牌" name="brand" rules={[{ max: 40, message: '品牌最多40个字' }]}>
            <Input />
          </Form.Item>
        </Col>
        <Col span={12}>
          <Form.Item label="系列" name="series" rules={[{ max: 40, message: '系列最多40个字' }]}>
            <Input />
          </Form.Item>
        </Col>
      </Row>
      <Row gutter={12}>
        <Col span={8}>
          <Form.Item label="计量单位" name="measuringUnit" rules={unit('计量单位')}>
            <Input />
          </Form.Item>
        </Col>
        <Col span={8}>
          <Form.Item label="计价单位" name="valuationUnit" rules={unit('计价单位')}>
            <Input />
          </Form.Item>
        </Col>
        <Col span={8}>
          <Form.Item
            label="包装数量"
            name="packSize"
            extra="一个计价单位含多少计量单位"
            rules={[
              { required: true, message: '请输入包装数量' },
              quantityRule('包装数量'),
              { validator: (_, v: string | undefined) => (v && Number(v) === 0 ? Promise.reject(new Error('包装数量须大于0')) : Promise.resolve()) },
            ]}
          >
            <Input />
          </Form.Item>
        </Col>
      </Row>
      <Form.Item label="停用" name="disabled" valuePropName="checked" extra="停用的明细保留在旧单据和库存中，不再用于新的报价、单据和价格。">
        <Switch checkedChildren="停用" unCheckedChildren="启用" />
      </Form.Item>
    </FormModal>
  );
}
