/*
 * Checks the storeroom detail in two parts: the pure row builder by its labels and values, and the
 * page against a mocked server. The row cases vary one full record, while the page tests count
 * requests, so a second load or an unwanted retry makes them fail.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ok, refused } from '@/testing/answers';
import { mockFetch } from '@/testing/mockFetch';
import { callbackProbeRoutes } from '@/testing/probeRoutes';
import { renderScreen } from '@/testing/renderScreen';
import StoreroomDetailPage, { storeroomDetailRows } from './StoreroomDetailPage';
import type { StoreroomRecord } from './StoreroomRecord';

/**
 * Has every field the rows read, so each case below only states what it changes.
 */
const FULL: StoreroomRecord = {
  id: 4,
  name: '中心库房',
  number: 'KF011',
  project: { id: 1, name: '云栖花园' },
  type: { name: '中心库房' },
  manager: { realName: '刘淑芬' },
  area: 374.4,
  provinceName: '浙江省',
  cityName: '杭州市',
  areaName: '西湖区',
  address: '地下一层B区',
  permitZeroStock: 1,
  outWay: { name: '先进先出' },
  remark: '统一采购',
};

describe('storeroomDetailRows', () => {
  // Compares the whole array, so a moved, added or relabelled row fails here.
  it('lists the nine rows in order', () => {
    expect(storeroomDetailRows(FULL)).toEqual([
      ['所属项目', '云栖花园'],
      ['库房编号', 'KF011'],
      ['库房类型', '中心库房'],
      ['库房面积', '374.4㎡'],
      ['库房地址', '浙江省杭州市西湖区地下一层B区'],
      ['管\u00a0\u00a0理\u00a0\u00a0人', '刘淑芬'],
      ['是否允许零库存', '是'],
      ['出库方法', '先进先出'],
      ['备注', '统一采购'],
    ]);
  });

  // Finds a row by its label, which keeps the cases independent of row order.
  const valueOf = (room: StoreroomRecord, label: string) => storeroomDetailRows(room).find(([title]) => title === label)?.[1];

  // Each case gives its name, the changed fields, the row to look at and the expected value. The
  // last one checks only the project row, but all nine rows are built, so none of the missing
  // objects may throw.
  it.each<[string, Partial<StoreroomRecord>, string, string]>([
    ['zero stock 0 is no', { permitZeroStock: 0 }, '是否允许零库存', '否'],
    ['zero stock missing is no', { permitZeroStock: undefined }, '是否允许零库存', '否'],
    ['no address part at all', { provinceName: null, cityName: undefined, areaName: '', address: null }, '库房地址', '无'],
    ['a city alone', { provinceName: null, cityName: '杭州市', areaName: null, address: null }, '库房地址', '杭州市'],
    ['no area', { area: null }, '库房面积', '-㎡'],
    ['no remark', { remark: '' }, '备注', '无'],
    ['no project, type, manager or way', { project: undefined, type: undefined, manager: null, outWay: undefined }, '所属项目', ''],
  ])('%s', (_case, change, label, value) => {
    expect(valueOf({ ...FULL, ...change }, label)).toBe(value);
  });
});

describe('StoreroomDetailPage', () => {
  // Both openings must end in the same title and the same stock route, whether the name comes from
  // the route or from the loaded record.
  it.each([
    ['with the name', { id: 4, name: '中心库房' }],
    // A label's web address names only the id: the name comes with the storeroom.
    ['by the id alone', { id: 4 }],
  ])('opened %s, loads the storeroom once, is titled with its name and its right action opens its stock', async (_case, params) => {
    const fetch = mockFetch({ 'GET /v1/storeroom/details/:id': ok(FULL) });
    await renderScreen(StoreroomDetailPage, {
      params,
      user: {},
      extraRoutes: [...callbackProbeRoutes('StockListPage')],
    });
    expect(await screen.findByText('浙江省杭州市西湖区地下一层B区')).toBeTruthy();
    // Comparing the full list of paths proves both the right id and a single request.
    expect(fetch.calls.map((call) => call.path)).toEqual(['/v1/storeroom/details/4']);
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('中心库房');

    await fireEvent.press(screen.getByText('库存'));
    expect(await screen.findByText('StockListPage {"storeroomId":4,"storeroomName":"中心库房"}')).toBeTruthy();
  });

  it('shows the fixed notice on a failed load, not the server text, and a tap asks nothing again', async () => {
    // The refusal carries its own text so that the test can show it is not displayed.
    const fetch = mockFetch({ 'GET /v1/storeroom/details/:id': refused(5000, '库房不存在') });
    await renderScreen(StoreroomDetailPage, { params: { id: 4, name: '中心库房' }, user: {} });

    await fireEvent.press(await screen.findByText('>> 网络请求出错，请重试！ <<'));
    expect(screen.queryByText(/库房不存在/)).toBeNull();
    // Still one call after the tap: the notice does not act as a retry button.
    expect(fetch.calls).toHaveLength(1);
  });
});
