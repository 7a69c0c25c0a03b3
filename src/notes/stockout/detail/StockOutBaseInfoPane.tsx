/*
 * Shows the basic fields of one stock-out record as titled rows in a scrolling pane. The record is
 * first turned into plain line descriptions in two groups, and the related task links are rendered
 * between them. Loading state and reload are passed on to the scroll container, and the pane keeps
 * no state of its own.
 */
import React from 'react';
import { useNavigation } from '@react-navigation/native';

import { getDate } from '@/core/format/DateFormat';
import { decimalText } from '@/core/format/decimalText';
import { nameOf } from '@/core/format/nameOf';
import { callPhone } from '@/core/format/Validators';
import { getDefault, getModelValue } from '@/core/format/ValueFormat';
import { openWithRight } from '@/kit/access/openWithRight';
import type { PaneLoad } from '@/kit/detail/PaneLoad';
import DetailScroll from '@/kit/detail/DetailScroll';
import TwoColumnRow from '@/kit/detail/TwoColumnRow';
import { themedStyles } from '@/core/theme/themedStyles';
import { getTotalPrice } from '@/notes/common/materialInfo';
import type { RelatedNote, StockOutNoteRecord } from '../StockOutNoteRecord';
import { getStockOutStatusText } from '../StockOutStatus';
import RelatedNoteLinks from './RelatedNoteLinks';

export interface StockOutBaseInfoPaneProps {
  width: number;
  detail: StockOutNoteRecord;
  clickToReload?: () => void;
  /** The detail's load, which this pane follows. */
  load?: PaneLoad;
}

/**
 * One row as data. Without onPress the row has no tap action.
 */
interface InfoLine {
  title: string;
  value: string;
  isAccent?: boolean;
  isUnderlined?: boolean;
  onPress?: () => void;
}

/**
 * Formats a raw field through getDefault and guarantees a string, as numbers may come in too.
 */
const text = (value: unknown) => String(getDefault(value as string | number | null | undefined));

/**
 * Builds the receiver row, whose tap calls the receiver. Without a receiver it is a plain dash,
 * and without a phone number there is no tap action.
 */
function receiverLine(receiver: StockOutNoteRecord['receiver']): InfoLine {
  if (!receiver) return { title: '领用人', value: '-' };
  // A local const keeps its narrowed type inside the onPress closure, where a property read would
  // not.
  const phone = receiver.phone;
  return {
    title: '领用人',
    value: `${text(receiver.realName)}  ${text(phone)}`,
    isAccent: true,
    isUnderlined: true,
    onPress: phone ? () => callPhone(phone) : undefined,
  };
}

/** The lines before and after the related tasks. */
function infoLines(note: StockOutNoteRecord): [InfoLine[], InfoLine[]] {
  // The total is worked out from the detail lines, with a missing list counting as empty. The
  // remark is compared after formatting, so whatever text() turns into "-" reads 无 here. Titles
  // serve as React keys and must stay unique within each group.
  return [
    [
      { title: '出库单号', value: text(note.number) },
      { title: '创建人', value: String(getModelValue(note.createBy ?? null, 'realName')) },
      { title: '所属项目', value: nameOf(note.project) },
      { title: '所属库房', value: nameOf(note.storeroom) },
      { title: '出库日期', value: getDate(note.stockOutDate, 'YYYY-MM-DD') },
      { title: '出库类型', value: nameOf(note.type) },
      receiverLine(note.receiver),
    ],
    [
      { title: '物料总价', value: `${decimalText(getTotalPrice(note.stockOutNoteDetailList ?? []))}元`, isAccent: true },
      { title: '状态', value: getStockOutStatusText(note.status) },
      { title: '备注', value: text(note.remark) === '-' ? '无' : text(note.remark) },
    ],
  ];
}

/** The "出库单信息" tab: the note's fields, its receiver to call and its related tasks to open. */
export default function StockOutBaseInfoPane({ width, detail, clickToReload, load }: StockOutBaseInfoPaneProps) {
  const styles = useStyles();
  const navigation = useNavigation();
  const [before, after] = infoLines(detail);

  // Navigation sits inside the callback given to openWithRight, so opening the task is left to
  // that check of the named right.
  const openTask = (note: RelatedNote) => {
    // Nothing behind the stock-out detail reloads after a task action: no callback.
    openWithRight('app_maintenance_task_detail', () => navigation.navigate('TaskDetailPage', { id: note.noteId }));
  };

  // The index only numbers the test id; the key is the title.
  const renderLine = (line: InfoLine, index: number) => (
    <TwoColumnRow
      key={line.title}
      title={line.title}
      content={line.value}
      contentStyle={[line.isAccent ? styles.accent : null, line.isUnderlined ? styles.underline : null]}
      onPress={line.onPress}
      testID={`stockOutInfo.row.${index}`}
    />
  );

  // The rows are numbered as if the links took one place. The seven lines before are 0 to 6, the
  // links stand at 7 under their own test id, and the lines after start at 7 + 1 + 0 = 8 with the
  // total. Adding a line to the first group shifts the later numbers.
  return (
    <DetailScroll
      load={load}
      width={width}
      clickToReload={clickToReload}
      testID="stockOutInfo.pane"
      renderScrollContent={() => (
        <>
          {before.map((line, index) => renderLine(line, index))}
          <RelatedNoteLinks notes={detail.stockOutRelateNoteList ?? []} onOpen={openTask} testID="stockOutInfo.relatedNotes" />
          {after.map((line, index) => renderLine(line, before.length + 1 + index))}
        </>
      )}
    />
  );
}

const useStyles = themedStyles((c) => ({
  accent: { color: c.accent },
  underline: { textDecorationLine: 'underline' },
}));
