/*
 * Puts the category tree beside a table of materials and ties the two together. useServerTable
 * owns the filters, sorting and rows; the picked category is simply one of its filters, so the
 * tree and the search bar both work through setFilters. The category list is loaded separately and
 * shared by the tree and the material dialog. Changes to materials or categories, and imports, end
 * in changed, which loads rows and categories again.
 */
import { App, Button, Col, Row, Table, type TableColumnsType } from 'antd';
import { useCallback, useEffect, useState } from 'react';
import type { AdminMaterial, MaterialCategory } from '../../../contract/admin/materials';
import { errorText } from '../api/ApiError';
import { createMaterial, deleteMaterial, getMaterialCategories, getMaterialList, updateMaterial } from '../api/catalogueApi';
import { blankToNull } from '../kit/blankToNull';
import { FilterBar } from '../kit/FilterBar';
import { PageCard } from '../kit/PageCard';
import { SheetTools } from '../sheets/SheetTools';
import { useServerTable } from '../table/useServerTable';
import { MaterialCategoriesPanel } from './MaterialCategoriesPanel';
import { MaterialDetailsTable } from './MaterialDetailsTable';
import { MaterialFormModal, type MaterialFormValues } from './MaterialFormModal';
import { EditDeleteActions } from '../kit/EditDeleteActions';

interface MaterialFilters {
  keyword?: string;
  /**
   * Undefined shows the materials of all categories.
   */
  categoryId?: number;
  [key: string]: string | number | undefined;
}

export function MaterialsPage() {
  const { message } = App.useApp();
  const table = useServerTable<AdminMaterial, MaterialFilters>(getMaterialList);
  const [categories, setCategories] = useState<MaterialCategory[]>([]);
  // Null keeps the dialog closed, { material: null } opens it for a new material, and a filled
  // material opens it for editing.
  const [editing, setEditing] = useState<{ material: AdminMaterial | null } | null>(null);

  // Memoised because the effect below depends on it: a new function on every render would fetch
  // again after each setCategories, without end. A failed load shows a message and keeps the
  // categories already there.
  const loadCategories = useCallback(() => {
    getMaterialCategories()
      .then(setCategories)
      .catch((error: unknown) => void message.error(errorText(error)));
  }, [message]);
  // loadCategories can serve as the effect itself because its body returns nothing; a returned
  // promise would be taken for a cleanup function.
  useEffect(loadCategories, [loadCategories]);

  const { filters, setFilters, reload } = table;
  // Keeps the other filters, such as the keyword. The search bar does the reverse: it replaces its
  // own filters and carries the picked category over.
  const pickCategory = (categoryId: number | undefined) => setFilters({ ...filters, categoryId });
  // Both are needed: rows show the name of their category, and categories carry a materialCount.
  // The details table is given reload alone, since a detail belongs to its material's row.
  const changed = () => {
    reload();
    loadCategories();
  };

  const save = async (values: MaterialFormValues) => {
    // The spread has to come first, so that the trimmed and blank-to-null values below it win over
    // the raw ones.
    const body = {
      ...values,
      code: values.code.trim(),
      name: values.name.trim(),
      stockUnit: values.stockUnit.trim(),
      standardPrice: blankToNull(values.standardPrice),
      remark: blankToNull(values.remark),
    };
    // A rejection leaves save at this point, so the dialog stays open and FormModal receives the
    // error.
    if (editing?.material) await updateMaterial(editing.material.id, body);
    else await createMaterial(body);
    void message.success('保存成功');
    setEditing(null);
    changed();
  };

  // Catches its own errors, as a row has no form to show them in; a refused deletion leaves the
  // table as it is.
  const remove = async (material: AdminMaterial) => {
    try {
      await deleteMaterial(material.id);
      void message.success('删除成功');
      changed();
    } catch (error) {
      void message.error(errorText(error));
    }
  };

  // sorter: true only shows the control and leaves the ordering to the server, while sortOrderOf
  // feeds the current state back to the header.
  const columns: TableColumnsType<AdminMaterial> = [
    { title: '物料编码', dataIndex: 'code', key: 'code', sorter: true, sortOrder: table.sortOrderOf('code') },
    { title: '物料名称', dataIndex: 'name', key: 'name', sorter: true, sortOrder: table.sortOrderOf('name') },
    { title: '物料分类', key: 'category', render: (_, m) => m.category.name },
    { title: '库存单位', dataIndex: 'stockUnit', key: 'stockUnit' },
    { title: '安全库存', dataIndex: 'safetyLevel', key: 'safetyLevel' },
    { title: '预警库存', dataIndex: 'warningLevel', key: 'warningLevel' },
    { title: '标准价格', key: 'standardPrice', render: (_, m) => m.standardPrice ?? '-' },
    { title: '明细', key: 'details', render: (_, m) => `${m.details.length} 条` },
    {
      title: '操作',
      key: 'actions',
      width: 130,
      // The row object itself goes into the dialog, so editing starts from the values last loaded
      // for the table.
      render: (_, m) => (
        <EditDeleteActions
          noun="物料"
          name={m.name}
          onEdit={() => setEditing({ material: m })}
          onDelete={() => remove(m)}
        />
      ),
    },
  ];

  return (
    <PageCard
      title="物料"
      extra={
        <Button type="primary" onClick={() => setEditing({ material: null })}>
          新增物料
        </Button>
      }
    >
      <Row gutter={16} wrap={false}>
        <Col flex="240px">
          <MaterialCategoriesPanel categories={categories} selected={filters.categoryId} onSelect={pickCategory} onChanged={changed} />
        </Col>
        <Col flex="auto" style={{ minWidth: 0 }}>
          <FilterBar<MaterialFilters> keywordPlaceholder="物料编码或名称" onSearch={(next) => setFilters({ ...next, categoryId: filters.categoryId })} />
          <div style={{ marginBottom: 12 }}>
            <SheetTools table="materials" label="物料" onImported={changed} />
          </div>
          <div style={{ marginBottom: 12 }}>
            <SheetTools table="material-details" label="物料明细" onImported={changed} />
          </div>
          <Table<AdminMaterial>
            {...table.tableProps}
            columns={columns}
            expandable={{ expandedRowRender: (m) => <MaterialDetailsTable material={m} onChanged={reload} /> }}
          />
        </Col>
      </Row>
      <MaterialFormModal
        open={editing !== null}
        material={editing?.material ?? null}
        categories={categories}
        categoryId={filters.categoryId}
        onCancel={() => setEditing(null)}
        onSubmit={save}
      />
    </PageCard>
  );
}
