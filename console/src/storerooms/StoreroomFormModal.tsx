/*
 * Shows the form for creating or editing a storeroom and hands the checked values to its parent,
 * which does the saving. A given storeroom is turned into form values by `valuesOf`; without one
 * the form starts from a few defaults. The people already attached to the storeroom are passed to
 * the pickers, as the form itself holds just their ids.
 */
import { Col, Form, Input, Radio, Row, Select, Switch } from 'antd';
import type { AdminStoreroom } from '../../../contract/admin/storerooms';
import { AddressFields, type AddressValues } from '../kit/AddressFields';
import { FormModal } from '../kit/FormModal';
import { BY_LABEL, type Option } from '../kit/useOptions';
import { UserPicker } from '../kit/UserPicker';
import { OUT_WAYS } from './outWays';

/**
 * The shape the form submits: related records appear as ids, not as objects. The names must match
 * the `name` of each form item, or a value would not reach its field.
 */
export interface StoreroomFormValues extends AddressValues {
  projectId: number;
  typeId: number;
  number: string;
  name: string;
  permitZeroStock: boolean;
  outWay: 1 | 2;
  /**
   * Null or undefined both stand for no keeper.
   */
  keeperId?: number | null;
  actorIds?: number[];
}

interface Props {
  open: boolean;
  /**
   * Null means a new storeroom; it decides the title and the starting values.
   */
  storeroom: AdminStoreroom | null;
  projects: Option[];
  types: Option[];
  onCancel(): void;
  onSubmit(values: StoreroomFormValues): Promise<void>;
}

/**
 * Flattens the nested project, type, keeper and actors to ids. A storeroom without a type leaves
 * `typeId` undefined despite the cast, and the required rule then makes the user choose one before
 * saving.
 */
function valuesOf(room: AdminStoreroom): StoreroomFormValues {
  return {
    projectId: room.project.id,
    typeId: room.type?.id as number,
    number: room.number,
    name: room.name,
    permitZeroStock: room.permitZeroStock,
    outWay: room.outWay,
    keeperId: room.keeper?.id ?? null,
    actorIds: room.actors.map((a) => a.id),
    provinceName: room.provinceName,
    cityName: room.cityName,
    areaName: room.areaName,
    address: room.address,
    remark: room.remark,
  };
}

export function StoreroomFormModal({ open, storeroom, projects, types, onCancel, onSubmit }: Props) {
  // Gathers the people behind the ids in both pickers. A storeroom without a keeper adds nothing,
  // and a new one gives an empty list.
  const known = storeroom ? [...storeroom.actors, ...(storeroom.keeper ? [storeroom.keeper] : [])] : [];
  // A refusal is matched to a field by its text, and the first match wins: 编号, then 项目, then 类型. A
  // text such as "该项目下编号已存在" names two of them and lands on the number field, so the order
  // matters. For a new storeroom the project and type have no default and must be chosen. The
  // switch is bound through `checked`, which keeps `permitZeroStock` a boolean.
  return (
    <FormModal<StoreroomFormValues>
      title={storeroom ? '编辑库房' : '新增库房'}
      open={open}
      width={720}
      initialValues={storeroom ? valuesOf(storeroom) : { permitZeroStock: false, outWay: 1, actorIds: [] }}
      onCancel={onCancel}
      onSubmit={onSubmit}
      fieldOfRefusal={(text) => (text.includes('编号') ? 'number' : text.includes('项目') ? 'projectId' : text.includes('类型') ? 'typeId' : undefined)}
    >
      <Row gutter={12}>
        <Col span={12}>
          <Form.Item label="所属项目" name="projectId" rules={[{ required: true, message: '请选择所属项目' }]}>
            <Select showSearch={BY_LABEL} options={projects} placeholder="请选择" />
          </Form.Item>
        </Col>
        <Col span={12}>
          <Form.Item label="库房类型" name="typeId" rules={[{ required: true, message: '请选择库房类型' }]}>
            <Select showSearch={BY_LABEL} options={types} placeholder="请选择" />
          </Form.Item>
        </Col>
      </Row>
      <Row gutter={12}>
        <Col span={12}>
          <Form.Item label="库房编号" name="number" rules={[{ required: true, whitespace: true, message: '请输入库房编号' }, { max: 40, message: '库房编号最多40个字' }]}>
            <Input />
          </Form.Item>
        </Col>
        <Col span={12}>
          <Form.Item label="库房名称" name="name" rules={[{ required: true, whitespace: true, message: '请输入库房名称' }, { max: 60, message: '库房名称最多60个字' }]}>
            <Input />
          </Form.Item>
        </Col>
      </Row>
      <Row gutter={12}>
        <Col span={12}>
          <Form.Item label="允许零库存出库" name="permitZeroStock" valuePropName="checked">
            <Switch checkedChildren="允许" unCheckedChildren="不允许" />
          </Form.Item>
        </Col>
        <Col span={12}>
          <Form.Item label="出库方式" name="outWay" rules={[{ required: true, message: '请选择出库方式' }]}>
            <Radio.Group options={OUT_WAYS} />
          </Form.Item>
        </Col>
      </Row>
      <Form.Item label="库管员" name="keeperId" extra="库管员总是可以操作该库房。">
        <UserPicker known={known} aria-label="库管员" />
      </Form.Item>
      <Form.Item label="可操作人员" name="actorIds" extra="可创建、作废该库房的单据，同意或拒绝其调拨。">
        <UserPicker multiple known={known} aria-label="可操作人员" />
      </Form.Item>
      <AddressFields />
      <Form.Item label="备注" name="remark" rules={[{ max: 500, message: '备注最多500个字' }]}>
        <Input.TextArea rows={2} />
      </Form.Item>
    </FormModal>
  );
}
