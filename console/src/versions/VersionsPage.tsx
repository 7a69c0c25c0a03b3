/*
 * Lists the app versions and lets the user upload a new one or change the notes and forced flag of
 * an existing one. Upload and edit each have their own state and dialog, and both end the same
 * way: a message, the dialog closed, the table reloaded. Neither handler catches errors, so a
 * failed call rejects into the dialog and leaves it open.
 */
import { App, Button, Form, Input, Switch, Table, Tag, type TableColumnsType } from 'antd';
import { useState } from 'react';
import type { AppVersion } from '../../../contract/admin/versions';
import { getVersionList, updateVersion, uploadVersion } from '../api/catalogueApi';
import { FormModal } from '../kit/FormModal';
import { formatTime } from '../kit/formatTime';
import { PageCard } from '../kit/PageCard';
import { useServerTable } from '../table/useServerTable';
import { VersionUploadModal, type VersionFormValues } from './VersionUploadModal';
import type { UploadProgress } from '../api/upload';

/**
 * What may be changed after upload; the version number appears in the dialog's title but is not a
 * field.
 */
interface NotesValues {
  description: string;
  forced: boolean;
}

export function VersionsPage() {
  const { message } = App.useApp();
  // Starts with the highest id first. The upload time is the one column that offers sorting in its
  // header.
  const table = useServerTable<AppVersion>(getVersionList, { sort: 'id', order: 'desc' });
  const [uploading, setUploading] = useState(false);
  // The row being edited, or null while the dialog is closed; it also supplies the form's initial
  // values.
  const [editing, setEditing] = useState<AppVersion | null>(null);

  // onProgress comes from the upload dialog and is passed straight to the API call, so the reports
  // reach the bar without going through this page's state.
  const upload = async (values: VersionFormValues, onProgress: (progress: UploadProgress) => void) => {
    // The form's whitespace rules reject blank text but do not trim it, so ' 1.4.0 ' would
    // otherwise be sent with its spaces if the pattern let it through.
    await uploadVersion({ version: values.version.trim(), description: values.description.trim(), forced: values.forced ?? false, file: values.file }, onProgress);
    void message.success('上传成功，手机端检查更新时即可获取');
    setUploading(false);
    table.reload();
  };

  const saveNotes = async (values: NotesValues) => {
    // Narrows editing to a version for the lines below; the dialog is open only while it is set.
    if (!editing) return;
    // The id comes from the row and the values from the form, so just these two fields are sent.
    await updateVersion(editing.id, { description: values.description.trim(), forced: values.forced });
    void message.success('保存成功');
    setEditing(null);
    table.reload();
  };

  // Type 0 reads Android and any other value reads iOS. The size is printed as it comes, with MB
  // added and no conversion.
  const columns: TableColumnsType<AppVersion> = [
    { title: '版本号', dataIndex: 'version', key: 'version' },
    { title: '平台', key: 'type', render: (_, v) => (v.type === 0 ? 'Android' : 'iOS') },
    { title: '大小', key: 'size', render: (_, v) => `${v.size} MB` },
    { title: '更新说明', dataIndex: 'description', key: 'description', ellipsis: true },
    { title: '强制更新', key: 'forced', render: (_, v) => (v.forced ? <Tag color="red">是</Tag> : '否') },
    { title: '上传时间', key: 'createdAt', sorter: true, sortOrder: table.sortOrderOf('createdAt'), render: (_, v) => formatTime(v.createdAt) },
    {
      title: '操作',
      key: 'actions',
      width: 90,
      render: (_, v) => (
        <Button type="link" size="small" onClick={() => setEditing(v)}>
          编辑
        </Button>
      ),
    },
  ];

  return (
    <PageCard
      title="应用版本"
      extra={
        <Button type="primary" onClick={() => setUploading(true)}>
          上传新版本
        </Button>
      }
    >
      <Table<AppVersion> {...table.tableProps} columns={columns} />
      <VersionUploadModal open={uploading} onCancel={() => setUploading(false)} onSubmit={upload} />
      <FormModal<NotesValues>
        title={`编辑版本 ${editing?.version ?? ''}`}
        open={editing !== null}
        initialValues={editing ? { description: editing.description, forced: editing.forced } : undefined}
        onCancel={() => setEditing(null)}
        onSubmit={saveNotes}
      >
        <Form.Item label="更新说明" name="description" rules={[{ required: true, whitespace: true, message: '请输入更新说明' }, { max: 2000, message: '更新说明最多2000个字' }]}>
          <Input.TextArea rows={4} />
        </Form.Item>
        <Form.Item label="强制更新" name="forced" valuePropName="checked">
          <Switch checkedChildren="是" unCheckedChildren="否" />
        </Form.Item>
      </FormModal>
    </PageCard>
  );
}
