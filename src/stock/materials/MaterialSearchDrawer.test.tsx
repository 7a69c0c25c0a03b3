/*
 * Drives the material search from its filter drawer through to a result card. Each case presses
 * the drawer's OK button, which triggers the list request, and then checks either the query sent
 * or what a tap on the card opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ok, page } from '@/testing/answers';
import { mockFetch } from '@/testing/mockFetch';
import { callbackProbeRoutes } from '@/testing/probeRoutes';
import { permissionsOf, renderScreen } from '@/testing/renderScreen';
import MaterialSearchDrawer from './MaterialSearchDrawer';

const CATEGORIES = ok([{ id: 7, name: '电气材料' }, { id: 9, name: '五金' }]);
const MATERIALS = page([{ id: 3, name: '螺栓', materialCategory: { name: '五金' }, safetyLevel: 20, warningLevel: 50 }]);

/**
 * The codes become the user's permissions; with none given the user has no rights.
 */
async function openSearch(codes: string[] = []) {
  const fetch = mockFetch({ 'GET /v1/material/category/list': CATEGORIES, 'GET /v1/material/info/list': MATERIALS });
  await renderScreen(MaterialSearchDrawer, {
    user: { permissions: permissionsOf(...codes) },
    extraRoutes: [...callbackProbeRoutes('MaterialDetailPage')],
  });
  // The chips exist only after the categories have loaded, so wait for one before pressing.
  await screen.findByText('五金');
  return fetch;
}

describe('MaterialSearchDrawer', () => {
  // Chip 1 is the second category, hence id 9. Pressing chip 0 twice undoes the choice, and the
  // query then has no category at all, while an empty text is still sent as an empty name.
  it.each([
    ['a category', '', ['materialFilter.category.chip.1'], { name: '', materialCategoryId: '9' }],
    ['the text when a category is chosen and unchosen', '螺', ['materialFilter.category.chip.0', 'materialFilter.category.chip.0'], { name: '螺' }],
  ])('searches by %s', async (_case, text, chips, query) => {
    const fetch = await openSearch();
    await fireEvent.changeText(screen.getByTestId('searchBar.input'), text);
    for (const chip of chips) await fireEvent.press(screen.getByTestId(chip));
    await fireEvent.press(screen.getByTestId('filterDrawer.ok'));

    await screen.findByTestId('materialSearch.card.0');
    // Comparing the whole array also proves that exactly one list request was made.
    expect(fetch.callsTo('GET /v1/material/info/list').map((call) => call.query)).toEqual([{ page: '0', size: '10', ...query }]);
  });

  it.each([
    ['with the right opens the detail', ['app_material_detail'], 'MaterialDetailPage {"id":3,"name":"螺栓"}'],
    ['without it shows the refusal', [], '暂无权限访问'],
  ])('a card tapped %s', async (_case, codes, text) => {
    await openSearch(codes);
    await fireEvent.press(screen.getByTestId('materialFilter.category.chip.1'));
    await fireEvent.press(screen.getByTestId('filterDrawer.ok'));
    await fireEvent.press(await screen.findByTestId('materialSearch.card.0'));
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
