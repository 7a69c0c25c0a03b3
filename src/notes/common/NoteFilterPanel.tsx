import React, { useRef, useState } from 'react';

import type { RouteParams } from '@/core/navigation/RootStackParamList';
import { getDictionaryList, getProjectList } from '@/core/shared/commonApi';
import { showFailure } from '@/core/toast/Toast';
import ChoiceGroup from '@/kit/search/ChoiceGroup';
import CollapsibleSection from '@/kit/search/CollapsibleSection';
import type { FilterPanelProps } from '@/kit/search/DrawerFrame';
import FilterDrawer from '@/kit/search/FilterDrawer';
import DateRangeField, { type DateRangeFieldHandle } from '@/notes/common/DateRangeField';
import { checkDateRange } from '@/notes/common/noteDates';
import { getStoreroomList } from '@/stock/storerooms/storeroomApi';
import { getSupplierList } from '@/stock/suppliers/supplierApi';

interface Choice {
  id: number | string;
  name?: string;
}

interface ChoiceLists {
  types: Choice[];
  projects: Choice[];
  storerooms: Choice[];
  suppliers: Choice[];
}

const NO_LISTS: ChoiceLists = { types: [], projects: [], storerooms: [], suppliers: [] };

/** The drawer route's `type` "stockOut" selects stock-out mode; anything else is stock-in. */
export function isStockOutMode(params: { type?: string } | undefined): boolean {
  return params?.type === 'stockOut';
}

const idAt = (list: Choice[], index: number | null) => (index === null ? null : (list[index]?.id ?? null));
const titlesOf = (list: Choice[]) => list.map((entry) => entry.name ?? '');

/** The filter of the stock-in and stock-out searches: date range, type, project, storeroom and supplier. */
export default function NoteFilterPanel({ onOk, onReset, params }: FilterPanelProps<RouteParams<'StockInSearchPage' | 'StockOutSearchPage'>>) {
  const stockOut = isStockOutMode(params);
  const [lists, setLists] = useState<ChoiceLists>(NO_LISTS);
  const [startDate, setStartDate] = useState('');
  const [endDate, setEndDate] = useState('');
  const [typeIndex, setTypeIndex] = useState<number | null>(null);
  const [projectIndex, setProjectIndex] = useState<number | null>(null);
  const [storeroomIndex, setStoreroomIndex] = useState<number | null>(null);
  const [supplierIndex, setSupplierIndex] = useState<number | null>(null);
  const rangeRef = useRef<DateRangeFieldHandle>(null);

  // All four in both modes; the stock-out face only leaves the suppliers out.
  const loads = [
    () =>
      Promise.all([
        getDictionaryList(stockOut ? 'stock_out' : 'stock_in', 0),
        getProjectList(0, 9999),
        getStoreroomList(0, 9999),
        getSupplierList(0, 9999),
      ]).then(([types, projects, storerooms, suppliers]) => {
        setLists({
          types: Array.isArray(types) ? types : [],
          projects: projects?.list ?? [],
          storerooms: storerooms?.list ?? [],
          suppliers: suppliers?.list ?? [],
        });
      }),
  ];

  const submit = () => {
    const problem = checkDateRange(startDate, endDate);
    if (problem) {
      showFailure(problem);
      return;
    }
    const start = startDate === '' ? null : startDate;
    const end = endDate === '' ? null : endDate;
    onOk({
      ...(stockOut ? { startDate: start, endDate: end } : { stockDateStart: start, stockDateEnd: end }),
      typeId: idAt(lists.types, typeIndex),
      projectId: idAt(lists.projects, projectIndex),
      storeroomId: idAt(lists.storerooms, storeroomIndex),
      supplierId: stockOut ? null : idAt(lists.suppliers, supplierIndex),
    });
  };

  const resetSearch = () => {
    rangeRef.current?.clearDate();
    setStartDate('');
    setEndDate('');
    setTypeIndex(null);
    setProjectIndex(null);
    setStoreroomIndex(null);
    setSupplierIndex(null);
    return undefined;
  };

  return (
    <FilterDrawer
      onOk={submit}
      onReset={onReset}
      loads={loads}
      resetSearch={resetSearch}
      getSearchItems={() => (
        <>
          <CollapsibleSection title={stockOut ? '出库日期范围' : '入库日期范围'} testID="noteFilter.date">
            <DateRangeField ref={rangeRef} onStartPress={setStartDate} onEndPress={setEndDate} testID="noteFilter.dateRange" />
          </CollapsibleSection>
          <ChoiceGroup
            title="类型"
            ifShowImage
            buttonTitles={titlesOf(lists.types)}
            selectedValue={typeIndex}
            onSelectChange={setTypeIndex}
            testID="noteFilter.type"
          />
          <ChoiceGroup
            title="所属项目"
            ifShowImage
            buttonTitles={titlesOf(lists.projects)}
            selectedValue={projectIndex}
            onSelectChange={setProjectIndex}
            testID="noteFilter.project"
          />
          <ChoiceGroup
            title="所属库房"
            ifShowImage
            buttonTitles={titlesOf(lists.storerooms)}
            selectedValue={storeroomIndex}
            onSelectChange={setStoreroomIndex}
            testID="noteFilter.storeroom"
          />
          {stockOut ? null : (
            <ChoiceGroup
              title="供应商名称"
              ifShowImage
              buttonTitles={titlesOf(lists.suppliers)}
              selectedValue={supplierIndex}
              onSelectChange={setSupplierIndex}
              testID="noteFilter.supplier"
            />
          )}
        </>
      )}
    />
  );
}
