/*
 * Offers projects and storeroom types as chips, and leaves submit and reset to `ChipFilterPanel`.
 */
import React from 'react';

import { getDictionaryList } from '@/core/shared/commonApi';
import ChipFilterPanel from '@/kit/search/ChipFilterPanel';
import type { FilterPanelProps } from '@/kit/search/DrawerFrame';
import { useChoices, useProjectChoices } from '@/kit/search/useChoices';

/** The storeroom filter: owning project and storeroom type. */
export default function StoreroomFilterPanel({ onOk, onReset }: FilterPanelProps) {
  // The hooks run inside this array, so its entries must keep their order and must not become
  // conditional. Each `field` names the search parameter its choice fills.
  const sections = [
    { title: '所属项目', choices: useProjectChoices(), field: 'projectId', testID: 'storeroomFilter.project' },
    { title: '库房类型', choices: useChoices(() => getDictionaryList('storeroom_type')), field: 'typeId', testID: 'storeroomFilter.type' },
  ];
  return <ChipFilterPanel onOk={onOk} onReset={onReset} sections={sections} />;
}
