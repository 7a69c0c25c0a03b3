import React, { useState } from 'react';

import SearchPage from '@/kit/search/SearchPage';
import { getMaterialSalesPriceList, type SalesPriceListParams } from './salesPriceApi';
import SalesPriceCard from './SalesPriceCard';
import type { SalesPriceRecord } from './SalesPriceRecord';

/** The typed material name and every field of the filter. */
export function convertSalesPriceSearchParams(text: string, filterParams: Partial<SalesPriceListParams>): SalesPriceListParams {
  return { materialBaseInfoName: text, ...filterParams };
}

/** Sales price search by material name, with project, category and trend in the drawer. */
export default function MaterialSalesPriceSearchPage() {
  const [totalCount, setTotalCount] = useState(0);

  const getListApi = async (page: number, size: number, params: SalesPriceListParams) => {
    const answer = await getMaterialSalesPriceList(page, size, params);
    setTotalCount(answer?.totalCount ?? 0);
    return answer;
  };

  return (
    <SearchPage<SalesPriceRecord, SalesPriceListParams>
      searchHint="请输入物料名称"
      getListApi={getListApi}
      convertSearchParams={convertSalesPriceSearchParams}
      renderItem={({ item, index }, params, list) => (
        <SalesPriceCard
          record={item}
          index={index}
          totalCount={totalCount}
          // The query the row was built under, so the results stay those of the search.
          onEditSuccess={() => list?.refreshList(params)}
          testID={`salesPriceSearch.card.${index}`}
        />
      )}
    />
  );
}
