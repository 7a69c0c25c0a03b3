/*
 * Lists the sales price of each material detail per project and lets a user set or clear it. Rows
 * come from the server through `loadPrices`, which adds the key the table needs. Setting a price
 * goes through the modal driven by `editing`, while clearing can also be done straight from the
 * row. Both send the same request, in which a null price means no price, and both reload the table
 * afterwards. A sheet import that was applied reloads it too.
 */
import { App, Button, Form, Input, Select, Table, TreeSelect, type TableColumnsType } from 'antd';
import { useEffect, useState } from 'react';
import type { MaterialCategory, SalesPrice } from '../../../contract/admin/materials';
import { getProjectList } from '../api/adminApi';
import { errorText } from '../api/ApiError';
import { getMaterialCategories } from '../api/catalogueApi';
import { getSalesPriceList, setSalesPrice } from '../api/salesPriceApi';
import { blankToNull } from '../kit/blankToNull';
import { FilterBar } from '../kit/FilterBar';
import { FormModal } from '../kit/FormModal';
import { formatTime } from '../kit/formatTime';
import { PageCard } from '../kit/PageCard';
import { ALL, BY_LABEL, useOptions } from '../kit/useOptions';
import { categoryTree } from '../materials/categoryTree';
import { moneyRule } from '../materials/decimalRules';
import { SheetTools } from '../sheets/SheetTools';
import { useServerTable, type TablePageQuery } from '../table/useServerTable';

/**
 * The index signature lets the filters be handled as a plain record of query values, so a new
 * filter's type must be one that it lists.
 */
interface PriceFilters {
  keyword?: string;
  projectId?: number;
  categoryId?: number;
  /**
   * Three cases: true for priced, false for unpriced, and undefined when the filter is not set.
   * Test it against undefined, since false is a real choice.
   */
  priced?: boolean;
  [key: string]: string | number | boolean | undefined;
}

/** A project's price of a detail has no id of its own; its place in the answer keys the row. */
type PriceRow = SalesPrice & { id: number };

function loadPrices(query: TablePageQuery & PriceFilters) {
  // The id is a position: with page 2 and size 10 the rows get 21 to 30. The same price gets
  // another id when the sort or the filters move it, so the id must not be sent to the server or
  // remembered as the price's identity.
  return getSalesPriceList(query).then((page) => ({ ...page, list: page.list.map((row, i) => ({ ...row, id: query.page * query.size + i + 1 })) }));
}

const PRICED_OPTIONS = [
  { value: true, label: '已定价' },
  { value: false, label: '未定价' },
];

export function SalesPricesPage() {
  const { message } = App.useApp();
  const table = useServerTable<PriceRow, PriceFilters>(loadPrices, { sort: 'code' });
  const projects = useOptions(() => getProjectList(ALL));
  const [categories, setCategories] = useState<MaterialCategory[]>([]);
  const [editing, setEditing] = useState<PriceRow | null>(null);

  // A failure is left silent: the category filter then has an empty tree, while the price list
  // loads on its own.
  useEffect(() => {
    getMaterialCategories()
      .then(setCategories)
      .catch(() => undefined);
  }, []);

  // Errors are not caught here, so a refused price rejects to FormModal and `editing` stays set,
  // which keeps the modal open.
  const save = async ({ sellingPrice }: { sellingPrice?: string | null }) => {
    if (!editing) return;
    const price = blankToNull(sellingPrice);
    // A price is identified by its project and material detail together, not by the row's `id`.
    await setSalesPrice({ projectId: editing.project.id, materialDetailId: editing.detail.id, sellingPrice: price });
    // The message follows the value that was sent, so emptying the box reports a cleared price and
    // not a saved one.
    void message.success(price === null ? '已清除销售价格' : '保存成功');
    setEditing(null);
    table.reload();
  };

  // Works from the row passed in and not from `editing`, so the modal plays no part. It shows its
  // own error because the button discards the promise.
  const clear = async (row: PriceRow) => {
    try {
      await setSalesPrice({ projectId: row.project.id, materialDetailId: row.detail.id, sellingPrice: null });
      void message.success('已清除销售价格');
      table.reload();
    } catch (error) {
      void message.error(errorText(error));
    }
  };

  // Brand and series are joined without gaps: both give "A / B", one alone gives "A", and neither
  // gives "-".
  const columns: TableColumnsType<PriceRow> = [
    { title: '项目', key: 'project', render: (_, r) => r.project.name },
    { title: '物料编码', key: 'code', sorter: true, sortOrder: table.sortOrderOf('code'), render: (_, r) => r.detail.code },
    { title: '物料名称', key: 'name', sorter: true, sortOrder: table.sortOrderOf('name'), render: (_, r) => r.detail.name },
    { title: '品牌 / 系列', key: 'kind', render: (_, r) => [r.detail.brand, r.detail.series].filter(Boolean).join(' / ') || '-' },
    { title: '计量单位', key: 'unit', render: (_, r) => r.detail.measuringUnit },
    { title: '采购价（元）', key: 'purchasePrice', render: (_, r) => r.purchasePrice ?? '-' },
    { title: '销售价格（元）', key: 'sellingPrice', render: (_, r) => r.sellingPrice ?? '未定价' },
    { title: '更新时间', key: 'updatedAt', render: (_, r) => formatTime(r.updatedAt) },
    {
      title: '操作',
      key: 'actions',
      width: 140,
      // The clear button is offered when the price is not null. The comparison is with null and
      // not by truthiness, so a price of zero would still count as set.
      render: (_, r) => (
        <>
          <Button type="link" size="small" onClick={() => setEditing(r)}>
            定价
          </Button>
          {r.sellingPrice !== null && (
            <Button type="link" size="small" danger onClick={() => void clear(r)}>
              清除
            </Button>
          )}
        </>
      ),
    },
  ];

  // An unpriced row opens with an empty box, and submitting it empty clears the price. The
  // optional lookups on `editing` keep the title, label and hint valid while no row is chosen.
  return (
    <PageCard title="销售价格">
      <FilterBar<PriceFilters> keywordPlaceholder="物料编码或名称" onSearch={table.setFilters}>
        <Form.Item name="projectId">
          <Select allowClear showSearch={BY_LABEL} options={projects} placeholder="全部项目" aria-label="项目" style={{ width: 180 }} />
        </Form.Item>
        <Form.Item name="categoryId">
          <TreeSelect allowClear treeData={categoryTree(categories)} treeDefaultExpandAll placeholder="全部分类" aria-label="物料分类" style={{ width: 180 }} />
        </Form.Item>
        <Form.Item name="priced">
          <Select allowClear options={PRICED_OPTIONS} placeholder="定价情况" aria-label="定价情况" style={{ width: 120 }} />
        </Form.Item>
      </FilterBar>
      <div style={{ marginBottom: 12 }}>
        <SheetTools table="sales-prices" label="销售价格" onImported={table.reload} />
      </div>
      <Table<PriceRow> {...table.tableProps} columns={columns} />
      <FormModal<{ sellingPrice?: string | null }>
        title={editing ? `定价：${editing.project.name} · ${editing.detail.name}` : '定价'}
        open={editing !== null}
        initialValues={{ sellingPrice: editing?.sellingPrice ?? '' }}
        onCancel={() => setEditing(null)}
        onSubmit={save}
      >
        <Form.Item
          label={`销售价格（元/${editing?.detail.measuringUnit ?? ''}）`}
          name="sellingPrice"
          extra={`采购价：${editing?.purchasePrice ?? '暂无报价'}；留空即清除该项目的价格`}
          rules={[moneyRule('销售价格')]}
        >
          <Input autoFocus />
        </Form.Item>
      </FormModal>
    </PageCard>
  );
}
