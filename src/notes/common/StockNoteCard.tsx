import React from 'react';

import { getDate, type PointInTime } from '@/core/format/DateFormat';
import { nameOf } from '@/core/format/nameOf';
import type { KitColorRole } from '@/core/theme/KitColors';
import CardRow from '@/kit/card/CardRow';
import ListCard from '@/kit/card/ListCard';
import NoteRowIcon from '@/notes/common/icons/NoteRowIcon';

type Named = { name?: string | null } | null | undefined;

export interface StockNoteCardProps {
  /** "入库" or "出库": the date, storeroom and type rows are titled after it. */
  direction: '入库' | '出库';
  number: string | null | undefined;
  project: Named;
  statusText: string | undefined;
  statusColor: KitColorRole | undefined;
  date: PointInTime | undefined;
  storeroom: Named;
  type: Named;
  onPress: () => void;
  testID?: string;
  /** The note's own last row(s). */
  children?: React.ReactNode;
}

/** The rows a stock-in and a stock-out card share: project with the status, then date, storeroom and type. */
export default function StockNoteCard(props: StockNoteCardProps) {
  const { direction, testID } = props;
  return (
    <ListCard title={props.number ?? ''} onPress={props.onPress} testID={testID}>
      <CardRow
        icon={<NoteRowIcon kind="project" />}
        title="所属项目"
        content={nameOf(props.project)}
        status={props.statusText}
        statusBgColor={props.statusColor}
        testID={testID ? `${testID}.project` : undefined}
      />
      <CardRow icon={<NoteRowIcon kind="date" />} title={`${direction}日期`} content={getDate(props.date, 'YYYY-MM-DD')} />
      <CardRow icon={<NoteRowIcon kind="storeroom" />} title={`${direction}库房`} content={nameOf(props.storeroom)} />
      <CardRow icon={<NoteRowIcon kind="type" />} title={`${direction}类型`} content={nameOf(props.type)} />
      {props.children}
    </ListCard>
  );
}
