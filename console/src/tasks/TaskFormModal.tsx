/*
 * Collects the values of a new task in a modal form and hands them to the parent's onSubmit. Three
 * choices depend on each other: the project narrows the device search, and the chosen device's
 * project decides whose members can be picked as executor. Form values live in the form, while the
 * two project ids that scope the pickers live in component state, so every handler that changes
 * one side has to bring the other in line. Both ids are reset on cancel and after a successful
 * submit.
 */
import { Checkbox, Col, DatePicker, Form, Input, Row, Select } from 'antd';
import type { Dayjs } from 'dayjs';
import { useState } from 'react';
import { FormModal } from '../kit/FormModal';
import { BY_LABEL, type Option } from '../kit/useOptions';
import { DevicePicker } from './DevicePicker';
import { ExecutorPicker } from './ExecutorPicker';
import { TemplateStepsField } from './TemplateStepsField';
import { TASK_TYPE_OPTIONS } from './taskNames';
import { NEW_TEMPLATE, type TemplateValues } from './taskTemplateForm';

export interface TaskFormValues extends TemplateValues {
  /**
   * Serves to narrow the device search; the page drops it before creating the task, whose request
   * names the device instead.
   */
  projectId?: number | null;
  deviceId: number;
  /**
   * Planned start and end, in that order. The validator below refuses a pair whose start is not
   * before its end.
   */
  window: [Dayjs, Dayjs];
}

interface Props {
  open: boolean;
  projects: Option[];
  onCancel(): void;
  /**
   * Must reject when saving fails: the modal waits for this promise and clears its project scopes
   * only once it resolves.
   */
  onSubmit(values: TaskFormValues): Promise<void>;
}

/** A new task for one device: what to do, when, by whom, and the materials each step is expected to use. */
export function TaskFormModal({ open, projects, onCancel, onSubmit }: Props) {
  // The project the device list is narrowed to, and the chosen device's, whose members may carry it out.
  const [projectFilter, setProjectFilter] = useState<number | null>(null);
  // Null means that no device's project is known, and then the executor picker is disabled. This
  // is kept apart from projectFilter because a device can be chosen with no project filter set,
  // and its project still has to scope the executors.
  const [deviceProject, setDeviceProject] = useState<number | null>(null);
  return (
    <FormModal<TaskFormValues>
      title="新建任务"
      open={open}
      width={880}
      initialValues={NEW_TEMPLATE}
      onCancel={() => {
        // These two ids are outside the form, so resetting the form's fields would not touch them.
        // Left as they are, the next opening would search devices in the old project and offer its
        // members as executors.
        setProjectFilter(null);
        setDeviceProject(null);
        onCancel();
      }}
      onSubmit={async (values) => {
        // The resets wait for the save. If it throws, they are skipped and the error goes on to
        // FormModal, so the pickers keep the scope that matches the values already entered.
        await onSubmit(values);
        setProjectFilter(null);
        setDeviceProject(null);
      }}
      fieldOfRefusal={(text) => (text.includes('执行人') ? 'executorId' : text.includes('设备') ? 'deviceId' : text.includes('结束时间') ? 'window' : undefined)}
    >
      {(form) => (
        <>
          <Row gutter={12}>
            <Col span={8}>
              <Form.Item label="所属项目" name="projectId" extra="用于缩小设备的范围，可不选">
                <Select
                  allowClear
                  showSearch={BY_LABEL}
                  options={projects}
                  placeholder="全部项目"
                  aria-label="所属项目"
                  onChange={(projectId?: number) => {
                    // A device picked earlier may lie outside the new project, and the executor
                    // was picked from that device's project, so both are emptied together.
                    // Clearing the project does the same.
                    form.setFieldsValue({ deviceId: undefined, executorId: null });
                    setProjectFilter(projectId ?? null);
                    // With the device gone there is no project to take executors from, so their
                    // picker goes back to disabled until a device is chosen.
                    setDeviceProject(null);
                  }}
                />
              </Form.Item>
            </Col>
            <Col span={16}>
              <Form.Item label="设备" name="deviceId" rules={[{ required: true, message: '请选择设备' }]}>
                <DevicePicker
                  aria-label="设备"
                  projectId={projectFilter}
                  onProject={(projectId) => {
                    // The executor survives a change of device within one project: going from a
                    // device of project 7 to another of 7 keeps the person, while going to one of
                    // project 9 clears them, since membership in 7 says nothing about 9.
                    if (projectId !== deviceProject) form.setFieldsValue({ executorId: null });
                    setDeviceProject(projectId);
                  }}
                />
              </Form.Item>
            </Col>
          </Row>
          <Row gutter={12}>
            <Col span={6}>
              <Form.Item label="任务类型" name="type" rules={[{ required: true, message: '请选择任务类型' }]}>
                <Select options={TASK_TYPE_OPTIONS} aria-label="任务类型" />
              </Form.Item>
            </Col>
            <Col span={18}>
              <Form.Item
                label="任务名称"
                name="name"
                rules={[
                  { required: true, whitespace: true, message: '请输入任务名称' },
                  { max: 60, message: '任务名称最多60个字' },
                ]}
              >
                <Input aria-label="任务名称" />
              </Form.Item>
            </Col>
          </Row>
          <Row gutter={12}>
            <Col span={12}>
              <Form.Item
                label="计划时间"
                name="window"
                rules={[
                  { required: true, message: '请选择计划开始与结束时间' },
                  {
                    // An empty value passes here because the required rule above already reports
                    // it, which avoids two messages for one gap. The comparison is strict, so
                    // 09:00 to 09:00 is refused as well as an end before the start.
                    validator: async (_, value?: [Dayjs, Dayjs]) => {
                      if (value && !value[0].isBefore(value[1])) throw new Error('计划结束时间须晚于开始时间');
                    },
                  },
                ]}
              >
                <DatePicker.RangePicker showTime={{ format: 'HH:mm' }} format="YYYY-MM-DD HH:mm" style={{ width: '100%' }} aria-label="计划时间" />
              </Form.Item>
            </Col>
            <Col span={12}>
              <Form.Item label="执行人" name="executorId" extra={deviceProject === null ? '先选择设备；不选则任务为未指派' : '不选则任务为未指派，由派工人员指派'}>
                <ExecutorPicker aria-label="执行人" projectId={deviceProject} disabled={deviceProject === null} placeholder="该设备所属项目的成员" />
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
            <TemplateStepsField />
          </Form.Item>
        </>
      )}
    </FormModal>
  );
}
