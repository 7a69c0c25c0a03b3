/*
 * Edits a list of picked materials and hands it back to the screen that opened it. Rows come in
 * from the route's data, from the search drawer and from scanned labels, and they all live in one
 * selection state that quantity edits and deletions also change. Submitting checks the selection.
 * Supplier mode returns it at once; stock mode first asks the backend for the computed lines and
 * returns both. The opener hears of changes only on submit, so leaving by going back discards
 * them.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import PageFrame from '@/core/frame/PageFrame';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { resolveRouteCallback, useRouteCallback } from '@/core/navigation/routeCallbacks';
import { showInfo } from '@/core/toast/Toast';
import { useProgressAction } from '@/kit/action/useProgressAction';
import FloatingBottomButton from '@/kit/card/FloatingBottomButton';
import { themedStyles } from '@/core/theme/themedStyles';
import { getStockOutMaterialCompute, stockComputeBody } from '@/notes/common/materialPickerApi';
import { getStockOutMaterialInfo, getSupplierMaterialInfo } from '@/notes/common/materialInfo';
import MaterialItem from '@/notes/common/MaterialItem';
import type { MaterialRecord } from '@/notes/common/MaterialRecord';
import { isValidQuantity } from '@/notes/common/noteQuantity';
import { toComputedLine, type PickedMaterial } from '@/notes/common/PickedMaterial';
import { findScannedMaterial } from './findScannedMaterial';
import MaterialScanner from './MaterialScanner';
import { mergeSearchResult } from './mergeSearchResult';
import { isStockMode } from './pickerMode';

/** The chosen materials with their quantities; "提交" hands them back to the note. */
export default function StockInChooseMaterialPage({ navigation, route }: ScreenProps<'StockInChooseMaterialPage'>) {
  const styles = useStyles();
  const { opener, params: pickerParams, data, callback } = route.params;
  // The mode decides which info lines and unit a row shows and whether submitting needs a compute
  // request.
  const stockMode = isStockMode(pickerParams);
  // The screen's own copy: the note changes only through the callback.
  const [selection, setSelection] = useState<PickedMaterial[]>(() => (data ?? []).map((entry) => ({ ...entry })));
  const action = useProgressAction();
  const [scanning, setScanning] = useState(false);

  // Keeps the raw text, so typing 12 stores the string '12', while a cleared field stores the
  // number 0. Nothing is rejected while typing; submit judges the values.
  const setAmount = (id: number, text: string) =>
    setSelection((entries) => entries.map((entry) => (entry.id === id ? { ...entry, amount: text === '' ? 0 : text } : entry)));

  const remove = (id: number) => setSelection((entries) => entries.filter((entry) => entry.id !== id));

  // Replaces the whole selection rather than adding to it, because the search may also have
  // unticked rows. With 5 and 7 selected, unticking 7 and ticking 9 there hands back additions [9]
  // and kept [5], which merge to 5, 9.
  const onSearchResult = useRouteCallback((additions: MaterialRecord[], kept: PickedMaterial[]) =>
    setSelection(mergeSearchResult(additions, kept)),
  );
  const openSearch = () =>
    navigation.navigate('StockInMaterialSearchDrawer', { opener, params: pickerParams, data: selection, callback: onSearchResult });

  // A scanned label adds its material's rows of the picker's list, as if ticked in the search.
  const onScanned = async (text: string): Promise<boolean> => {
    // A failed request is not caught here, so it rejects the promise given to the scanner; false
    // stands only for a label that was refused.
    const found = await findScannedMaterial(pickerParams, text);
    if (found.type === 'refused') {
      showInfo(found.text);
      return false;
    }
    // The updater form matters after the await: it merges into the selection as it is now, not as
    // it was when the scan began. Rows already selected keep their typed quantity, since the merge
    // skips known ids.
    setSelection((entries) => mergeSearchResult(found.records, entries));
    showInfo(`已添加：${found.name}`);
    return true;
  };

  const submit = () => {
    // The same array goes into the compute request and to the callback, so the computed lines
    // belong to exactly the selection handed back with them.
    const chosen = selection;
    if (chosen.length === 0) {
      showInfo('请先选择物料, 再提交');
      return;
    }
    // One entry without a valid quantity blocks the whole submit, including rows just added, which
    // start without one.
    if (!chosen.every((entry) => isValidQuantity(entry.amount))) {
      showInfo('请填写物料数量(整数), 再提交');
      return;
    }
    // Supplier mode needs nothing computed, so the callback gets the selection alone, without a
    // second argument.
    if (!stockMode) {
      navigation.goBack();
      resolveRouteCallback(callback)?.(chosen);
      return;
    }
    // The cast holds because stock mode means that storeroomId is neither undefined nor null.
    const body = stockComputeBody(pickerParams.storeroomId as number, chosen);
    action.run(() => getStockOutMaterialCompute(body), {
      successText: false,
      // Leaving the page and calling back happen only on success, so otherwise the selection stays
      // here for another try. Null results become an empty list of lines.
      onSuccess: (results) => {
        navigation.goBack();
        resolveRouteCallback(callback)?.(chosen, (results ?? []).map(toComputedLine));
      },
    });
  };

  return (
    <PageFrame
      navigation={navigation}
      title="已选择物料列表"
      toolbarConfig={{ rightTitle: '提交', rightTitleStyle: styles.submit, onRightPress: submit }}
      testID="chooseMaterial.page"
    >
      <Pressable style={styles.scan} onPress={() => setScanning(true)} accessibilityRole="button" testID="chooseMaterial.scan">
        <Text style={styles.scanText}>扫码添加物料</Text>
      </Pressable>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets testID="chooseMaterial.list">
        {selection.map((entry) => {
          // Stock mode passes the record's stock figure kept in stockOutAmount; the quantity being
          // typed is entry.amount and goes to the input field instead.
          const lines = stockMode ? getStockOutMaterialInfo(entry, false, entry.stockOutAmount) : getSupplierMaterialInfo(entry, true);
          return (
          <View key={entry.id} style={styles.card}>
            <MaterialItem
              lines={lines}
              // The quantity field takes the place of the "数量" line.
              amountIndex={lines.findIndex((line) => line.title === '数量')}
              defaultAmount={entry.amount}
              amountUnit={stockMode ? entry.stockUnit : entry.valuationWay}
              onChangeAmount={(text) => setAmount(entry.id, text)}
              onDelete={() => remove(entry.id)}
              testID={`chooseMaterial.item.${entry.id}`}
            />
          </View>
          );
        })}
        <View style={styles.footer} />
      </ScrollView>
      <FloatingBottomButton title="选择物料" onPress={openSearch} testID="chooseMaterial.search" />
      {scanning ? <MaterialScanner onCode={onScanned} onClose={() => setScanning(false)} /> : null}
      {action.overlay}
    </PageFrame>
  );
}

const useStyles = themedStyles((c) => ({
  submit: { color: c.accent },
  scan: { alignSelf: 'flex-end', minHeight: 40, marginHorizontal: 10, paddingHorizontal: 12, justifyContent: 'center' },
  scanText: { color: c.accent, fontSize: 14 },
  list: { flex: 1 },
  card: { marginHorizontal: 10, marginBottom: 8, borderRadius: 8, backgroundColor: c.surface },
  footer: { height: 82 },
}));
