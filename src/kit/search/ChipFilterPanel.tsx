import React from 'react';

import ChoiceGroup, { type ChoiceGroupProps } from '@/kit/search/ChoiceGroup';
import FilterDrawer from '@/kit/search/FilterDrawer';
import type { FilterPanelProps } from '@/kit/search/DrawerFrame';
import { drawerOver, type FilterSection } from '@/kit/search/FilterSection';

/** One chip section: its title, its chips' state (`useChoices` or `useFixedChoices`) and its test id. */
export interface ChipSection {
  title: string;
  choices: FilterSection & { group: Pick<ChoiceGroupProps, 'buttonTitles' | 'selectedValue' | 'onSelectChange'> };
  testID: string;
}

interface ChipFilterPanelProps extends Pick<FilterPanelProps, 'onReset'> {
  sections: ChipSection[];
  /** "确定": the panel sends its record to the frame. */
  onOk: () => void;
  ifShowImage?: boolean;
}

/** A filter panel made of chip sections only. */
export default function ChipFilterPanel({ sections, onOk, onReset, ifShowImage = false }: ChipFilterPanelProps) {
  return (
    <FilterDrawer
      onOk={onOk}
      onReset={onReset}
      {...drawerOver(sections.map((section) => section.choices))}
      getSearchItems={() => (
        <>
          {sections.map(({ title, choices, testID }) => (
            <ChoiceGroup key={testID} title={title} ifShowImage={ifShowImage} {...choices.group} testID={testID} />
          ))}
        </>
      )}
    />
  );
}
