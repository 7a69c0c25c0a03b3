/*
 * Turns an allocation record into titled rows and shows them in a scrolling detail pane. The rows
 * are built by plain functions outside the component, so the component adds the layout, the link
 * style and the navigation. Below the rows come the links to the stock-in and stock-out notes,
 * each opened after a check of the user's right.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { getFormatDate } from '@/core/format/DateFormat';
import { callPhone } from '@/core/format/Validators';
import { getDefault } from '@/core/format/ValueFormat';
import { nameOf } from '@/core/format/nameOf';
import { openWithRight } from '@/kit/access/openWithRight';
import type { PaneLoad } from '@/kit/detail/PaneLoad';
import DetailScroll from '@/kit/detail/DetailScroll';
import TwoColumnRow from '@/kit/detail/TwoColumnRow';
import { themedStyles } from '@/core/theme/themedStyles';
import type { AllocationRecord } from '../AllocationRecord';
import { ALLOCATION_STATUS_REFUSED, getAllocationStatusText } from '../AllocationStatus';

/**
 * The pane loads nothing itself: the record, its load state and the reload action all come from
 * the parent.
 */
export interface AllocationBaseInfoPaneProps {
  width: number;
  detail: AllocationRecord;
  clickToReload?: () => void;
  /** The detail's load, which this pane follows. */
  load?: PaneLoad;
}

/**
 * A row without onPress is plain text; of the rows built here, the applicant's is the one that may
 * have it.
 */
interface InfoLine {
  title: string;
  value: string;
  onPress?: () => void;
}

/**
 * String() gives the rows plain text, whatever type getDefault returns.
 */
const text = (value: string | null | undefined) => String(getDefault(value));

/**
 * Without an applicant the row stays, with a dash, so the rows after it keep their positions and
 * test ids.
 */
function applicantLine(applicant: AllocationRecord['createBy']): InfoLine {
  if (!applicant) return { title: '申请人', value: '-' };
  const phone = applicant.phone;
  // A tap calls the applicant, so the handler is set when there is a phone number. The number is
  // held in a constant, which keeps it narrowed to a present value inside the later callback.
  return { title: '申请人', value: `${text(applicant.realName)}  ${text(phone)}`, onPress: phone ? () => callPhone(phone) : undefined };
}

/**
 * Gives six rows in a fixed order, and a seventh for a refused allocation. The titles must stay
 * distinct, because the pane uses them as keys and recognises the applicant's row by its title.
 */
export function allocationInfoLines(allocation: AllocationRecord): InfoLine[] {
  const lines: InfoLine[] = [
    { title: '调拨单号', value: text(allocation.number) },
    { title: '入库库房', value: nameOf(allocation.receiverStoreroom) },
    { title: '出库库房', value: nameOf(allocation.senderStoreroom) },
    { title: '调拨时间', value: getFormatDate(allocation.createAt) },
    applicantLine(allocation.createBy),
    { title: '状态', value: getAllocationStatusText(allocation.status) },
  ];
  // The reason is added last, so the indexes of the other rows are the same in every status. A
  // refusal with an empty or missing reason shows "无".
  if (allocation.status === ALLOCATION_STATUS_REFUSED) lines.push({ title: '拒绝理由', value: allocation.cause ? allocation.cause : '无' });
  return lines;
}

/** The "调拨单信息" tab: the allocation's fields, its applicant to call and, once agreed, its two notes. */
export default function AllocationBaseInfoPane({ width, detail, clickToReload, load }: AllocationBaseInfoPaneProps) {
  const styles = useStyles();
  const navigation = useNavigation();

  // The notes' own details are opened without a callback: nothing here changes from there.
  const openStockIn = () => {
    // The right is checked on the tap and not while rendering, so the link is visible to users
    // without it too.
    openWithRight('app_stockin_detail', () => {
      // The loose comparison covers both null and undefined, and an id of 0 would still count as
      // present.
      if (detail.stockInId != null) navigation.navigate('StockInDetailPage', { id: detail.stockInId });
    });
  };
  // The pair of links appears on the stock-in id, so the stock-out id is tested here again;
  // without one the tap opens nothing.
  const openStockOut = () => {
    openWithRight('app_stockout_detail', () => {
      if (detail.stockOutId != null) navigation.navigate('StockOutDetailPage', { id: detail.stockOutId });
    });
  };

  // The content is passed as a function, so DetailScroll decides when to render it according to
  // the load.
  return (
    <DetailScroll
      load={load}
      width={width}
      clickToReload={clickToReload}
      testID="allocationInfo.pane"
      renderScrollContent={() => (
        <>
          {allocationInfoLines(detail).map((line, index) => (
            <TwoColumnRow
              key={line.title}
              title={line.title}
              content={line.value}
              contentStyle={line.title === '申请人' && detail.createBy ? styles.link : undefined}
              onPress={line.onPress}
              testID={`allocationInfo.row.${index}`}
            />
          ))}
          {detail.stockInId != null ? (
            <>
              <View style={styles.divider} />
              <View style={styles.links}>
                <Pressable style={styles.linkButton} onPress={openStockIn} accessibilityRole="button" testID="allocationInfo.stockIn">
                  <Text style={styles.linkText}>查看入库单</Text>
                </Pressable>
                <View style={styles.bar} />
                <Pressable style={styles.linkButton} onPress={openStockOut} accessibilityRole="button" testID="allocationInfo.stockOut">
                  <Text style={styles.linkText}>查看出库单</Text>
                </Pressable>
              </View>
            </>
          ) : null}
        </>
      )}
    />
  );
}

/**
 * The link buttons stretch to the full 48 of their row, which makes the whole half tappable and
 * not just the text.
 */
const useStyles = themedStyles((c) => ({
  link: { color: c.accent, textDecorationLine: 'underline' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.divider, marginTop: 8 },
  links: { flexDirection: 'row', alignItems: 'center', height: 48 },
  linkButton: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  linkText: { fontSize: 14, color: c.accent },
  bar: { width: 1, height: 16, backgroundColor: c.divider },
}));
