/*
 * Collects the search criteria of the stock-in and stock-out lists in one drawer, with the route's
 * parameters choosing the mode. Each criterion lives in its own choice hook, whose `field` or
 * `group` props feed the matching control. The same hook objects go to drawerOver, which ties them
 * to the drawer. On confirmation the date range is checked first, then the chosen values are
 * handed to onOk as one object whose date keys depend on the mode.
 */
import React from 'react';

import type { RouteParams } from '@/core/navigation/RootStackParamList';
import { getDictionaryList } from '@/core/shared/commonApi';
import { showFailure } from '@/core/toast/Toast';
import ChoiceGroup from '@/kit/search/ChoiceGroup';
import CollapsibleSection from '@/kit/search/CollapsibleSection';
import type { FilterPanelProps } from '@/kit/search/DrawerFrame';
import FilterDrawer from '@/kit/search/FilterDrawer';
import { drawerOver } from '@/kit/search/FilterSection';
import { useChoices, useProjectChoices } from '@/kit/search/useChoices';
import DateRangeField from '@/notes/common/DateRangeField';
import { checkDateRange } from '@/notes/common/noteDates';
import { useDateRangeChoice } from '@/notes/common/useDateRangeChoice';
import { getStoreroomList } from '@/stock/storerooms/storeroomApi';
import { getSupplierList } from '@/stock/suppliers/supplierApi';

/** The drawer route's `type` "stockOut" selects stock-out mode; anything else is stock-in. */
export function isStockOutMode(params: { type?: string } | undefined): boolean {
  // Missing params give undefined here, which isn't 'stockOut', so they mean stock-in.
  return params?.type === 'stockOut';
}

/** The filter of the stock-in and stock-out searches: date range, type, project, storeroom and supplier. */
export default function NoteFilterPanel({ onOk, onReset, params }: FilterPanelProps<RouteParams<'StockInSearchPage' | 'StockOutSearchPage'>>) {
  const stockOut = isStockOutMode(params);
  const range = useDateRangeChoice();
  const types = useChoices(() => getDictionaryList(stockOut ? 'stock_out' : 'stock_in', 0));
  const projects = useProjectChoices();
  const storerooms = useChoices(() => getStoreroomList(0, 9999));
  // Called in both modes, because React hooks must run in the same order on every render; the mode
  // decides only whether the group is drawn and its choice sent.
  const suppliers = useChoices(() => getSupplierList(0, 9999));

  const submit = () => {
    const { start: startDate, end: endDate } = range;
    // Runs on the raw texts, before empty ones become null. A problem is shown and ends the
    // submission, so onOk isn't called and the choices stay as they are.
    const problem = checkDateRange(startDate, endDate);
    if (problem) {
      showFailure(problem);
      return;
    }
    // An unpicked date is '' in the range and null in the query. With only an end date chosen in
    // stock-in mode, the result holds stockDateStart: null and stockDateEnd: that date.
    const start = startDate === '' ? null : startDate;
    const end = endDate === '' ? null : endDate;
    // Both modes send the same keys apart from the dates; stock-out sends supplierId as null,
    // since its drawer offers no supplier to choose.
    onOk({
      ...(stockOut ? { startDate: start, endDate: end } : { stockDateStart: start, stockDateEnd: end }),
      typeId: types.chosenId,
      projectId: projects.chosenId,
      storeroomId: storerooms.chosenId,
      supplierId: stockOut ? null : suppliers.chosenId,
    });
  };

  return (
    <FilterDrawer
      onOk={submit}
      onReset={onReset}
      // All four lists in both modes; the stock-out face only leaves the suppliers out.
      {...drawerOver([range, types, projects, storerooms, suppliers])}
      getSearchItems={() => (
        <>
          <CollapsibleSection title={stockOut ? '出库日期范围' : '入库日期范围'} testID="noteFilter.date">
            <DateRangeField {...range.field} testID="noteFilter.dateRange" />
          </CollapsibleSection>
          <ChoiceGroup
            title="类型"
            ifShowImage
            {...types.group}
            testID="noteFilter.type"
          />
          <ChoiceGroup
            title="所属项目"
            ifShowImage
            {...projects.group}
            testID="noteFilter.project"
          />
          <ChoiceGroup
            title="所属库房"
            ifShowImage
            {...storerooms.group}
            testID="noteFilter.storeroom"
          />
          {stockOut ? null : (
            <ChoiceGroup
              title="供应商名称"
              ifShowImage
              {...suppliers.group}
              testID="noteFilter.supplier"
            />
          )}
        </>
      )}
    />
  );
}
