/*
 * Lists the materials offered to a picker and collects ticks until the user hands them back. The
 * selection brought in by the route is kept apart from the rows newly ticked here, because kept
 * entries already carry quantities and new ones are still plain records. Ticking and unticking
 * move ids in and out of these two lists, and the button returns both through the route callback,
 * where the receiver merges them.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { resolveRouteCallback } from '@/core/navigation/routeCallbacks';
import { showInfo } from '@/core/toast/Toast';
import FloatingBottomButton from '@/kit/card/FloatingBottomButton';
import SearchPage from '@/kit/search/SearchPage';
import { getStockOutMaterialInfo, getSupplierMaterialInfo } from '@/notes/common/materialInfo';
import MaterialItem from '@/notes/common/MaterialItem';
import type { MaterialRecord } from '@/notes/common/MaterialRecord';
import type { PickedMaterial } from '@/notes/common/PickedMaterial';
import { getPickerMaterialList, isStockMode, pickerListKey, type PickerSearchParams } from './pickerMode';
import { themedStyles } from '@/core/theme/themedStyles';

/** The typed name, then the filter's category. */
export function convertMaterialSearchParams(text: string, filterParams: Partial<PickerSearchParams>): PickerSearchParams {
  // Only the category is taken from the filter; the name comes from the search text alone.
  return { name: text, materialCategoryId: filterParams.materialCategoryId };
}

/**
 * A component of its own because it calls the style hook.
 */
function Footer() {
  const styles = useStyles();
  return <View style={styles.footer} />;
}

/** Finds materials of the supplier or the storeroom and ticks them for the selection. */
export default function StockInMaterialSearchPage({ navigation, route }: ScreenProps<'StockInMaterialSearchPage'>) {
  const styles = useStyles();
  const { params: pickerParams, data, callback } = route.params;
  const stockMode = isStockMode(pickerParams);
  // The page's own copy of the selection, and the materials ticked here.
  const [{ kept, pending }, setPicks] = useState<{ kept: PickedMaterial[]; pending: MaterialRecord[] }>(() => ({
    kept: [...(data ?? [])],
    pending: [],
  }));
  // The lazy initializer builds the list function once, so the search page receives the same
  // function on each render.
  const [listApi] = useState(() => getPickerMaterialList(pickerParams));

  // Covers both lists, so a row selected on an earlier visit also shows as ticked.
  const isTicked = (id: number) => pending.some((entry) => entry.id === id) || kept.some((entry) => entry.id === id);

  // One updater over both lists: a row's handler may be older than the last tick.
  const onTick = (record: MaterialRecord, ticked: boolean) =>
    setPicks((picks) => {
      // With 5 and 7 kept, ticking 9 and unticking 7 leaves kept [5] and pending [9].
      const others = (entry: { id: number }) => entry.id !== record.id;
      // Removing an older copy first keeps each id once in pending, placed by its latest tick. A
      // kept row that is unticked and ticked again comes back as a plain record, so its earlier
      // quantity is gone.
      if (ticked) return { ...picks, pending: [...picks.pending.filter(others), record] };
      // A row ticked during this visit is only withdrawn from pending; kept shrinks only when the
      // id was not pending.
      if (picks.pending.some((entry) => entry.id === record.id)) return { ...picks, pending: picks.pending.filter(others) };
      return { ...picks, kept: picks.kept.filter(others) };
    });

  const handBack = () => {
    // Unticking everything also ends here: the page stays open and the receiver's selection is
    // unchanged.
    if (pending.length === 0 && kept.length === 0) {
      showInfo('请先选择物料');
      return;
    }
    // Both lists go back unmerged, in the order the callback expects: the new records first, then
    // the kept entries.
    navigation.goBack();
    resolveRouteCallback(callback)?.(pending, kept);
  };

  return (
    <SearchPage<MaterialRecord, PickerSearchParams>
      searchHint="请输入物料名称"
      getListApi={listApi}
      queryKey={pickerListKey(pickerParams)}
      convertSearchParams={convertMaterialSearchParams}
      footer={() => <Footer />}
      renderItem={({ item }) => (
        // Keyed by material: a new search must not hand a row's tick to another material.
        <View key={item.id} style={styles.card}>
          <MaterialItem
            lines={stockMode ? getStockOutMaterialInfo(item, false, item.amount, false) : getSupplierMaterialInfo(item, false)}
            defaultChecked={isTicked(item.id)}
            onCheckChange={(ticked) => onTick(item, ticked)}
            testID={`materialSearch.item.${item.id}`}
          />
        </View>
      )}
    >
      <FloatingBottomButton title="添加到已选择物料列表" onPress={handBack} testID="materialSearch.handBack" />
    </SearchPage>
  );
}

const useStyles = themedStyles((c) => ({
  card: { marginHorizontal: 10, borderRadius: 8, backgroundColor: c.surface },
  footer: { height: 82 },
}));
