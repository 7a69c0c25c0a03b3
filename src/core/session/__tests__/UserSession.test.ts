/*
 * Checks the store's expiry, removal, ordering and capacity rules, then the session's record,
 * permission map and background persistence. The tests share the KeyValueStore singleton and the
 * session's module state, so both are emptied before each test. Clearing the cache inside a test
 * stands for an app restart: the next load has to read storage instead of memory. The store suite
 * runs on fake timers with a fixed start time, and the session suite on real ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeyValueStore, PersistentStore, StoreExpiredError, StoreNotFoundError, loginKey } from '@/core/session/KeyValueStore';
import { UserSession } from '@/core/session/UserSession';

const DAY = 86400000;

/** The session writes to the store in the background; let those writes finish. */
const settle = () => new Promise((done) => setImmediate(done));

beforeEach(async () => {
  await AsyncStorage.clear();
  // The singleton outlives each test, so its cached entries and key index must go along with the
  // storage they mirror.
  KeyValueStore.clearCache();
  // Not logout, which would queue a background removal in the store.
  UserSession.init({});
});

describe('KeyValueStore', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0, 0) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    ['just before a day is over is there', DAY - 1, true],
    ['just after a day is over has expired', DAY + 1, false],
  ])('an entry read back after a restart %s', async (_name, elapsed, isReadable) => {
    await KeyValueStore.save({ key: loginKey, data: { token: 't' } });
    KeyValueStore.clearCache();
    // Expiry compares against Date.now, so moving the clock is enough. With the default lifetime
    // of 86400000 ms, DAY - 1 leaves the entry 1 ms to live and DAY + 1 is 1 ms past its end.
    jest.setSystemTime(Date.now() + elapsed);
    const load = KeyValueStore.load({ key: loginKey });
    if (isReadable) await expect(load).resolves.toEqual({ token: 't' });
    else await expect(load).rejects.toBeInstanceOf(StoreExpiredError);
  });

  it('expires from the last save and keeps entries saved with no expiry', async () => {
    await KeyValueStore.save({ key: 'a', data: 1 });
    jest.setSystemTime(Date.now() + DAY - 1000);
    await KeyValueStore.save({ key: 'a', data: 2 });
    await KeyValueStore.save({ key: 'forever', data: 'x', expires: null });
    // Now DAY + 1000 ms after the first save, which would have expired, but only 2000 ms after the
    // second.
    jest.setSystemTime(Date.now() + 2000);
    await expect(KeyValueStore.load({ key: 'a' })).resolves.toBe(2);
    jest.setSystemTime(Date.now() + 10 * DAY);
    await expect(KeyValueStore.load({ key: 'forever' })).resolves.toBe('x');
  });

  it('fails for a missing key and after a remove', async () => {
    await expect(KeyValueStore.load({ key: 'nothing' })).rejects.toBeInstanceOf(StoreNotFoundError);
    await KeyValueStore.save({ key: 'gone', data: 1 });
    await KeyValueStore.remove({ key: 'gone' });
    KeyValueStore.clearCache();
    await expect(KeyValueStore.load({ key: 'gone' })).rejects.toBeInstanceOf(StoreNotFoundError);
  });

  it('knows which keys it keeps without reading their entries', async () => {
    await KeyValueStore.save({ key: 'kept', data: 1 });
    await KeyValueStore.save({ key: 'dropped', data: 2 });
    await KeyValueStore.remove({ key: 'dropped' });
    KeyValueStore.clearCache();
    // Clearing the cache dropped the index as well, so the first of these reads it back from
    // storage.
    const held = await Promise.all(['kept', 'dropped', 'never'].map((key) => KeyValueStore.holds({ key })));
    expect(held).toEqual([true, false, false]);
  });

  it('never lets a save overtake a remove that came after it', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // A slow disk: the first write takes a while.
    setItem.mockImplementationOnce(() => new Promise((done) => setTimeout(() => done(undefined), 50)));
    const saved = KeyValueStore.save({ key: 'race', data: 1 });
    // Issued without awaiting the save, so the removal has to wait in the store's queue behind the
    // slow write.
    const removed = KeyValueStore.remove({ key: 'race' });
    // The 50 ms timer is created only after the queued save has passed several promise steps, so
    // the advance must let those run too.
    await jest.advanceTimersByTimeAsync(50);
    await Promise.all([saved, removed]);
    KeyValueStore.clearCache();
    await expect(KeyValueStore.load({ key: 'race' })).rejects.toBeInstanceOf(StoreNotFoundError);
  });

  it('drops the oldest entries beyond its capacity', async () => {
    const small = new PersistentStore({ capacity: 2, defaultExpires: null, enableCache: true });
    await small.save({ key: 'one', data: 1 });
    await small.save({ key: 'two', data: 2 });
    // Saving a key again moves it to the end of the index: one, two becomes two, one. Adding three
    // makes 3 keys for a capacity of 2, so the one at the front, two, is evicted.
    await small.save({ key: 'one', data: 11 });
    await small.save({ key: 'three', data: 3 });
    small.clearCache();
    await expect(small.load({ key: 'two' })).rejects.toBeInstanceOf(StoreNotFoundError);
    await expect(small.load({ key: 'one' })).resolves.toBe(11);
    await expect(small.load({ key: 'three' })).resolves.toBe(3);
  });
});

describe('UserSession', () => {
  it('answers no rights before any login', () => {
    expect(UserSession.hasPermission('app_stock_list')).toBe(false);
    expect(UserSession.isPermissionEmpty()).toBe(true);
    expect(UserSession.getToken()).toBe('');
  });

  it('saves the record under loginState and builds the permission map', async () => {
    const user = { token: 'tok', id: 7, permissions: [{ code: 'app_device_detail_baseInfo' }, { code: 'app_stock_list' }] };
    UserSession.save(user);
    // The session keeps the very object it was given, while the stored copy below is parsed from
    // JSON and can only be equal.
    expect(UserSession.get()).toBe(user);
    expect(UserSession.getToken()).toBe('tok');
    expect(UserSession.hasPermission('app_device_detail_baseInfo')).toBe(true);
    expect(UserSession.hasPermission('app_device_detail_baseinfo')).toBe(false);
    await settle();
    KeyValueStore.clearCache();
    await expect(KeyValueStore.load({ key: loginKey })).resolves.toEqual(user);
  });

  it('init writes nothing to the store', async () => {
    UserSession.init({ token: 'restored', permissions: [{ code: 'app_stock_list' }] });
    expect(UserSession.hasPermission('app_stock_list')).toBe(true);
    // This load takes its turn behind earlier store operations, so a write queued by init would be
    // finished and found here.
    await expect(KeyValueStore.load({ key: loginKey })).rejects.toBeInstanceOf(StoreNotFoundError);
  });

  it.each([
    ['an empty list', { permissions: [] }],
    ['no list at all', { token: 'x' }],
  ])('a record with %s has no rights', (_name, record) => {
    UserSession.init(record);
    expect(UserSession.isPermissionEmpty()).toBe(true);
    expect(UserSession.hasPermission('app_stock_list')).toBe(false);
  });

  it('logout empties the record, the map and the stored login', async () => {
    UserSession.save({ token: 'tok', permissions: [{ code: 'app_stock_list' }] });
    // Called while the save is still pending; the store runs both in order, so the removal comes
    // last.
    UserSession.logout();
    expect(UserSession.get()).toEqual({});
    expect(UserSession.getToken()).toBe('');
    expect(UserSession.isPermissionEmpty()).toBe(true);
    await settle();
    KeyValueStore.clearCache();
    await expect(KeyValueStore.load({ key: loginKey })).rejects.toBeInstanceOf(StoreNotFoundError);
  });

  it('keeps working in memory when the phone storage fails', () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    UserSession.save({ token: 'tok', permissions: [{ code: 'app_stock_list' }] });
    // The map is built within the save call itself, so the answer does not depend on how the write
    // ends.
    expect(UserSession.hasPermission('app_stock_list')).toBe(true);
  });
});
