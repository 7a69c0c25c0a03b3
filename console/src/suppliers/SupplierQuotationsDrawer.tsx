/*
 * Shows one supplier's prices and lets a new round be added. Two loads run side by side: the
 * rounds fill the select, and the lines of the chosen view fill the table. The view and a reload
 * counter form one key, `asked`, and each answer is stored with the key it belongs to, which tells
 * the table whether it is still waiting. Saving a round switches to it, refreshes both loads and
 * tells the parent.
 */
import { App, Button, Drawer, Select, Space, Table, type TableColumnsType } from 'antd';
import { useCallback, useEffect, useState } from 'react';
import type { AdminQuotation, AdminSupplier, QuotationRound } from '../../../contract/admin/suppliers';
import { errorText } from '../api/ApiError';
import { createQuotationRound, getQuotationRounds, getQuotations } from '../api/supplierApi';
import { formatTime } from '../kit/formatTime';
import { PriceTrendTag } from './PriceTrendTag';
import { QuotationRoundModal, type QuotationRoundValues } from './QuotationRoundModal';

interface Props {
  /**
   * The record as it was when the drawer opened. The page keeps it unchanged after a save, so its
   * `lastQuotedAt` can fall behind the loaded rounds.
   */
  supplier: AdminSupplier;
  onClose(): void;
  /** After a new quotation time was saved (the supplier's newest time changed). */
  onQuoted(): void;
}

/** Which lines are shown: the newest price of each detail, or one quotation time's. */
type Shown = 'newest' | number;

/**
 * The trend is the server's stored `priceStatus`, not worked out again here. Empty brand or series
 * values are dropped before joining, so a lone brand shows without a slash.
 */
const COLUMNS: TableColumnsType<AdminQuotation> = [
  { title: '物料编码', key: 'code', render: (_, q) => q.detail.code },
  { title: '物料名称', key: 'name', render: (_, q) => q.detail.name },
  { title: '品牌 / 系列', key: 'kind', render: (_, q) => [q.detail.brand, q.detail.series].filter(Boolean).join(' / ') || '-' },
  { title: '计价单位', key: 'unit', render: (_, q) => `${q.detail.valuationUnit}（${q.detail.packSize}${q.detail.measuringUnit}）` },
  { title: '单价（元）', dataIndex: 'unitPrice', key: 'unitPrice' },
  { title: '上次单价', key: 'lastUnitPrice', render: (_, q) => q.lastUnitPrice ?? '-' },
  { title: '走势', key: 'trend', render: (_, q) => <PriceTrendTag trend={q.priceStatus} before={q.lastUnitPrice} /> },
  { title: '报价时间', key: 'quotedAt', render: (_, q) => formatTime(q.quotedAt) },
];

/** A supplier's quotations: each material detail's newest price, or the lines of one quotation time; and a new time. */
export function SupplierQuotationsDrawer({ supplier, onClose, onQuoted }: Props) {
  const { message } = App.useApp();
  // Must be ordered newest first, because `lastQuotedAt` below is read from the first entry.
  const [rounds, setRounds] = useState<QuotationRound[]>([]);
  const [shown, setShown] = useState<Shown>('newest');
  // The lines on show and the view and reload they answer; the table loads while the latest has none.
  const [loaded, setLoaded] = useState<{ asked: string; lines: AdminQuotation[] }>({ asked: '', lines: [] });
  const [reloads, setReloads] = useState(0);
  // Null while the dialog is closed. Prices and start time are set together, so the dialog mounts
  // with both, and closing it unmounts it and discards the typed lines.
  const [newRound, setNewRound] = useState<{ newest: AdminQuotation[]; startAt: number } | null>(null);
  // A string, so that views compare by value: ["newest",0] becomes ["newest",1] after a reload. It
  // never equals the initial empty string, so the table starts out loading.
  const asked = JSON.stringify([shown, reloads]);

  // Runs on mount, when the supplier changes and after a save. On failure the earlier rounds stay
  // in the select.
  const loadRounds = useCallback(() => {
    getQuotationRounds(supplier.id)
      .then(setRounds)
      .catch((error: unknown) => void message.error(errorText(error)));
  }, [supplier.id, message]);
  useEffect(loadRounds, [loadRounds]);

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it when the view changes, so a
    // slow answer for the earlier view can't overwrite the newer one.
    let live = true;
    getQuotations(supplier.id, shown === 'newest' ? {} : { quotedAt: shown })
      .then((lines) => live && setLoaded({ asked, lines }))
      .catch((error: unknown) => {
        if (!live) return;
        void message.error(errorText(error));
        // Marks the request as answered so the table stops loading; the lines already there stay.
        setLoaded((current) => ({ ...current, asked }));
      });
    return () => {
      live = false;
    };
    // `asked` stands for the view and the reloads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [supplier.id, asked, message]);

  const startRound = () => {
    // Taken before the request, so the form offers the moment of the click, however long the
    // prices take. The dialog opens only once they arrive.
    const startAt = Date.now();
    // The new time starts from the newest price of each detail, whatever is shown now.
    getQuotations(supplier.id, {})
      .then((newest) => setNewRound({ newest, startAt }))
      .catch((error: unknown) => void message.error(errorText(error)));
  };

  // Has no catch: a refused save rejects to the form dialog, and the steps after the await are
  // skipped, so the dialog stays open with what was typed.
  const saveRound = async (values: QuotationRoundValues) => {
    // The `!` marks rest on the form's required rules. Prices remain strings and are only trimmed,
    // which avoids rounding through a number.
    const saved = await createQuotationRound(supplier.id, {
      quotedAt: values.quotedAt.valueOf(),
      lines: values.lines.map((line) => ({ materialDetailId: line.materialDetailId!, unitPrice: line.unitPrice!.trim() })),
    });
    void message.success(`报价已保存：${saved.length} 项`);
    setNewRound(null);
    // Uses the time the server returned, since the table's query and the select's options both go
    // by that value.
    setShown(saved[0]?.quotedAt ?? 'newest');
    // Changes `asked` even if the view is the same as before, which setting `shown` alone would
    // not do.
    setReloads((n) => n + 1);
    // Gives the select an option for the new time and moves `lastQuotedAt` on, so the next round
    // is checked against this one.
    loadRounds();
    onQuoted();
  };

  // The supplier's own value serves until the rounds have loaded, or when there are none.
  const lastQuotedAt = rounds[0]?.quotedAt ?? supplier.lastQuotedAt;
  const options = [
    { value: 'newest' as Shown, label: '各物料明细的最新报价' },
    ...rounds.map((r) => ({ value: r.quotedAt as Shown, label: `${formatTime(r.quotedAt)}（${r.lineCount} 项）` })),
  ];

  // The dialog gets a copy of the supplier with the fresher `lastQuotedAt`, because both its
  // suggested time and its time check read that field.
  return (
    <Drawer
      title={`报价：${supplier.name}`}
      open
      onClose={onClose}
      size={1000}
      extra={
        <Button type="primary" onClick={startRound}>
          新增报价
        </Button>
      }
    >
      <Space style={{ marginBottom: 12 }}>
        <span>查看</span>
        <Select<Shown> value={shown} onChange={setShown} options={options} style={{ width: 320 }} aria-label="报价时间" />
      </Space>
      <Table<AdminQuotation>
        rowKey="id"
        size="small"
        loading={loaded.asked !== asked}
        dataSource={loaded.lines}
        columns={COLUMNS}
        locale={{ emptyText: '暂无报价' }}
        pagination={{ pageSize: 20, showTotal: (total) => `共 ${total} 项` }}
      />
      {newRound && (
        <QuotationRoundModal
          open
          supplier={{ ...supplier, lastQuotedAt }}
          newest={newRound.newest}
          startAt={newRound.startAt}
          onCancel={() => setNewRound(null)}
          onSubmit={saveRound}
        />
      )}
    </Drawer>
  );
}
