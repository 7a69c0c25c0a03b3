/*
 * Renders the editable steps of a task or plan as three levels of form lists: steps, and inside
 * each step its material lines and its check items. It must sit inside a form, because it reads
 * and writes that form's "steps" value and keeps no state of its own. Field names inside a list
 * are relative to it, whereas reads through the form instance need the full path from "steps".
 * Single fields check themselves, and rules that span several rows run on the list and show under
 * it. Add buttons stop at 50 steps, 50 materials and 30 check items per step.
 */
import { DeleteOutlined, PlusOutlined } from '@ant-design/icons';
import { Button, Card, Checkbox, Col, Divider, Form, Input, InputNumber, Row, Select, Space, Typography } from 'antd';
import type { Found } from './SearchPicker';
import { MaterialDetailPicker } from './MaterialDetailPicker';
import { CHECK_KIND_OPTIONS, checklistProblem, materialLinesProblem, type CheckItemValues, type MaterialLineValues } from './taskTemplateForm';

interface Props {
  /** Labels of the material details already on the template, by id. */
  knownDetails?: ReadonlyMap<number, string>;
}

/**
 * Used for both ends of the expected consumption: never negative, at most a billion, and rounded
 * to four decimals, so an entry of 1.23456 becomes 1.2346.
 */
const quantity = { min: 0, max: 1e9, precision: 4, style: { width: '100%' } } as const;
/**
 * Limits of a number check item. Unlike a quantity they may be negative, as for a lowest
 * temperature of -20, and no rounding is set.
 */
const bound = { min: -1e9, max: 1e9, style: { width: '100%' } } as const;

/** The column names over a list of rows, shown once the list has one. */
function Heads({ spans }: { spans: [string, number][] }) {
  // The spans are columns of a 24-part row and have to equal those of the fields beneath, or the
  // headings drift away from their inputs. The text serves as key, so two headings in one list
  // must differ.
  return (
    <Row gutter={8} style={{ marginBottom: 4 }}>
      {spans.map(([text, span]) => (
        <Col key={text} span={span}>
          <Typography.Text type="secondary" style={{ fontSize: 12 }}>
            {text}
          </Typography.Text>
        </Col>
      ))}
    </Row>
  );
}

/** What the executor checks and answers in one step; a number item has its unit and allowed range. */
function ChecklistField({ stepName, stepIndex }: { stepName: number; stepIndex: number }) {
  // Taken from the surrounding form, so this component works only when rendered inside one.
  const form = Form.useFormInstance();
  // Watching makes the row redraw when its kind changes, which shows or hides the unit and bounds;
  // a plain read of the form would not trigger that. The path starts at the form's root, while the
  // list's own name below is relative to the steps list. On the first render there is no value
  // yet, hence the empty array.
  const items = (Form.useWatch(['steps', stepName, 'checklist'], form) as CheckItemValues[] | undefined) ?? [];
  return (
    <Form.List
      name={[stepName, 'checklist']}
      rules={[
        {
          // Runs on the whole list, for problems that one field cannot see. checklistProblem gives
          // a text when something is wrong; throwing it makes the list invalid, blocks submitting
          // and puts the text in the ErrorList below the rows.
          validator: async (_, list?: CheckItemValues[]) => {
            const problem = checklistProblem(list);
            if (problem) throw new Error(problem);
          },
        },
      ]}
    >
      {(rows, ops, { errors }) => (
        <>
          {rows.length > 0 ? (
            <Heads
              spans={[
                ['检查类型', 4],
                ['检查项名称', 6],
                ['单位（数值）', 3],
                ['下限', 3],
                ['上限', 3],
              ]}
            />
          ) : null}
          {rows.map((row, index) => {
            // Counts from 1 by position: the second item of the first step is "工序1检查项2". The
            // numbers move up when an earlier row is removed, so they suit labels but not React
            // keys, for which row.key stays the same through removals.
            const label = `工序${stepIndex + 1}检查项${index + 1}`;
            // Looked up by row.name, the row's current place in the form value. The optional
            // access covers a row that is drawn before the watched value includes it. In a number
            // row the name field shrinks from 14 columns to 6 to make room for unit, lower and
            // upper bound at 3 each, which fills the row: 4 + 6 + 9 + 3 + 2 = 24.
            const isNumber = items[row.name]?.kind === 'number';
            return (
              <Row gutter={8} key={row.key} align="top">
                <Col span={4}>
                  <Form.Item name={[row.name, 'kind']} rules={[{ required: true, message: '请选择类型' }]}>
                    <Select options={CHECK_KIND_OPTIONS} aria-label={`${label}类型`} />
                  </Form.Item>
                </Col>
                <Col span={isNumber ? 6 : 14}>
                  <Form.Item
                    name={[row.name, 'label']}
                    rules={[
                      { required: true, whitespace: true, message: '请输入检查项名称' },
                      { max: 60, message: '检查项名称最多60个字' },
                    ]}
                  >
                    <Input placeholder="检查项名称" aria-label={`${label}名称`} />
                  </Form.Item>
                </Col>
                {isNumber ? (
                  <>
                    <Col span={3}>
                      <Form.Item name={[row.name, 'measureUnit']} rules={[{ max: 10, message: '单位最多10个字' }]}>
                        <Input placeholder="单位" aria-label={`${label}单位`} />
                      </Form.Item>
                    </Col>
                    <Col span={3}>
                      <Form.Item name={[row.name, 'min']}>
                        <InputNumber {...bound} placeholder="下限" aria-label={`${label}下限`} />
                      </Form.Item>
                    </Col>
                    <Col span={3}>
                      <Form.Item name={[row.name, 'max']}>
                        <InputNumber {...bound} placeholder="上限" aria-label={`${label}上限`} />
                      </Form.Item>
                    </Col>
                  </>
                ) : null}
                <Col span={3}>
                  <Form.Item name={[row.name, 'required']} valuePropName="checked">
                    <Checkbox aria-label={`${label}必填`}>必填</Checkbox>
                  </Form.Item>
                </Col>
                <Col span={2}>
                  <Button type="text" danger icon={<DeleteOutlined />} aria-label={`删除${label}`} onClick={() => ops.remove(row.name)} />
                </Col>
              </Row>
            );
          })}
          <Form.ErrorList errors={errors} />
          <Button type="dashed" size="small" icon={<PlusOutlined />} onClick={() => ops.add({ kind: 'tick', required: true })} disabled={rows.length >= 30}>
            添加检查项
          </Button>
        </>
      )}
    </Form.List>
  );
}

/** The steps of a task or plan, in order, each with its planned material lines and their expected range. */
export function TemplateStepsField({ knownDetails }: Props) {
  // Pairs an id with its saved label, or gives null when nothing is picked or the label is not
  // supplied. The loose comparison catches undefined too, which is what a freshly added line
  // holds, and an id of 0 would still be looked up. For an id without a label the picker shows the
  // bare number until a search result names it.
  const known = (id: number | null | undefined): Found | null => (id != null && knownDetails?.has(id) ? { value: id, label: knownDetails.get(id) ?? '' } : null);
  // Used below to read a line's chosen material. Steps, materials and checks are all changed
  // through the operations their own lists provide, so this instance is never written to here.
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
                  // Same pattern as for the check items: the required rules report missing fields
                  // one by one, while materialLinesProblem sees all lines of this step together.
                  // It gets the lines of one step only, so it cannot compare materials between
                  // steps.
                  const problem = materialLinesProblem(lines);
                  if (problem) throw new Error(problem);
                } }]}
              >
                {(lines, lineOps, { errors: lineErrors }) => (
                  <>
                    {lines.length > 0 ? (
                      <Heads
                        spans={[
                          ['计划物料', 12],
                          ['最小预计消耗', 5],
                          ['最大预计消耗', 5],
                        ]}
                      />
                    ) : null}
                    {lines.map((line, lineIndex) => {
                      // Shared start of the accessible names in this row; the third material of
                      // the second step gives "工序2物料3", and its inputs add 最小消耗 or 最大消耗 to that.
                      const label = `工序${index + 1}物料${lineIndex + 1}`;
                      // Needs the full path from the form's root, with step.name and line.name as
                      // the current positions, because list-relative names work only in Form.Item
                      // and Form.List. A read without a subscription is enough: a material picked
                      // by the user was found by the picker's own search, which remembers its
                      // label and prefers it over this one, so the value matters for materials
                      // that were already on the template.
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
              <Divider size="small" />
              <ChecklistField stepName={step.name} stepIndex={index} />
            </Card>
          ))}
          <Form.ErrorList errors={errors} />
          <Button type="dashed" icon={<PlusOutlined />} onClick={() => add({ name: '', materials: [], checklist: [] })} disabled={steps.length >= 50} block>
            添加工序
          </Button>
        </Space>
      )}
    </Form.List>
  );
}
