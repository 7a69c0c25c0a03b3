import { DeleteOutlined, PlusOutlined } from '@ant-design/icons';
import { Button, Card, Col, Form, Input, InputNumber, Row, Space } from 'antd';
import type { Found } from './SearchPicker';
import { MaterialDetailPicker } from './MaterialDetailPicker';
import { materialLinesProblem, type MaterialLineValues } from './taskTemplateForm';

interface Props {
  /** Labels of the material details already on the template, by id. */
  knownDetails?: ReadonlyMap<number, string>;
}

const quantity = { min: 0, max: 1e9, precision: 4, style: { width: '100%' } } as const;

/** The steps of a task or plan, in order, each with its planned material lines and their expected range. */
export function TemplateStepsField({ knownDetails }: Props) {
  const known = (id: number | null | undefined): Found | null => (id != null && knownDetails?.has(id) ? { value: id, label: knownDetails.get(id) ?? '' } : null);
  const form = Form.useFormInstance();
  return (
    <Form.List
      name="steps"
      rules={[{ validator: async (_, steps?: unknown[]) => (steps?.length ? undefined : Promise.reject(new Error('至少需要一道工序'))) }]}
    >
      {(steps, { add, remove }, { errors }) => (
        <Space orientation="vertical" style={{ width: '100%' }}>
          {steps.map((step, index) => (
            <Card
              key={step.key}
              size="small"
              title={`工序 ${index + 1}`}
              extra={
                <Button type="text" danger icon={<DeleteOutlined />} aria-label={`删除工序${index + 1}`} onClick={() => remove(step.name)} disabled={steps.length === 1} />
              }
            >
              <Row gutter={12}>
                <Col span={10}>
                  <Form.Item
                    label="工序名称"
                    name={[step.name, 'name']}
                    rules={[
                      { required: true, whitespace: true, message: '请输入工序名称' },
                      { max: 60, message: '工序名称最多60个字' },
                    ]}
                  >
                    <Input aria-label={`工序${index + 1}名称`} />
                  </Form.Item>
                </Col>
                <Col span={14}>
                  <Form.Item label="工序说明" name={[step.name, 'remark']} rules={[{ max: 500, message: '工序说明最多500个字' }]}>
                    <Input aria-label={`工序${index + 1}说明`} />
                  </Form.Item>
                </Col>
              </Row>
              <Form.List
                name={[step.name, 'materials']}
                rules={[{ validator: async (_, lines?: MaterialLineValues[]) => {
                  const problem = materialLinesProblem(lines);
                  if (problem) throw new Error(problem);
                } }]}
              >
                {(lines, lineOps, { errors: lineErrors }) => (
                  <>
                    {lines.map((line, lineIndex) => {
                      const label = `工序${index + 1}物料${lineIndex + 1}`;
                      const detailId = form.getFieldValue(['steps', step.name, 'materials', line.name, 'materialDetailId']) as number | null | undefined;
                      return (
                        <Row gutter={8} key={line.key} align="top">
                          <Col span={12}>
                            <Form.Item name={[line.name, 'materialDetailId']} rules={[{ required: true, message: '请选择物料' }]}>
                              <MaterialDetailPicker aria-label={label} known={known(detailId)} />
                            </Form.Item>
                          </Col>
                          <Col span={5}>
                            <Form.Item name={[line.name, 'preMinConsumption']} rules={[{ required: true, message: '请输入最小消耗' }]}>
                              <InputNumber {...quantity} placeholder="最小消耗" aria-label={`${label}最小消耗`} />
                            </Form.Item>
                          </Col>
                          <Col span={5}>
                            <Form.Item name={[line.name, 'preMaxConsumption']} rules={[{ required: true, message: '请输入最大消耗' }]}>
                              <InputNumber {...quantity} placeholder="最大消耗" aria-label={`${label}最大消耗`} />
                            </Form.Item>
                          </Col>
                          <Col span={2}>
                            <Button type="text" danger icon={<DeleteOutlined />} aria-label={`删除${label}`} onClick={() => lineOps.remove(line.name)} />
                          </Col>
                        </Row>
                      );
                    })}
                    <Form.ErrorList errors={lineErrors} />
                    <Button type="dashed" size="small" icon={<PlusOutlined />} onClick={() => lineOps.add({})} disabled={lines.length >= 50}>
                      添加物料
                    </Button>
                  </>
                )}
              </Form.List>
            </Card>
          ))}
          <Form.ErrorList errors={errors} />
          <Button type="dashed" icon={<PlusOutlined />} onClick={() => add({ name: '', materials: [] })} disabled={steps.length >= 50} block>
            添加工序
          </Button>
        </Space>
      )}
    </Form.List>
  );
}
