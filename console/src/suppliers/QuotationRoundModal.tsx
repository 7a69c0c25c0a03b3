/*
 * Lets a user enter one round of prices for a supplier and hands the form's values to `onSubmit`;
 * the request itself is the caller's work. The supplier's newest quotations feed three things: the
 * lines the form opens with, the old price each new one is compared with, and the names the detail
 * pickers show before a search. The checks on time and repeated details, and the trend, come from
 * the pure functions in quotationRules, which run on the form's current values.
 */
import { DeleteOutlined, PlusOutlined } from '@ant-design/icons';
import { Button, Col, DatePicker, Form, Input, Row, Typography } from 'antd';
import dayjs, { type Dayjs } from 'dayjs';
import type { AdminQuotation, AdminSupplier } from '../../../contract/admin/suppliers';
import { formatTime } from '../kit/formatTime';
import { FormModal } from '../kit/FormModal';
import { moneyRule } from '../materials/decimalRules';
import { DetailPicker } from './DetailPicker';
import { PriceTrendTag } from './PriceTrendTag';
import { linesFromNewest, priceTrend, quotedAtProblem, repeatedLines, type QuotationLineValues } from './quotationRules';

/**
 * What the form holds while it is edited. The time is a Dayjs because the DatePicker works with
 * one; the drawer turns it into milliseconds when it saves.
 */
export interface QuotationRoundValues {
  quotedAt: Dayjs;
  /**
   * Both fields of a line are optional, since 添加一行 adds an empty object. The required rules on the
   * two inputs, not this type, demand that they are filled.
   */
  lines: QuotationLineValues[];
}

interface Props {
  open: boolean;
  /**
   * Its `lastQuotedAt` is the bound the new time must pass, so the caller has to give the newest
   * one it knows and not an outdated record.
   */
  supplier: AdminSupplier;
  /** The supplier's newest price of each detail: the lines start from them and each new price is compared with its own. */
  newest: AdminQuotation[];
  /** The time the form offers first (now when the dialog opened). */
  startAt: number;
  onCancel(): void;
  /**
   * Rejects when the save fails. A refusal whose text contains 报价时间 is tied to the `quotedAt`
   * field by `fieldOfRefusal`.
   */
  onSubmit(values: QuotationRoundValues): Promise<void>;
}

/** A new quotation time of a supplier: later than its newest, one price per material detail. */
export function QuotationRoundModal({ open, supplier, newest, startAt, onCancel, onSubmit }: Props) {
  // Old prices by detail id, kept as the decimal strings received. Disabled details are in here
  // too, although `linesFromNewest` leaves them out of the opening lines.
  const before = new Map(newest.map((q) => [q.detail.id, q.unitPrice]));
  // A picker's first search brings at most 20 details, so without these a prefilled line could
  // show a bare id in place of its name.
  const known = newest.map((q) => q.detail);
  // Null when the supplier has no quotation, and then any chosen time passes. Otherwise an equal
  // time is refused too, which is why the start moves on even when both are equal: with a last
  // time of 10:00:00 and a start of 09:59:30, the form offers 10:01:00.
  const last = supplier.lastQuotedAt;
  // Now, unless the newest time lies ahead of the clock.
  const start = last !== null && last >= startAt ? dayjs(last).add(1, 'minute') : dayjs(startAt);

  return (
    <FormModal<QuotationRoundValues>
      title={`新增报价：${supplier.name}`}
      open={open}
      width={860}
      initialValues={{ quotedAt: start, lines: newest.length ? linesFromNewest(newest) : [{}] }}
      onCancel={onCancel}
      onSubmit={onSubmit}
      fieldOfRefusal={(text) => (text.includes('报价时间') ? 'quotedAt' : undefined)}
    >
      {(form) => (
        <>
          <Form.Item
            label="报价时间"
            name="quotedAt"
            extra={last === null ? '该供应商尚无报价' : `须晚于上次报价时间 ${formatTime(last)}`}
            rules={[{ validator: (_, value: Dayjs | null) => { const problem = quotedAtProblem(value?.valueOf(), last); return problem ? Promise.reject(new Error(problem)) : Promise.resolve(); } }]}
          >
            <DatePicker showTime={{ format: 'HH:mm:ss' }} format="YYYY-MM-DD HH:mm:ss" allowClear={false} aria-label="报价时间" />
          </Form.Item>
          <Typography.Paragraph type="secondary">每个物料明细一行，单价按计价单位；已带出该供应商各明细的最新报价，只需改动变化的单价。</Typography.Paragraph>
          <Form.List
            name="lines"
            rules={[{ validator: (_, lines: unknown[] | undefined) => (lines?.length ? Promise.resolve() : Promise.reject(new Error('请至少添加一行报价'))) }]}
          >
            {(fields, { add, remove }, { errors }) => (
              <>
                {fields.map((field, i) => (
                  <Row key={field.key} gutter={8} wrap={false} align="top">
                    <Col flex="auto" style={{ minWidth: 0 }}>
                      <Form.Item
                        name={[field.name, 'materialDetailId']}
                        dependencies={fields.map((f) => ['lines', f.name, 'materialDetailId'])}
                        rules={[
                          { required: true, message: '请选择物料明细' },
                          {
                            // Reads all lines, since a repeat can't be seen from one value.
                            // Details 3, 4, 3 give the set {2}, so only the third line shows the
                            // error. The `dependencies` above rerun this check when another line's
                            // detail changes; without them the error would stay after the other
                            // line was corrected.
                            validator: () => (repeatedLines(form.getFieldValue('lines') ?? []).has(i) ? Promise.reject(new Error('同一报价中物料明细重复')) : Promise.resolve()),
                          },
                        ]}
                      >
                        <DetailPicker known={known} index={i} />
                      </Form.Item>
                    </Col>
                    <Col flex="150px">
                      <Form.Item name={[field.name, 'unitPrice']} rules={[{ required: true, message: '请输入单价' }, moneyRule('单价')]}>
                        <Input addonAfter="元" placeholder="单价" aria-label={`第${i + 1}行单价`} />
                      </Form.Item>
                    </Col>
                    <Col flex="150px" style={{ paddingTop: 5 }}>
                      <Form.Item noStyle shouldUpdate>
                        {() => {
                          // `shouldUpdate` draws this cell again on each form change, so the trend
                          // follows the typing. The line is looked up by `field.name`, its current
                          // position, which shifts when an earlier line is removed.
                          const line = form.getFieldValue(['lines', field.name]) as QuotationLineValues | undefined;
                          // Null both when no detail is chosen and when the chosen one has no
                          // earlier price. The tag relies on null, not an empty string, to show
                          // 首次报价.
                          const old = line?.materialDetailId === undefined ? null : (before.get(line.materialDetailId) ?? null);
                          // Nothing is shown until a detail is chosen. Against an old price of
                          // 12.50, typing 13 gives 上涨 and 12.5 gives 持平; a price still empty also
                          // counts as 持平.
                          return (
                            <span aria-label={`第${i + 1}行价格走势`}>
                              {old !== null && <Typography.Text type="secondary">上次 {old} </Typography.Text>}
                              {line?.materialDetailId !== undefined && <PriceTrendTag trend={priceTrend(line.unitPrice ?? '', old)} before={old} />}
                            </span>
                          );
                        }}
                      </Form.Item>
                    </Col>
                    <Col flex="none">
                      <Button type="text" icon={<DeleteOutlined />} aria-label={`删除第${i + 1}行`} onClick={() => remove(field.name)} />
                    </Col>
                  </Row>
                ))}
                <Form.ErrorList errors={errors} />
                {fields.length < 5000 && (
                  <Button type="dashed" icon={<PlusOutlined />} onClick={() => add({})}>
                    添加一行
                  </Button>
                )}
              </>
            )}
          </Form.List>
        </>
      )}
    </FormModal>
  );
}
