/*
 * Holds the home menu as four fixed lists and turns them into groups the current user may see.
 * Every entry pairs a route with the permission that reveals it; group() filters by UserSession
 * and hands on the items without their permission. The result is a snapshot, so it has to be built
 * after the session is set.
 */
import type { StackRouteName } from '@/core/navigation/RootStackParamList';
import { UserSession } from '@/core/session/UserSession';

/** The list routes of the home menu; they open without params. */
export type MenuRouteName = Extract<
  StackRouteName,
  | 'ProjectListPage'
  | 'MaterialSalesPriceListPage'
  | 'DeviceListPage'
  | 'TaskListPage'
  | 'StoreroomListPage'
  | 'StockListPage'
  | 'StockInListPage'
  | 'StockOutListPage'
  | 'AllocationListPage'
  | 'MaterialListPage'
  | 'SupplierListPage'
>;

export interface MenuItem {
  name: string;
  /** Key of the module's drawing in the home assets (the route it opens). */
  icon: string;
  gradientColor: [string, string];
  navigationName: MenuRouteName;
}

export interface MenuGroupRecord {
  title: string;
  details: MenuItem[];
}

/**
 * The permission stays inside this module, since group() strips it from what callers receive.
 */
interface MenuEntry extends MenuItem {
  permission: string;
}

/**
 * The route name doubles as the icon key, so a new entry needs a drawing under that same name.
 */
function entry(name: string, permission: string, navigationName: MenuRouteName, gradientColor: [string, string]): MenuEntry {
  return { name, permission, navigationName, icon: navigationName, gradientColor };
}

/**
 * The order of the entries here is the order on screen, since filtering keeps it.
 */
const PROJECT: MenuEntry[] = [
  entry('项目管理', 'app_project_list', 'ProjectListPage', ['#7C6CFF', '#4B3BE0']),
  entry('物料销售价格', 'app_material_sales_price_list', 'MaterialSalesPriceListPage', ['#FFB36B', '#FF7A45']),
];
const DEVICE: MenuEntry[] = [
  entry('设备管理', 'app_device_list', 'DeviceListPage', ['#5AC8FA', '#2F80ED']),
  entry('维保任务', 'app_maintenance_task_list', 'TaskListPage', ['#58D68D', '#1BA672']),
];
const STORE: MenuEntry[] = [
  entry('库房管理', 'app_storeroom_list', 'StoreroomListPage', ['#A78BFA', '#7C3AED']),
  entry('库存管理', 'app_stock_list', 'StockListPage', ['#4FD1C5', '#0F9F95']),
  entry('入库', 'app_stockin_list', 'StockInListPage', ['#63B3ED', '#3182CE']),
  entry('出库', 'app_stockout_list', 'StockOutListPage', ['#F6AD55', '#DD6B20']),
  entry('调拨', 'app_stock_allocation_list', 'AllocationListPage', ['#F687B3', '#D53F8C']),
];
const MATERIAL: MenuEntry[] = [
  entry('物料管理', 'app_material_list', 'MaterialListPage', ['#9AE6B4', '#38A169']),
  entry('供应商', 'app_material_supplier_list', 'SupplierListPage', ['#FC8181', '#E53E3E']),
];

/**
 * A user holding only app_stock_list gets one item in the store group and an empty details list in
 * the others.
 */
function group(title: string, entries: MenuEntry[]): MenuGroupRecord {
  return {
    title,
    details: entries
      .filter((item) => UserSession.hasPermission(item.permission))
      .map(({ permission: _permission, ...item }) => item),
  };
}

/** The module menu, filtered by the logged-in user's permissions. */
export const HomeMenu = {
  getProject: () => group('项目', PROJECT),
  getDevice: () => group('设备', DEVICE),
  getStore: () => group('库房', STORE),
  getMaterial: () => group('物料', MATERIAL),
  // Groups left empty are dropped here, whereas the single getters still return them. The getters
  // are called on HomeMenu and not on this, which lets HomePage pass getData to useState as a bare
  // function.
  getData(): MenuGroupRecord[] {
    return [HomeMenu.getProject(), HomeMenu.getDevice(), HomeMenu.getStore(), HomeMenu.getMaterial()].filter(
      (menuGroup) => menuGroup.details.length > 0,
    );
  },
};
