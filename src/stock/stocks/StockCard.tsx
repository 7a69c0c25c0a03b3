/*
 * Shows one stock entry as a card of icon rows and opens its detail on a tap. The status gives the
 * name of a theme colour, which is looked up in the current theme and used for the quantity row
 * alone. The tap goes through openWithRight, so a user without the right sees a refusal instead of
 * the detail.
 */
import React from 'react';

import { decimalText } from '@/core/format/decimalText';
import type { AppNavigation } from '@/core/navigation/RootStackParamList';
import { openWithRight } from '@/kit/access/openWithRight';
import CardRow from '@/kit/card/CardRow';
import ListCard from '@/kit/card/ListCard';
import AmountIcon from '@/stock/icons/AmountIcon';
import CategoryIcon from '@/stock/icons/CategoryIcon';
import PriceIcon from '@/stock/icons/PriceIcon';
import ProjectIcon from '@/stock/icons/ProjectIcon';
import StoreroomIcon from '@/stock/icons/StoreroomIcon';
import type { StockRecord } from './StockRecord';
import { getStockStatusColor } from './StockStatus';
import { useKitColors } from '@/core/theme/ThemeContext';

export interface StockCardProps {
  navigation: Pick<AppNavigation, 'navigate'>;
  stock: StockRecord;
  testID?: string;
}

/** The card of one stock entry in the stock list and search; the quantity shows the stock status. */
export default function StockCard({ navigation, stock, testID }: StockCardProps) {
  const colors = useKitColors();
  const status = getStockStatusColor(stock.status);
  // Undefined for a status outside 0 to 2; the row then keeps its own grey.
  const statusColour = status ? colors[status] : undefined;
  const onPress = () => {
    // The route's id is the material's, and the storeroom goes with it because only the pair names
    // an entry: material 11 in storeroom 4 opens with { id: 11, storeroomId: 4 }.
    openWithRight('app_stock_detail', () => navigation.navigate('StockDetailPage', { id: stock.materialBaseInfoId, storeroomId: stock.storeroomId }));
  };

  // Missing texts become empty strings, so the rows stay in place. Amount and unit are joined
  // without a space: 19.5 and '个' give '19.5个'.
  return (
    <ListCard title={stock.materialBaseInfoName ?? ''} onPress={onPress} testID={testID}>
      <CardRow icon={<ProjectIcon />} title="所属项目" content={stock.projectName ?? ''} />
      <CardRow icon={<StoreroomIcon />} title="所属库房" content={stock.storeroomName ?? ''} />
      <CardRow icon={<CategoryIcon />} title="物料分类" content={stock.materialCategoryName ?? ''} />
      <CardRow
        icon={<AmountIcon />}
        title="物料数量"
        content={`${decimalText(stock.amount, '')}${stock.stockUnit ?? ''}`}
        contentColor={statusColour}
        testID={testID ? `${testID}.amount` : undefined}
      />
      <CardRow icon={<PriceIcon />} title="物料总价" content={`${decimalText(stock.totalPrice, '')}元`} />
    </ListCard>
  );
}
