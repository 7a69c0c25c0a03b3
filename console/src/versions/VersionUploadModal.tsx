/*
 * Collects a version number, notes, a forced flag and an .apk file, and hands them to the caller
 * together with a progress callback. The caller does the upload; this dialog turns the reports it
 * gets into a bar and a line of text. The file is held as a form value, so the same required and
 * format checks apply to it as to the other fields.
 */
import { UploadOutlined } from '@ant-design/icons';
import { Button, Form, Input, Progress, Switch, Upload } from 'antd';
import { useState } from 'react';
import { VERSION_PATTERN } from '../../../contract/admin/versions';
import type { UploadProgress } from '../api/upload';
import { FormModal } from '../kit/FormModal';

export interface VersionFormValues {
  version: string;
  description: string;
  forced?: boolean;
  /**
   * Comes from the Upload's change event. Removing the file leaves undefined, which the required
   * rule catches. beforeUpload returns false so that antd does not send the file on its own.
   */
  file: File;
}

interface Props {
  open: boolean;
  onCancel(): void;
  /**
   * The promise must stay pending until the upload is settled, because the progress bar is removed
   * as soon as it ends.
   */
  onSubmit(values: VersionFormValues, onProgress: (progress: UploadProgress) => void): Promise<void>;
}

/**
 * Compiled from the pattern in the contract, so the form does not keep a copy of its own.
 */
const VERSION = new RegExp(VERSION_PATTERN);

/** Upload of a new Android package: the fields are checked, then the package is sent with its progress shown. */
export function VersionUploadModal({ open, onCancel, onSubmit }: Props) {
  // Null hides the bar. sent is a fraction of 1: 0.427 is shown as 43 percent.
  const [progress, setProgress] = useState<UploadProgress | null>(null);
  const submit = async (values: VersionFormValues) => {
    // Shows the bar at 0 at once, before the first report arrives.
    setProgress({ sent: 0, checking: false });
    try {
      await onSubmit(values, setProgress);
    } finally {
      // Runs on failure too, so no stale bar is left over a refused upload. The error itself still
      // passes on to FormModal, which needs it to mark the field.
      setProgress(null);
    }
  };
  return (
    <FormModal<VersionFormValues>
      title="上传新版本"
      open={open}
      initialValues={{ forced: false }}
      onCancel={onCancel}
      onSubmit={submit}
      fieldOfRefusal={(text) => (text.includes('版本号') ? 'version' : text.includes('安装包') ? 'file' : undefined)}
    >
      <Form.Item
        label="版本号"
        name="version"
        extra="如 1.4.0，须高于已发布的版本"
        rules={[
          { required: true, whitespace: true, message: '请输入版本号' },
          { pattern: VERSION, message: '版本号由1到4段数字组成，以“.”分隔，如 1.4.0' },
        ]}
      >
        <Input />
      </Form.Item>
      <Form.Item label="更新说明" name="description" rules={[{ required: true, whitespace: true, message: '请输入更新说明' }, { max: 2000, message: '更新说明最多2000个字' }]}>
        <Input.TextArea rows={4} />
      </Form.Item>
      <Form.Item label="强制更新" name="forced" valuePropName="checked">
        <Switch checkedChildren="是" unCheckedChildren="否" />
      </Form.Item>
      <Form.Item
        label="安装包"
        name="file"
        valuePropName="file"
        getValueFromEvent={(event: { file: File; fileList: unknown[] }) => (event.fileList.length ? event.file : undefined)}
        rules={[
          { required: true, message: '请选择安装包' },
          { validator: (_, file: File | undefined) => (!file || file.name.toLowerCase().endsWith('.apk') ? Promise.resolve() : Promise.reject(new Error('请选择 .apk 格式的安卓安装包（APK）'))) },
        ]}
      >
        <Upload accept=".apk" maxCount={1} beforeUpload={() => false}>
          <Button icon={<UploadOutlined />}>选择安装包</Button>
        </Upload>
      </Form.Item>
      {progress && (
        <div role="status" aria-label="上传进度">
          <Progress percent={Math.round(progress.sent * 100)} status="active" size="small" />
          <span>{progress.checking ? '上传完成，正在检查安装包…' : '正在上传…'}</span>
        </div>
      )}
    </FormModal>
  );
}
