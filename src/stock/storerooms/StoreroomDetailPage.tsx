/*
 * Loads one storeroom by id and shows it as label and value rows, with ways on to its stock and
 * its label sheet. The row builder is a plain function of the record, while the page hands
 * loading, title and actions to `SimpleDetailPage`.
 */
import React from 'react';

import LabelLink from '@/kit/detail/LabelLink';
import { decimalText } from '@/core/format/decimalText';
import { getAddress, getDefault } from '@/core/format/ValueFormat';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import SimpleDetailPage from '@/stock/common/SimpleDetailPage';
import { stockKeys } from '@/stock/stockKeys';
import TwoColumnRows from '@/stock/common/TwoColumnRows';
import { MANAGER_LABEL } from './StoreroomCard';
import type { StoreroomRecord } from './StoreroomRecord';
import { getStoreroomDetail } from './storeroomApi';

/** The rows of a storeroom's detail, in the order shown. */
export function storeroomDetailRows(room: StoreroomRecord): [string, string][] {
  // Missing names become empty text, while a missing remark reads 无. Only the number 1 counts as
  // yes for zero stock, so 0 and undefined both give 否.
  return [
    ['所属项目', String(room.project?.name ?? '')],
    ['库房编号', String(room.number ?? '')],
    ['库房类型', String(room.type?.name ?? '')],
    ['库房面积', `${decimalText(room.area)}㎡`],
    ['库房地址', getAddress(room.provinceName, room.cityName, room.areaName, room.address)],
    [MANAGER_LABEL, String(room.manager?.realName ?? '')],
    ['是否允许零库存', room.permitZeroStock === 1 ? '是' : '否'],
    ['出库方法', String(room.outWay?.name ?? '')],
    ['备注', String(getDefault(room.remark, '无'))],
  ];
}

/** One storeroom; its right action opens the storeroom's stock, the link under its rows its label. */
export default function StoreroomDetailPage({ navigation, route }: ScreenProps<'StoreroomDetailPage'>) {
  // The name is optional in the route. Its empty default lets the stock action fall through to the
  // loaded name: with only id 4 given and 中心库房 loaded, the stock list is titled 中心库房.
  const { id, name = '' } = route.params;
  return (
    <SimpleDetailPage<StoreroomRecord>
      navigation={navigation}
      title={name}
      titleOf={(room) => room.name}
      rightTitle="库存"
      onRightPress={(room) => navigation.navigate('StockListPage', { storeroomId: id, storeroomName: name || room?.name || '' })}
      queryKey={stockKeys.storeroom(id)}
      loadDetail={() => getStoreroomDetail(id)}
      renderContent={(room) => (
        <>
          <TwoColumnRows rows={storeroomDetailRows(room)} testID="storeroomDetail.row" />
          <LabelLink
            onPress={() => navigation.navigate('LabelSheetPage', { kind: 'storeroom', id })}
            testID="storeroomDetail.label"
          />
        </>
      )}
      testID="storeroomDetail.page"
    />
  );
}
