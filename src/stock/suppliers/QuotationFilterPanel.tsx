import React, { useState } from 'react';

import type { RouteParams } from '@/core/navigation/RootStackParamList';
import { getFormatDate, getFormatDate2 } from '@/core/format/DateFormat';
import { showInfo } from '@/core/toast/Toast';
import ChoiceGroup from '@/kit/search/ChoiceGroup';
import type { FilterPanelProps } from '@/kit/search/DrawerFrame';
import FilterDrawer from '@/kit/search/FilterDrawer';
import { useFixedChoices } from '@/kit/search/useFixedChoices';
import { PRICE_CHANGE_TITLES } from './priceTrend';
import type { QuotationTime } from './QuotationRecord';
import { getSupplierPriceDateList } from './supplierApi';

/** The filter record: a price change code and one quotation time (as "-" when the supplier has none). */
export function quotationFilter(priceIndex: number | null, time: QuotationTime | undefined) {
  // The code is the index plus one, so the third chip, index 2, sends 3. No choice sends null,
  // never 0.
  return { priceStatus: priceIndex === null ? null : priceIndex + 1, createAt: getFormatDate2(time) };
}

/**
 * The quotation filter: price change and quotation time. A time is always chosen, the newest at first,
 * and the panel applies it as soon as the times are loaded.
 */
export default function QuotationFilterPanel({ onOk, onReset, params }: FilterPanelProps<RouteParams<'SupplierMaterialSearchPage'>>) {
  const supplierId = params.id;
  const [times, setTimes] = useState<QuotationTime[]>([]);
  const prices = useFixedChoices(PRICE_CHANGE_TITLES);
  const [timeIndex, setTimeIndex] = useState(0);

  const loads = [
    () =>
      getSupplierPriceDateList(supplierId).then((list) => {
        const loaded = list ?? [];
        setTimes(loaded);
        onOk(quotationFilter(prices.index, loaded[timeIndex]));
      }),
  ];

  const chooseTime = (index: number | null) => {
    if (index === null) showInfo('报价时间必须选择');
    else setTimeIndex(index);
  };

  return (
    <FilterDrawer
      onOk={() => onOk(quotationFilter(prices.index, times[timeIndex]))}
      onReset={onReset}
      loads={loads}
      resetSearch={() => {
        prices.reset();
        setTimeIndex(0);
        return quotationFilter(null, times[0]);
      }}
      getSearchItems={() => (
        <>
          <ChoiceGroup title="价格变动" {...prices.group} testID="quotationFilter.price" />
          <ChoiceGroup
            title="报价时间"
            buttonTitles={times.map((time) => getFormatDate(time))}
            selectedValue={timeIndex}
            onSelectChange={chooseTime}
            testID="quotationFilter.time"
          />
        </>
      )}
    />
  );
}
