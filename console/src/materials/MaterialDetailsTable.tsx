/*
 * Lists the details of one material and lets the user add, edit, disable or delete them. The rows
 * come straight from the material prop, so after each successful change onChanged asks the parent
 * for fresh data instead of altering anything here. Adding and editing go through the dialog and
 * save; the toggle and delete buttons in a row go through act, which reports their outcome as a
 * message.
 */
import { App, Button, Popconfirm, Space, Table, Tag, type TableColumnsType } from 'antd';
import { useState } from 'react';
import type { AdminMaterial, MaterialDetail } from '../../../contract/admin/materials';
import { errorText } from '../api/ApiError';
import { createMaterialDetail, deleteMaterialDetail, updateMaterialDetail } from '../api/catalogueApi';
import { blankToNull } from '../kit/blankToNull';
import { MaterialDetailModal, type DetailFormValues } from './MaterialDetailModal';

interface Props {
  material: AdminMaterial;
  onChanged(): void;
}

/** A material's details, under its row: a detail in use can only be disabled, not deleted. */
export function MaterialDetailsTable({ material, onChanged }: Props) {
  const { message } = App.useApp();
  // Null keeps the dialog closed, { detail: null } opens it for a new detail, and a filled detail
  // opens it for editing.
  const [editing, setEditing] = useState<{ detail: MaterialDetail | null } | null>(null);

  // A failed call is not caught here: the dialog stays open and the rejection passes to FormModal
  // through onSubmit.
  const save = async (values: DetailFormValues) => {
    // The fields are listed one by one, so nothing else the form values might carry, such as the
    // detail's id or inUse, is sent along.
    const body = {
      brand: blankToNull(values.brand),
      series: blankToNull(values.series),
      measuringUnit: values.measuringUnit.trim(),
      valuationUnit: values.valuationUnit.trim(),
      packSize: values.packSize.trim(),
      disabled: values.disabled ?? false,
    };
    if (editing?.detail) await updateMaterialDetail(material.id, editing.detail.id, body);
    else await createMaterialDetail(material.id, body);
    void message.success('保存成功');
    setEditing(null);
    onChanged();
  };

  // For actions without a dialog to show a refusal in. The call is passed as a function so that it
  // starts inside the try; a failure becomes an error message, and onChanged is then skipped.
  const act = async (run: () => Promise<unknown>, done: string) => {
    try {
      await run();
      void message.success(done);
      onChanged();
    } catch (error) {
      void message.error(errorText(error));
    }
  };

  const setDisabled = (detail: MaterialDetail, disabled: boolean) => {
    // Sends the same fields as save, with the stored values repeated and only disabled changed.
    const { brand, series, measuringUnit, valuationUnit, packSize } = detail;
    return act(() => updateMaterialDetail(material.id, detail.id, { brand, series, measuringUnit, valuationUnit, packSize, disabled }), disabled ? '已停用' : '已启用');
  };

  const columns: TableColumnsType<MaterialDetail> = [
    { title: '品牌', key: 'brand', render: (_, d) => d.brand ?? '-' },
    { title: '系列', key: 'series', render: (_, d) => d.series ?? '-' },
    { title: '计量单位', dataIndex: 'measuringUnit', key: 'measuringUnit' },
    { title: '计价单位', dataIndex: 'valuationUnit', key: 'valuationUnit' },
    { title: '包装数量', dataIndex: 'packSize', key: 'packSize' },
    {
      title: '状态',
      key: 'state',
      // The two tags are independent: a detail can be disabled and still be in use.
      render: (_, d) => (
        <Space size={4}>
          {d.disabled ? <Tag color="default">已停用</Tag> : <Tag color="green">启用</Tag>}
          {d.inUse && <Tag color="blue">已使用</Tag>}
        </Space>
      ),
    },
    {
      title: '操作',
      key: 'actions',
      // A detail in use gets a greyed button whose title gives the reason, with no confirmation
      // around it. Otherwise onConfirm returns the promise of act, which lets Popconfirm show its
      // button as loading until the deletion settles.
      render: (_, d) => (
        <Space size={0}>
          <Button type="link" size="small" onClick={() => setEditing({ detail: d })}>
            编辑
          </Button>
          <Button type="link" size="small" onClick={() => void setDisabled(d, !d.disabled)}>
            {d.disabled ? '启用' : '停用'}
          </Button>
          {d.inUse ? (
            <Button type="link" size="small" disabled title="已被库存、单据、报价、价格或任务使用，只能停用">
              删除
            </Button>
          ) : (
            <Popconfirm title="删除该明细？" okText="删除" cancelText="取消" onConfirm={() => act(() => deleteMaterialDetail(material.id, d.id), '删除成功')}>
              <Button type="link" size="small" danger>
                删除
              </Button>
            </Popconfirm>
          )}
        </Space>
      ),
    },
  ];

  return (
    <div aria-label={`${material.name}的明细`} role="region">
      <Table<MaterialDetail> rowKey="id" size="small" pagination={false} dataSource={material.details} columns={columns} locale={{ emptyText: '暂无明细' }} />
      <Button size="small" style={{ marginTop: 8 }} onClick={() => setEditing({ detail: null })}>
        新增明细
      </Button>
      <MaterialDetailModal open={editing !== null} detail={editing?.detail ?? null} stockUnit={material.stockUnit} onCancel={() => setEditing(null)} onSubmit={save} />
    </div>
  );
}
