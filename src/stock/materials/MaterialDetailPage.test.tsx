/*
 * Checks the wording of a material's detail rows and the screen that shows them. The table lays
 * each case's change over one complete record and compares the rows in order. The screen test
 * serves that same record from a mocked fetch, then looks at the title, one loaded row and the
 * requests made.
 */
import { screen } from '@testing-library/react-native';

import { ok } from '@/testing/answers';
import { mockFetch } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';
import MaterialDetailPage, { materialDetailRows } from './MaterialDetailPage';
import type { MaterialRecord } from './MaterialRecord';

const BOLT: MaterialRecord = {
  id: 3,
  name: '螺栓',
  materialCategory: { name: '五金' },
  safetyLevel: 20,
  warningLevel: 50.5,
  stockUnit: '个',
  standardPrice: 0.25,
  remark: '常备',
};

describe('materialDetailRows', () => {
  it.each<[string, Partial<MaterialRecord>, [string, string][]]>([
    [
      'a full material',
      {},
      [
        ['物料分类', '五金'],
        ['安全库存', '20个'],
        ['预警库存', '50.5个'],
        ['标准价格', '0.25元/个'],
        ['备注', '常备'],
      ],
    ],
    [
      'no unit: "-" after the levels and the price',
      { stockUnit: '' },
      [
        ['物料分类', '五金'],
        ['安全库存', '20-'],
        ['预警库存', '50.5-'],
        ['标准价格', '0.25元/-'],
        ['备注', '常备'],
      ],
    ],
    [
      'no price, category or remark',
      { standardPrice: null, materialCategory: undefined, remark: undefined },
      [
        ['物料分类', '-'],
        ['安全库存', '20个'],
        ['预警库存', '50.5个'],
        ['标准价格', '-元/个'],
        ['备注', '无'],
      ],
    ],
    ['a category without a name', { materialCategory: { name: '' } }, expect.arrayContaining([['物料分类', '-']])],
  ])('%s', (_case, change, rows) => {
    // The change is spread last, so a key given as undefined overwrites the base value instead of
    // leaving it in place.
    expect(materialDetailRows({ ...BOLT, ...change })).toEqual(rows);
  });
});

describe('MaterialDetailPage', () => {
  it('is titled with the name it was opened with and shows the loaded rows', async () => {
    const fetch = mockFetch({ 'GET /v1/material/info/detail/:id': ok(BOLT) });
    // The name in the params differs from the record's '螺栓', so finding '螺栓 M6' proves that the
    // route's name wins over the loaded one.
    await renderScreen(MaterialDetailPage, { params: { id: 3, name: '螺栓 M6' }, user: {} });

    expect(await screen.findByText('0.25元/个')).toBeTruthy();
    expect(screen.getByText('螺栓 M6')).toBeTruthy();
    // The whole list of calls is compared, so a second load of the record would fail here.
    expect(fetch.calls.map((call) => call.path)).toEqual(['/v1/material/info/detail/3']);
  });
});
