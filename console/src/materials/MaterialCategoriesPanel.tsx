/*
 * Draws the material category tree with buttons to add, edit and delete, while the list itself
 * belongs to the parent. The categories and the picked id come in as props; a click in the tree
 * goes out through onSelect, and a saved or deleted category is reported through onChanged so that
 * the parent can load the list again. One editing state drives the dialog for both adding and
 * editing. categoryTree shapes the flat list twice, once for the tree and once, with some
 * categories removed, for the parent picker.
 */
import { App, Button, Form, Input, InputNumber, Popconfirm, Space, Tree, TreeSelect } from 'antd';
import { useState } from 'react';
import type { MaterialCategory, MaterialCategoryBody } from '../../../contract/admin/materials';
import { errorText } from '../api/ApiError';
import { createMaterialCategory, deleteMaterialCategory, updateMaterialCategory } from '../api/catalogueApi';
import { FormModal } from '../kit/FormModal';
import { categoryTree, selfAndBelow } from './categoryTree';

interface Props {
  categories: MaterialCategory[];
  /**
   * Undefined means no category is picked; clicking the picked node again deselects it and reports
   * undefined.
   */
  selected: number | undefined;
  onSelect(id: number | undefined): void;
  onChanged(): void;
}

interface CategoryValues {
  name: string;
  /**
   * Null and undefined both stand for a top-level category; save sends either as null.
   */
  parentId?: number | null;
  sort?: number;
}

/** The category tree beside the materials: picking one filters the table; the buttons change the tree. */
export function MaterialCategoriesPanel({ categories, selected, onSelect, onChanged }: Props) {
  const { message } = App.useApp();
  // Null keeps the dialog closed, { category: null } opens it for a new category, and a filled
  // category opens it for editing.
  const [editing, setEditing] = useState<{ category: MaterialCategory | null } | null>(null);
  // Undefined when nothing is picked or the picked id is not in the list; the edit and delete
  // buttons are then disabled.
  const current = categories.find((c) => c.id === selected);
  // Where 1 > 2 > 4, editing 2 takes 2 and 4 out of the choices, so no category can end up beneath
  // itself. Adding excludes nothing.
  const excluded = editing?.category ? selfAndBelow(categories, editing.category.id) : new Set<number>();
  // The whole branch has to be removed, not just its top: categoryTree lifts a category with a
  // missing parent to the root, so 4 would otherwise still be offered.
  const parents = categoryTree(categories.filter((c) => !excluded.has(c.id)));

  // Does not catch: when the call fails, the lines after it are skipped, the dialog stays open
  // with its input, and the rejection passes to FormModal.
  const save = async (values: CategoryValues) => {
    const body: MaterialCategoryBody = { name: values.name.trim(), parentId: values.parentId ?? null, sort: values.sort ?? 0 };
    if (editing?.category) await updateMaterialCategory(editing.category.id, body);
    else await createMaterialCategory(body);
    void message.success('保存成功');
    setEditing(null);
    onChanged();
  };

  const remove = async () => {
    if (!current) return;
    try {
      await deleteMaterialCategory(current.id);
      void message.success('删除成功');
      // The picked id no longer exists, so the selection is dropped along with it.
      onSelect(undefined);
      onChanged();
    } catch (error) {
      void message.error(errorText(error));
    }
  };

  return (
    <div aria-label="物料分类" role="region" style={{ minWidth: 220 }}>
      <Space wrap style={{ marginBottom: 8 }}>
        <Button size="small" onClick={() => setEditing({ category: null })}>
          新增分类
        </Button>
        <Button size="small" disabled={!current} onClick={() => current && setEditing({ category: current })}>
          编辑
        </Button>
        <Popconfirm title={`删除分类“${current?.name ?? ''}”？`} okText="删除" cancelText="取消" onConfirm={remove} disabled={!current}>
          <Button size="small" danger disabled={!current}>
            删除
          </Button>
        </Popconfirm>
      </Space>
      <Tree<ReturnType<typeof categoryTree>[number]>
        // Opened in full whenever the tree changes: defaultExpandAll only reads the first data.
        key={categories.map((c) => c.id).join(',')}
        treeData={categoryTree(categories)}
        defaultExpandAll
        selectedKeys={selected ? [selected] : []}
        onSelect={(keys) => onSelect(keys.length ? Number(keys[0]) : undefined)}
      />
      <FormModal<CategoryValues>
        title={editing?.category ? '编辑分类' : '新增分类'}
        open={editing !== null}
        initialValues={
          editing?.category
            ? { name: editing.category.name, parentId: editing.category.parentId, sort: editing.category.sort }
            : { parentId: selected ?? null, sort: 0 }
        }
        onCancel={() => setEditing(null)}
        onSubmit={save}
        fieldOfRefusal={(text) => (text.includes('名称') ? 'name' : text.includes('分类') ? 'parentId' : undefined)}
      >
        <Form.Item label="分类名称" name="name" rules={[{ required: true, whitespace: true, message: '请输入分类名称' }, { max: 40, message: '分类名称最多40个字' }]}>
          <Input />
        </Form.Item>
        <Form.Item label="上级分类" name="parentId">
          <TreeSelect treeData={parents} allowClear treeDefaultExpandAll placeholder="无（顶级分类）" aria-label="上级分类" />
        </Form.Item>
        <Form.Item label="排序" name="sort" rules={[{ type: 'integer', min: 0, max: 100000, message: '排序为0到100000的整数' }]}>
          <InputNumber precision={0} min={0} max={100000} />
        </Form.Item>
      </FormModal>
    </div>
  );
}
