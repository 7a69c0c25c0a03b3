/*
 * Offers the export buttons and the import button for one table. An export downloads a file. An
 * import runs through `importFile`, which feeds the progress bar while it works and ends in a
 * success message, an error message or a modal listing the rows the server refused. The parent
 * hears of an import through `onImported` when the report says it was applied.
 */
import { DownloadOutlined, UploadOutlined } from '@ant-design/icons';
import { App, Button, Modal, Progress, Space, Table, Upload } from 'antd';
import { useState } from 'react';
import type { SheetImportReport, SheetProblem, SheetTable } from '../../../contract/admin/sheets';
import { errorText } from '../api/ApiError';
import { importSheet, sheetPath } from '../api/catalogueApi';
import { download } from '../api/download';
import type { UploadProgress } from '../api/upload';

interface Props {
  table: SheetTable;
  /** What the file is called, in Chinese (物料). */
  label: string;
  /** After an import that was applied. */
  onImported(): void;
}

/**
 * An empty column name means the problem concerns the whole row, so 整行 is shown in its place.
 */
const PROBLEM_COLUMNS = [
  { title: '行号', dataIndex: 'row', key: 'row', width: 80 },
  { title: '列', dataIndex: 'column', key: 'column', width: 140, render: (column: string) => column || '整行' },
  { title: '问题', dataIndex: 'message', key: 'message' },
];

/** Export (also the import template) and import of one table, with the upload's progress and the server's row report. */
export function SheetTools({ table, label, onImported }: Props) {
  const { message } = App.useApp();
  // Null means no import is running; any other value shows the bar and disables the upload button,
  // which keeps a second import from starting.
  const [progress, setProgress] = useState<UploadProgress | null>(null);
  const [refused, setRefused] = useState<SheetImportReport | null>(null);

  const exportAs = (format: 'xlsx' | 'csv') => {
    download(sheetPath(table, format), `${label}.${format}`).catch((error: unknown) => void message.error(errorText(error)));
  };

  const importFile = async (file: File) => {
    // Set before the request so that the button locks at once, not at the first progress event.
    setProgress({ sent: 0, checking: false });
    try {
      // A refused sheet is a normal answer with `applied` false, not an exception. It opens the
      // modal, whereas the catch below handles requests that fail altogether.
      const report = await importSheet(table, file, setProgress);
      if (report.applied) {
        void message.success(`导入成功：共 ${report.rows} 行，新增 ${report.created} 条，更新 ${report.updated} 条`);
        onImported();
      } else setRefused(report);
    } catch (error) {
      void message.error(errorText(error));
    } finally {
      // Runs on each outcome; without it a failed import would leave the button disabled.
      setProgress(null);
    }
  };

  // `sent` is a fraction, so 0.426 shows as 43 percent. At full upload the bar stays active,
  // because the server may still be checking rows.
  return (
    <>
      <Space wrap>
        <Button icon={<DownloadOutlined />} onClick={() => exportAs('xlsx')}>
          导出 Excel
        </Button>
        <Button icon={<DownloadOutlined />} onClick={() => exportAs('csv')}>
          导出 CSV
        </Button>
        <Upload
          accept=".xlsx,.csv"
          showUploadList={false}
          disabled={progress !== null}
          beforeUpload={(file) => {
            void importFile(file);
            // Returning false stops antd from posting the file itself, since `importFile` already
            // sends it.
            return false;
          }}
        >
          <Button icon={<UploadOutlined />} loading={progress !== null}>
            导入{label}
          </Button>
        </Upload>
      </Space>
      {progress && (
        <div role="status" aria-label="导入进度" style={{ marginTop: 8, maxWidth: 360 }}>
          <Progress percent={Math.round(progress.sent * 100)} status="active" size="small" />
          <span>{progress.checking ? '上传完成，正在检查每一行…' : '正在上传…'}</span>
        </div>
      )}
      <Modal
        title="导入未完成"
        open={refused !== null}
        onCancel={() => setRefused(null)}
        footer={
          <Button type="primary" onClick={() => setRefused(null)}>
            知道了
          </Button>
        }
        width={720}
      >
        <p>文件共 {refused?.rows ?? 0} 行，以下问题改正后请重新导入，本次没有导入任何数据。</p>
        <Table<SheetProblem>
          rowKey={(problem) => `${problem.row}-${problem.column}-${problem.message}`}
          size="small"
          dataSource={refused?.problems ?? []}
          columns={PROBLEM_COLUMNS}
          pagination={{ pageSize: 10, showTotal: (total) => `共 ${total} 个问题` }}
        />
      </Modal>
    </>
  );
}
