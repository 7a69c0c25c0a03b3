/*
 * Holds what forms with an address share: the inputs, the clean-up before saving and the one-line
 * display text. The names of the form items match the keys of AddressValues, which is how typed
 * values reach cleanTexts, so a renamed key has to change in both.
 */
import { Col, Form, Input, Row } from 'antd';

/** Province, city, district and street of a project or a storeroom. */
export function AddressFields() {
  return (
    <>
      <Row gutter={12}>
        <Col span={8}>
          <Form.Item label="省" name="provinceName" rules={[{ max: 40, message: '最多40个字' }]}>
            <Input />
          </Form.Item>
        </Col>
        <Col span={8}>
          <Form.Item label="市" name="cityName" rules={[{ max: 40, message: '最多40个字' }]}>
            <Input />
          </Form.Item>
        </Col>
        <Col span={8}>
          <Form.Item label="区" name="areaName" rules={[{ max: 40, message: '最多40个字' }]}>
            <Input />
          </Form.Item>
        </Col>
      </Row>
      <Form.Item label="详细地址" name="address" rules={[{ max: 200, message: '最多200个字' }]}>
        <Input />
      </Form.Item>
    </>
  );
}

export interface AddressValues {
  provinceName?: string | null;
  cityName?: string | null;
  areaName?: string | null;
  address?: string | null;
  /**
   * Has no input in AddressFields and is left out of addressText, but cleanTexts trims it with the
   * rest.
   */
  remark?: string | null;
}

/** Texts as the server keeps them: trimmed, and an empty one as none. */
export function cleanTexts<V extends AddressValues>(values: V): V {
  // '  ' and undefined both give null, so the five keys are present in the result even when the
  // form left them out.
  const clean = (text: string | null | undefined) => (text?.trim() ? text.trim() : null);
  return {
    ...values,
    provinceName: clean(values.provinceName),
    cityName: clean(values.cityName),
    areaName: clean(values.areaName),
    address: clean(values.address),
    remark: clean(values.remark),
  };
}

/**
 * Parts are joined without separators and missing ones skipped: '浙江省', null, '西湖区' and null give
 * '浙江省西湖区'. With none left the text is 无.
 */
export function addressText(record: AddressValues): string {
  return [record.provinceName, record.cityName, record.areaName, record.address].filter(Boolean).join('') || '无';
}
