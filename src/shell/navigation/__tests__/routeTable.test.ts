import { appRoutes } from '@/shell/navigation/AppNavigator';
import { ROUTE_ADDRESSES } from '@/core/navigation/routeAddresses';

// In the browser the stack registers the area routes from the address table and fetches their screens from the
// area table later; a route missing from either would open a screen that never arrives.
describe('route table', () => {
  it('registers every addressed route exactly once', () => {
    const registered = appRoutes.map((route) => route.name);
    expect(new Set(registered).size).toBe(registered.length);
    expect([...registered].sort()).toEqual(Object.keys(ROUTE_ADDRESSES).sort());
  });
});
