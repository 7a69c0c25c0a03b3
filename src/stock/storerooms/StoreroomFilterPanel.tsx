import React from 'react';

import { getDictionaryList } from '@/core/shared/commonApi';
import ChipFilterPanel from '@/kit/search/ChipFilterPanel';
import type { FilterPanelProps } from '@/kit/search/DrawerFrame';
import { useChoices, useProjectChoices } from '@/kit/search/useChoices';

/** The storeroom filter: owning project and storeroom type. */
export default function StoreroomFilterPanel({ onOk, onReset }: FilterPanelProps) {
  const projects = useProjectChoices();
  const types = useChoices(() => getDictionaryList('storeroom_type'));

  return (
    <ChipFilterPanel
      onOk={() => onOk({ projectId: projects.chosenId, typeId: types.chosenId })}
      onReset={onReset}
      sections={[
        { title: '所属项目', choices: projects, testID: 'storeroomFilter.project' },
        { title: '库房类型', choices: types, testID: 'storeroomFilter.type' },
      ]}
    />
  );
}
