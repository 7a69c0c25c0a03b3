/*
 * Shows one stock entry: a header with its value, place and amount above a paged list of its
 * lines. The two ids from the route build both the cache keys and the requests. The header draws
 * on the fetched entry, or on a listed row until that arrives, while each load of lines first
 * fetches the entry again under the same key.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { decimalText } from '@/core/format/decimalText';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { queryClient } from '@/core/query/queryClient';
import { useListTotal } from '@/core/query/useListTotal';
import { useListRow } from '@/core/query/useListRow';
import { useRecordQuery } from '@/core/query/useRecordQuery';
import HeaderPage from '@/kit/detail/HeaderPage';
import PagedList from '@/kit/list/PagedList';
import { themedStyles } from '@/core/theme/themedStyles';
import { stockKeys } from '@/stock/stockKeys';
import FingerprintDecoration from './FingerprintDecoration';
import StockLineCard from './StockLineCard';
import type { StockLineRecord, StockRecord } from './StockRecord';
import { getStockStatusColor } from './StockStatus';
import { getStockDetail, getStockMaterialList } from './stockApi';
import { useKitColors } from '@/core/theme/ThemeContext';

// A bar between two no-break spaces.
const SEPARATOR = '\u00a0|\u00a0';

/**
 * Empty text counts as missing too, so a blank name is shown as 无 rather than leaving a gap
 * between two bars.
 */
const orNone = (value: string | null | undefined) => (value ? value : '无');

function StockHeader({ stock }: { stock: StockRecord | undefined }) {
  const colors = useKitColors();
  const status = getStockStatusColor(stock?.status);
  // Without a role the colour stays undefined, and the nested amount text then inherits the colour
  // of the text around it.
  const statusColour = status ? colors[status] : undefined;
  const styles = useStyles();
  // The order here is the order on screen. Each part is followed by a bar, the last one too, so
  // the amount closes the line: project A, room B, no category and 12 kg read "A | B | 无 | 12kg".
  const place = [stock?.projectName, stock?.storeroomName, stock?.materialCategoryName].map(orNone);
  return (
    <View style={styles.header} testID="stockDetail.header">
      <FingerprintDecoration />
      <View style={styles.totalLine}>
        <Text style={styles.total} testID="stockDetail.total">
          {decimalText(stock?.totalPrice, '0')}
        </Text>
        <Text style={styles.yuan}>(元)</Text>
      </View>
      <Text style={styles.caption}>物料总价</Text>
      <Text style={styles.place} testID="stockDetail.place">
        {place.map((part) => `${part}${SEPARATOR}`).join('')}
        <Text style={{ color: statusColour }} testID="stockDetail.amount">
          {`${decimalText(stock?.amount, '0')}${stock?.stockUnit ?? ''}`}
        </Text>
      </Text>
    </View>
  );
}

/** The stock of one material in one storeroom: its value and level over its stock lines. */
export default function StockDetailPage({ navigation, route }: ScreenProps<'StockDetailPage'>) {
  const styles = useStyles();
  const { id, storeroomId } = route.params;
  // The screen's own read and the refresh in `loadLines` must use this same key, or the refreshed
  // entry would not reach the header.
  const entryKey = stockKeys.stockEntry(storeroomId, id);
  const fetchEntry = () => getStockDetail(storeroomId, id);
  const entry = useRecordQuery<StockRecord>(entryKey, fetchEntry);
  // Both ids have to match, because one material can lie in several storerooms and one storeroom
  // holds several materials.
  const row = useListRow<StockRecord>(stockKeys.stock, (listed) => listed.storeroomId === storeroomId && listed.materialBaseInfoId === id);
  // Until the entry's own answer, the row of the list it was opened from: a stock list row carries every field.
  const stock = entry.record ?? (entry.error ? undefined : row);
  // The list and `useListTotal` share this key; with differing keys the total would not belong to
  // the lines shown. The ids in it keep the lines of different entries apart.
  const linesKey = [...stockKeys.stockLines, { storeroomId, materialBaseInfoId: id }];
  const totalCount = useListTotal(linesKey);

  // Each page load first refreshes the entry shown in the header (one request with the screen's own read).
  const loadLines = async (page: number, size: number) => {
    // A `staleTime` of 0 keeps an already finished answer from being reused. The await puts the
    // entry before the lines, and if it fails, the page load fails with it and no lines are
    // requested.
    await queryClient.fetchQuery({ queryKey: entryKey, queryFn: fetchEntry, staleTime: 0 });
    return getStockMaterialList(page, size, { storeroomId, materialBaseInfoId: id });
  };

  return (
    <HeaderPage navigation={navigation} isOverlapToolbar header={() => <StockHeader stock={stock} />} testID="stockDetail.page">
      <PagedList<StockLineRecord>
        testID="stockDetail.list"
        getListApi={loadLines}
        queryKey={linesKey}
        itemSeparator={<View style={styles.gap} />}
        keyExtractor={(line, index) => String(line.id ?? index)}
        renderItem={({ item, index }) => (
          <View style={styles.lineBox}>
            <StockLineCard line={item} index={index} total={totalCount} testID={`stockDetail.line.${index}`} />
          </View>
        )}
      />
    </HeaderPage>
  );
}

const useStyles = themedStyles((c) => ({
  header: { alignItems: 'center', paddingTop: 20, paddingBottom: 16, paddingHorizontal: 16, overflow: 'hidden' },
  totalLine: { flexDirection: 'row', alignItems: 'flex-end' },
  total: { fontSize: 36, fontWeight: 'bold', color: c.onAccent },
  yuan: { marginLeft: 4, marginBottom: 6, fontSize: 13, color: c.onAccent },
  caption: { marginTop: 4, fontSize: 13, color: c.onAccentSoft },
  place: { marginTop: 12, fontSize: 13, color: c.onAccent, textAlign: 'center' },
  gap: { height: 5 },
  lineBox: { marginHorizontal: 12 },
}));
