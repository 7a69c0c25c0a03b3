/*
 * Checks that material records survive a trip through XLSX and CSV, and that faulty input is
 * reported in the user's terms. One column list drives both `writeSheet` and `readSheet`, which
 * returns the good records with their sheet rows next to a list of problems. Bad cells cost only
 * their own row, whereas a fault in the file itself leaves no records at all.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import ExcelJS from 'exceljs';
import { choiceColumn, decimalColumn, integerColumn, textColumn, yesNo } from '../src/core/sheets/columnKinds';
import { readSheet, writeSheet, type SheetColumn } from '../src/core/sheets/sheetTable';

interface Material {
  code: string;
  name: string;
  alarmLevel: number | null;
  /**
   * Held as text, so that 9999999999.99 is compared digit by digit and 12.5 does not come back as
   * 12.50.
   */
  price: string | null;
  enabled: boolean;
}

/**
 * Each column ties a header text to a field of `Material`. The problems name a column by this
 * header.
 */
const columns: SheetColumn<Material>[] = [
  textColumn('物料编码', 'code', { required: true, max: 20 }),
  textColumn('物料名称', 'name', { required: true, max: 50 }),
  integerColumn('报警数量', 'alarmLevel', { min: 0, max: 999_999_999 }),
  decimalColumn('标准单价', 'price', { scale: 2, max: 1e10 }),
  choiceColumn('是否启用', 'enabled', yesNo, { required: true }),
];

const records: Material[] = [
  { code: 'WL0001', name: 'LED 灯管, 1.2 米', alarmLevel: 5, price: '12.5', enabled: true },
  { code: 'WL0002', name: '说明含"引号"和\n换行', alarmLevel: null, price: null, enabled: false },
  // Texts Excel would run as formulas stay texts both ways.
  { code: '=1+1', name: '-负号开头', alarmLevel: 0, price: '0.01', enabled: true },
  { code: '@SUM(A1)', name: '+86 电话', alarmLevel: 999_999_999, price: '9999999999.99', enabled: true },
];

describe('master data as spreadsheets', () => {
  for (const format of ['xlsx', 'csv'] as const) {
    it(`reads back what it wrote (${format})`, async () => {
      const file = await writeSheet(columns, records, format);
      const parsed = await readSheet(columns, file);
      assert.deepEqual(parsed.problems, []);
      assert.deepEqual(parsed.records.map((r) => r.record), records);
      // Rows are numbered as the spreadsheet shows them: the header is row 1, so the first record
      // is row 2.
      assert.deepEqual(parsed.records.map((r) => r.row), [2, 3, 4, 5]);
    });
  }

  it('writes CSV as Excel opens it: a byte-order mark, CRLF, formula-looking text behind an apostrophe', async () => {
    const text = (await writeSheet(columns, records.slice(2, 3), 'csv')).toString('utf8');
    // The apostrophe goes before the two texts starting with `=` and `-`, but not before the
    // numbers. The last row ends in CRLF as well.
    assert.equal(text, '\uFEFF物料编码,物料名称,报警数量,标准单价,是否启用\r\n\'=1+1,\'-负号开头,0,0.01,是\r\n');
  });

  it('names every bad cell by its row and column and keeps the good rows apart', async () => {
    // Row 3 has four bad cells and gets four problems. The name in row 4 has 51 characters, one
    // over the limit, and 1.234 has three decimals. Row 5 holds only commas and is skipped without
    // a problem, yet still counts, so the negative price is reported in row 6. The empty alarm
    // level there is allowed.
    const csv = [
      '物料编码,物料名称,报警数量,标准单价,是否启用,备注',
      'WL1,好的一行,1,1.5,是,多出来的列不管',
      ',没有编码,1.5,abc,也许',
      'WL3,' + '长'.repeat(51) + ',-1,1.234,否',
      ',,,,,',
      'WL5,价格为负,,-3,是',
    ].join('\n');
    const parsed = await readSheet(columns, Buffer.from(csv));
    assert.deepEqual(parsed.records.map((r) => [r.row, r.record.code]), [[2, 'WL1']]);
    assert.deepEqual(parsed.problems, [
      { row: 3, column: '物料编码', message: '不能为空' },
      { row: 3, column: '报警数量', message: '必须是整数' },
      { row: 3, column: '标准单价', message: '必须是数字' },
      { row: 3, column: '是否启用', message: '只能是“是”、“否”之一' },
      { row: 4, column: '物料名称', message: '最多50个字符' },
      { row: 4, column: '报警数量', message: '必须在0到999999999之间' },
      { row: 4, column: '标准单价', message: '必须是不小于0的数字，最多2位小数' },
      { row: 6, column: '标准单价', message: '必须是不小于0的数字，最多2位小数' },
    ]);
  });

  // The first file also lacks the alarm level and price columns, but those are optional; the
  // missing name column is what refuses it.
  const fileCases: { name: string; file: () => Promise<Buffer>; problem: RegExp }[] = [
    { name: 'a required column missing', file: async () => Buffer.from('物料编码,是否启用\nWL1,是\n'), problem: /物料名称.*缺少此列/ },
    { name: 'a quote left open', file: async () => Buffer.from('物料编码,物料名称,是否启用\n"WL1,灯,是\n'), problem: /第2行的引号没有结束/ },
    { name: 'a zip that is no workbook', file: async () => Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.alloc(64)]), problem: /不是有效的 Excel/ },
  ];
  for (const c of fileCases) {
    it(`refuses the whole file for ${c.name}`, async () => {
      const parsed = await readSheet(columns, await c.file());
      assert.equal(parsed.records.length, 0);
      // Column and message are joined into one text, so a single pattern can check both.
      assert.match(parsed.problems.map((p) => `${p.column}:${p.message}`).join(' '), c.problem);
    });
  }

  it('reads a workbook typed in Excel: numbers as numbers, rich text, columns in another order', async () => {
    const workbook = new ExcelJS.Workbook();
    const sheet = workbook.addWorksheet('物料');
    sheet.addRow(['是否启用', '物料名称', '物料编码', '标准单价']);
    // A cell with mixed formatting arrives as pieces, which must be joined into 防水胶带. The number
    // 7.25 must become the text `7.25`.
    sheet.addRow(['是', { richText: [{ text: '防水' }, { text: '胶带', font: { bold: true } }] }, 'WL9', 7.25]);
    // The empty row 3 gives no record, and the record after it keeps its row number 4.
    sheet.addRow([]);
    sheet.addRow(['否', '空行之后', 'WL10', 3]);
    const parsed = await readSheet(columns, Buffer.from(await workbook.xlsx.writeBuffer()));
    assert.deepEqual(parsed.problems, []);
    assert.deepEqual(parsed.records, [
      { row: 2, record: { code: 'WL9', name: '防水胶带', alarmLevel: null, price: '7.25', enabled: true } },
      { row: 4, record: { code: 'WL10', name: '空行之后', alarmLevel: null, price: '3', enabled: false } },
    ]);
  });
});
