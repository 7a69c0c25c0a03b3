import { PlusOutlined } from '@ant-design/icons';
import { App, Upload, type UploadFile } from 'antd';
import { useEffect, useRef, useState } from 'react';
import type { Picture } from '../../../contract/admin/devices';
import { errorText } from '../api/ApiError';
import { uploadPicture } from '../api/deviceApi';

interface Props {
  value?: Picture[];
  onChange?(pictures: Picture[]): void;
  /** What the pictures are of, for the accessible name of the upload button. */
  label: string;
}

const MAX = 20;
const IMAGE_TYPES = '.jpg,.jpeg,.png,.gif,.webp';

/** The pictures of a device or part: each chosen file uploads at once with its progress; saving the form keeps them. */
export function PictureField({ value = [], onChange, label }: Props) {
  const { message } = App.useApp();
  const [uploading, setUploading] = useState<UploadFile[]>([]);
  // Uploads finish one by one: each adds to the pictures as they are then, not as they were when it began.
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });

  const stored: UploadFile[] = value.map((p) => ({ uid: `file-${p.fileId}`, name: `图片${p.fileId}`, status: 'done', url: p.url, thumbUrl: p.url }));
  const full = value.length + uploading.length >= MAX;

  const send = (file: File & { uid: string }) => {
    if (latest.current.length + uploading.length >= MAX) {
      void message.warning(`最多${MAX}张图片`);
      return;
    }
    const shown: UploadFile = { uid: file.uid, name: file.name, status: 'uploading', percent: 0 };
    setUploading((list) => [...list, shown]);
    const drop = () => setUploading((list) => list.filter((f) => f.uid !== file.uid));
    uploadPicture(file, ({ sent }) => setUploading((list) => list.map((f) => (f.uid === file.uid ? { ...f, percent: Math.round(sent * 100) } : f))))
      .then((picture) => {
        drop();
        latest.current = [...latest.current, { fileId: picture.fileId, url: picture.url }];
        onChange?.(latest.current);
      })
      .catch((error: unknown) => {
        drop();
        void message.error(`${file.name}：${errorText(error)}`);
      });
  };

  return (
    <Upload
      listType="picture-card"
      accept={IMAGE_TYPES}
      multiple
      fileList={[...stored, ...uploading]}
      beforeUpload={(file) => {
        send(file);
        return false;
      }}
      onRemove={(file) => {
        if (file.status !== 'done') return false;
        onChange?.(value.filter((p) => `file-${p.fileId}` !== file.uid));
        return true;
      }}
      showUploadList={{ showPreviewIcon: false }}
    >
      {full ? null : (
        // The visible words are the button's whole name, so a spoken name matches what is read on screen.
        <button type="button" style={{ border: 0, background: 'none', cursor: 'pointer', color: 'inherit' }}>
          <PlusOutlined aria-hidden />
          <div style={{ marginTop: 8 }}>{`上传${label}图片`}</div>
        </button>
      )}
    </Upload>
  );
}
