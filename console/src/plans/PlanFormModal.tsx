/*
 * Builds the dialog that creates or edits a maintenance plan. The saved plan, or a set of
 * defaults, becomes the form's flat initial values; the user edits them, and onSubmit receives
 * them still in form shape, to be turned into a request body by the caller. The form has three
 * parts: what is covered, the schedule, and the task template. The chosen target and project
 * decide which fields show and whose members can be the executor, so changing either clears the
 * executor. The schedule part redraws itself from the chosen unit.
 */
import { Checkbox, Col, DatePicker, Divider, Form, Input, InputNumber, Radio, Row, Select, Space } from 'antd';
import { useState } from 'react';
import type { AdminPlan } from '../../../contract/admin/plans';
import { FormModal } from '../kit/FormModal';
import { personLabel } from '../kit/UserPicker';
import { BY_LABEL, type Option } from '../kit/useOptions';
import { DevicePicker, deviceLabel } from '../tasks/DevicePicker';
import { ExecutorPicker } from '../tasks/ExecutorPicker';
import { detailLabel } from '../tasks/MaterialDetailPicker';
import { TemplateStepsField } from '../tasks/TemplateStepsField';
import { TASK_TYPE_OPTIONS } from '../tasks/taskNames';
import { NEW_TEMPLATE, templateValues, type TemplateValues } from '../tasks/taskTemplateForm';
import { BASIS_OPTIONS, newScheduleValues, scheduleValues, UNIT_OPTIONS, WEEKDAY_OPTIONS, type ScheduleValues } from './planScheduleForm';

/**
 * This exists only in the form. The request body has no such field: the chosen case shows there as
 * which of the ids are null.
 */
export type PlanTarget = 'device' | 'category';

/**
 * The template's fields lie flat beside the plan's own, so `name` is the task's name, and the
 * plan's name needs the separate key `planName`. Code that splits the two again has to take out
 * every field declared here and leave the rest as the template.
 */
export interface PlanFormValues extends TemplateValues {
  planName: string;
  /**
   * Decides which ids count: deviceId for 'device', projectId together with categoryId for
   * 'category'. The ids of the other case may still hold something and must be ignored.
   */
  target: PlanTarget;
  deviceId?: number | null;
  projectId?: number | null;
  categoryId?: number | null;
  schedule: ScheduleValues;
}

interface Props {
  open: boolean;
  /**
   * Null means a new plan; otherwise this is the plan being edited, which also supplies the labels
   * for its already chosen device, executor and materials.
   */
  plan: AdminPlan | null;
  projects: Option[];
  categories: Option[];
  onCancel(): void;
  onSubmit(values: PlanFormValues): Promise<void>;
}

/**
 * Turns a saved plan into initial values. A plan with a device counts as 'device', and its
 * projectId is left null although plan.project is set, because the project select belongs to the
 * category case only. For example, a plan for device 7 in project 3 gives target 'device',
 * deviceId 7 and projectId null.
 */
function valuesOf(plan: AdminPlan): Partial<PlanFormValues> {
  return {
    ...templateValues(plan.template),
    planName: plan.name,
    target: plan.device ? 'device' : 'category',
    deviceId: plan.device?.id ?? null,
    projectId: plan.device ? null : plan.project.id,
    categoryId: plan.category?.id ?? null,
    schedule: scheduleValues(plan.schedule),
  };
}

/**
 * Shared props for the whole-number inputs: precision 0 rules out fractions, and the bounds are
 * inclusive. So whole(0, 90) on the lead days allows 0, which means made on the due day itself,
 * while whole(1, 90) on the duration demands at least one day.
 */
const whole = (min: number, max: number) => ({ min, max, precision: 0, style: { width: '100%' } }) as const;

/** The schedule's fields; a week asks for its weekdays, a month for its day. */
function ScheduleFields() {
  // Watching the unit redraws these fields when it changes. It is undefined until the form has
  // registered the field, and then neither the weekday nor the month-day input shows. Values left
  // from an earlier unit do no harm, since scheduleOf drops them.
  const unit = Form.useWatch(['schedule', 'unit']) as ScheduleValues['unit'] | undefined;
  return (
    <>
      <Row gutter={12}>
        <Col span={8}>
          <Form.Item label="周期" required>
            <Space.Compact style={{ width: '100%' }}>
              <Form.Item name={['schedule', 'every']} noStyle rules={[{ required: true, message: '请输入周期' }]}>
                <InputNumber {...whole(1, 366)} prefix="每" aria-label="周期数" />
              </Form.Item>
              <Form.Item name={['schedule', 'unit']} noStyle rules={[{ required: true, message: '请选择周期单位' }]}>
                <Select options={UNIT_OPTIONS} aria-label="周期单位" style={{ width: 80 }} />
              </Form.Item>
            </Space.Compact>
          </Form.Item>
        </Col>
        <Col span={16}>
          {unit === 'week' ? (
            <Form.Item label="星期" name={['schedule', 'weekdays']} extra="不选则为首次计划日期所在的星期几">
              <Checkbox.Group options={WEEKDAY_OPTIONS} aria-label="星期" />
            </Form.Item>
          ) : null}
          {unit === 'month' ? (
            <Form.Item label="每月几日" name={['schedule', 'monthDay']} extra="不填则为首次计划日期的日子；大于当月天数时为当月最后一天">
              <InputNumber {...whole(1, 31)} suffix="日" aria-label="每月几日" />
            </Form.Item>
          ) : null}
        </Col>
      </Row>
      <Row gutter={12}>
        <Col span={8}>
          <Form.Item label="首次计划日期" name={['schedule', 'firstDay']} rules={[{ required: true, message: '请选择首次计划日期' }]}>
            <DatePicker style={{ width: '100%' }} aria-label="首次计划日期" />
          </Form.Item>
        </Col>
        <Col span={16}>
          <Form.Item label="计算方式" name={['schedule', 'basis']} extra="按上次完成日期：上一个任务完成后，才从完成那天起算下一次">
            <Radio.Group options={BASIS_OPTIONS} />
          </Form.Item>
        </Col>
      </Row>
      <Row gutter={12}>
        <Col span={8}>
          <Form.Item label="提前生成（天）" name={['schedule', 'leadDays']} rules={[{ required: true, message: '请输入提前天数' }]}>
            <InputNumber {...whole(0, 90)} aria-label="提前生成天数" />
          </Form.Item>
        </Col>
        <Col span={8}>
          <Form.Item label="任务工期（天）" name={['schedule', 'durationDays']} rules={[{ required: true, message: '请输入任务工期' }]} extra="从到期日零点起">
            <InputNumber {...whole(1, 90)} aria-label="任务工期天数" />
          </Form.Item>
        </Col>
      </Row>
    </>
  );
}

/** What the plan covers and the task it makes; the executor is picked among the covered project's members. */
function PlanFields({ plan, projects, categories }: Pick<Props, 'plan' | 'projects' | 'categories'>) {
  // Taken from the surrounding form, so this component must be rendered inside one; FormModal
  // provides it here.
  const form = Form.useFormInstance<PlanFormValues>();
  // On the first render the watch has no value yet, so the target is worked out from the plan to
  // show the right fields at once. The strict comparison with null matters: with no plan,
  // `plan?.device` is undefined, not null, and the result is 'device', which matches the initial
  // value for a new plan.
  const target = (Form.useWatch('target', form) as PlanTarget | undefined) ?? (plan?.device === null ? 'category' : 'device');
  // Meaningful only in the category case, where the project select is on screen; in the device
  // case the project comes from the device picker.
  const chosenProject = Form.useWatch('projectId', form) as number | null | undefined;
  // The device's project as its picker reports it; an edited plan's device starts with the plan's project.
  const [deviceProject, setDeviceProject] = useState<number | null>(plan?.device ? plan.project.id : null);
  // The project whose members may be picked as executor. It is null until a device or project is
  // chosen, and the executor picker stays disabled for that long. With target 'category' and
  // project 5 chosen it is 5, even if a device of project 3 was picked before.
  const scope = target === 'device' ? deviceProject : (chosenProject ?? null);
  // Labels by detail id for the materials the saved template already uses, so the steps field can
  // name them without looking them up. A new plan gives an empty map.
  const knownDetails = new Map((plan?.details ?? []).map((d) => [d.id, detailLabel(d)]));
  // The form value is only an id, so the picker also gets a ready label for the device that was
  // saved. The executor below works the same way.
  const deviceKnown = plan?.device ? { value: plan.device.id, label: `${deviceLabel(plan.device)}（${plan.project.name}）` } : null;
  const executorKnown = plan?.executor ? { value: plan.executor.id, label: personLabel(plan.executor) } : null;
  return (
    <>
      <Form.Item label="计划名称" name="planName" rules={[{ required: true, whitespace: true, message: '请输入计划名称' }, { max: 60, message: '计划名称最多60个字' }]}>
        <Input aria-label="计划名称" />
      </Form.Item>
      <Form.Item label="对象" name="target">
        <Radio.Group
          options={[
            { value: 'device', label: '单台设备' },
            { value: 'category', label: '项目中某类设备' },
          ]}
          onChange={() => form.setFieldsValue({ executorId: null })}
        />
      </Form.Item>
      {target === 'device' ? (
        <Form.Item label="设备" name="deviceId" rules={[{ required: true, message: '请选择设备' }]}>
          <DevicePicker
            aria-label="设备"
            known={deviceKnown}
            onProject={(projectId) => {
              // The executor must belong to the covered project, so a move to another project
              // clears it. The comparison keeps it when the project stays the same: with project 3
              // held, a device of project 3 leaves the executor alone and a device of project 5
              // clears it. It also keeps a saved executor when the picker reports the plan's own
              // project.
              if (projectId !== deviceProject) form.setFieldsValue({ executorId: null });
              // Held in this component and not in the form, so it outlives the device picker,
              // which unmounts when the target is switched to a category.
              setDeviceProject(projectId);
            }}
          />
        </Form.Item>
      ) : (
        <Row gutter={12}>
          <Col span={12}>
            <Form.Item label="项目" name="projectId" rules={[{ required: true, message: '请选择项目' }]}>
              <Select showSearch={BY_LABEL} options={projects} aria-label="项目" onChange={() => form.setFieldsValue({ executorId: null })} />
            </Form.Item>
          </Col>
          <Col span={12}>
            <Form.Item label="设备分类" name="categoryId" rules={[{ required: true, message: '请选择设备分类' }]} extra="每次生成时，该项目中此分类的每台设备各一个任务">
              <Select showSearch={BY_LABEL} options={categories} aria-label="设备分类" />
            </Form.Item>
          </Col>
        </Row>
      )}
      <Divider titlePlacement="start">周期</Divider>
      <ScheduleFields />
      <Divider titlePlacement="start">任务模板</Divider>
      <Row gutter={12}>
        <Col span={6}>
          <Form.Item label="任务类型" name="type" rules={[{ required: true, message: '请选择任务类型' }]}>
            <Select options={TASK_TYPE_OPTIONS} aria-label="任务类型" />
          </Form.Item>
        </Col>
        <Col span={10}>
          <Form.Item label="任务名称" name="name" rules={[{ required: true, whitespace: true, message: '请输入任务名称' }, { max: 60, message: '任务名称最多60个字' }]}>
            <Input aria-label="任务名称" />
          </Form.Item>
        </Col>
        <Col span={8}>
          <Form.Item label="执行人" name="executorId" extra="不选则任务为未指派；执行人不再是项目成员时也为未指派">
            <ExecutorPicker aria-label="执行人" projectId={scope} known={executorKnown} disabled={scope === null} placeholder={scope === null ? '先选择设备或项目' : '项目成员'} />
          </Form.Item>
        </Col>
      </Row>
      <Form.Item label="任务说明" name="remark" rules={[{ max: 500, message: '任务说明最多500个字' }]}>
        <Input.TextArea rows={2} aria-label="任务说明" />
      </Form.Item>
      <Form.Item label="验收签字" name="signatureRequired" valuePropName="checked">
        <Checkbox>完成任务时须由验收人在手机上签字</Checkbox>
      </Form.Item>
      <Form.Item label="工序、物料与检查项" required>
        <TemplateStepsField knownDetails={knownDetails} />
      </Form.Item>
    </>
  );
}

/** A preventive plan: what it covers, when its tasks fall due, and the task each due day makes. */
export function PlanFormModal({ open, plan, projects, categories, onCancel, onSubmit }: Props) {
  // The key on PlanFields remounts it for each different plan, since its deviceProject state reads
  // the plan only on mount; without it, the project of the plan edited before could stay in force.
  // fieldOfRefusal matches words in the refusal text to a field, testing the executor first, so a
  // text that mentions both the executor and the plan name goes to executorId.
  return (
    <FormModal<PlanFormValues>
      title={plan ? '编辑维保计划' : '新建维保计划'}
      open={open}
      width={900}
      initialValues={plan ? valuesOf(plan) : { ...NEW_TEMPLATE, target: 'device', schedule: newScheduleValues() }}
      onCancel={onCancel}
      onSubmit={onSubmit}
      fieldOfRefusal={(text) => (text.includes('执行人') ? 'executorId' : text.includes('计划名称') ? 'planName' : undefined)}
    >
      <PlanFields key={plan?.id ?? 'new'} plan={plan} projects={projects} categories={categories} />
    </FormModal>
  );
}
