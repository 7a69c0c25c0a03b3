import React from 'react';

import ChoiceGroup, { type ChoiceGroupProps } from '@/kit/search/ChoiceGroup';
import FilterDrawer from '@/kit/search/FilterDrawer';
import type { FilterPanelProps } from '@/kit/search/DrawerFrame';
import { drawerOver, type FilterSection } from '@/kit/search/FilterSection';

/** One chip section: its title, its chips' state (`useChoices` or `useFixedChoices`) and its test id. */
export interface ChipSection {
  title: string;
  choices: FilterSection & {
    group: Pick<ChoiceGroupProps, 'buttonTitles' | 'selectedValue' | 'onSelectChange'>;
    value: number | string | null;
  };
  /** The field of the filter record that carries the section's value. */
  field?: string;
  testID: string;
}

interface ChipFilterPanelProps extends Pick<FilterPanelProps, 'onOk' | 'onReset'> {
  sections: ChipSection[];
  /** The record "确定" sends; by default each section's value under its field. */
  record?: () => object;
  ifShowImage?: boolean;
}

function recordOf(sections: ChipSection[]): object {
  return Object.fromEntries(sections.flatMap(({ field, choices }) => (field ? [[field, choices.value]] : [])));
}

/** A filter panel made of chip sections only. */
export default function ChipFilterPanel({ sections, record, onOk, onReset, ifShowImage = false }: ChipFilterPanelProps) {
  return (
    <FilterDrawer
      onOk={() => onOk(record ? record() : recordOf(sections))}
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
