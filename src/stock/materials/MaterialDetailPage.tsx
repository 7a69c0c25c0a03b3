/*
 * Shows one material as label and value rows under a title bar. The page takes the id from the
 * route and gives SimpleDetailPage the cache key and the loader for it; the loaded record comes
 * back through renderContent and is turned into rows.
 */
import React from 'react';

import { decimalText } from '@/core/format/decimalText';
import { getDefault } from '@/core/format/ValueFormat';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import SimpleDetailPage from '@/stock/common/SimpleDetailPage';
import { stockKeys } from '@/stock/stockKeys';
import TwoColumnRows from '@/stock/common/TwoColumnRows';
import type { MaterialRecord } from './MaterialRecord';
import { getMaterialDetail } from './materialApi';

/** The rows of a material's detail; levels and price are given in the unit of stock. */
export function materialDetailRows(material: MaterialRecord): [string, string][] {
  // Without a unit of stock this is '-', which still follows the numbers: a level of 20 reads
  // '20-' and a price of 0.25 reads '0.25元/-'.
  const unit = String(getDefault(material.stockUnit));
  return [
    ['物料分类', String(getDefault(material.materialCategory?.name))],
    ['安全库存', `${decimalText(material.safetyLevel, '')}${unit}`],
    ['预警库存', `${decimalText(material.warningLevel, '')}${unit}`],
    ['标准价格', `${decimalText(material.standardPrice)}元/${unit}`],
    ['备注', String(getDefault(material.remark, '无'))],
  ];
}

/** One material; its right action makes the material's label. */
export default function MaterialDetailPage({ navigation, route }: ScreenProps<'MaterialDetailPage'>) {
  // A missing name becomes '', which is falsy, so the title falls back to the loaded record's name
  // through titleOf.
  const { id, name = '' } = route.params;
  return (
    <SimpleDetailPage<MaterialRecord>
      navigation={navigation}
      title={name}
      titleOf={(material) => material.name}
      rightTitle="标签"
      onRightPress={() => navigation.navigate('LabelSheetPage', { kind: 'material', id })}
      queryKey={stockKeys.material(id)}
      loadDetail={() => getMaterialDetail(id)}
      renderContent={(material) => <TwoColumnRows rows={materialDetailRows(material)} testID="materialDetail.row" />}
      testID="materialDetail.page"
    />
  );
}
