/*
 * Shows one material as a tappable card with its category and two stock levels. A missing value
 * leaves its row with empty text, so the titles stay in place. A tap hands the detail route to
 * openWithRight together with the right it requires.
 */
import React from 'react';

import { decimalText } from '@/core/format/decimalText';
import type { AppNavigation } from '@/core/navigation/RootStackParamList';
import { openWithRight } from '@/kit/access/openWithRight';
import CardRow from '@/kit/card/CardRow';
import ListCard from '@/kit/card/ListCard';
import CategoryIcon from '@/stock/icons/CategoryIcon';
import SafetyLevelIcon from '@/stock/icons/SafetyLevelIcon';
import WarningLevelIcon from '@/stock/icons/WarningLevelIcon';
import type { MaterialRecord } from './MaterialRecord';

export interface MaterialCardProps {
  navigation: Pick<AppNavigation, 'navigate'>;
  material: MaterialRecord;
  testID?: string;
}


/** The card of one material in the material list and search. */
export default function MaterialCard({ navigation, material, testID }: MaterialCardProps) {
  const onPress = () => {
    // Navigation is passed as a callback, so it runs only if openWithRight calls it. The name
    // travels with the id because the detail page takes its title from the route.
    openWithRight('app_material_detail', () => navigation.navigate('MaterialDetailPage', { id: material.id, name: material.name }));
  };

  return (
    <ListCard title={material.name ?? ''} onPress={onPress} testID={testID}>
      <CardRow icon={<CategoryIcon />} title="物料分类" content={material.materialCategory?.name ?? ''} />
      <CardRow icon={<SafetyLevelIcon />} title="安全库存" content={decimalText(material.safetyLevel, '')} />
      <CardRow icon={<WarningLevelIcon />} title="预警库存" content={decimalText(material.warningLevel, '')} />
    </ListCard>
  );
}
