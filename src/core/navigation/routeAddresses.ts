import type { SearchRouteName, StackRouteName, TabRouteName } from '@/core/navigation/RootStackParamList';

/** The app's name after every page title in the browser. */
export const WEB_APP_NAME = '瓦恩霍尔特物业';

/** Where a route lives in the browser and what its page is called. */
export interface RouteAddress {
  /** `/tasks/:id`: the `:name` parts are route params. */
  path: string;
  title: string;
  /** Further params kept in the address, as `?name=value`. */
  query?: readonly string[];
  /** Params that are numbers (an address whose value is not a number opens nothing). */
  numbers?: readonly string[];
  /** Params a route is always opened with, restored with it. */
  fixed?: Record<string, string>;
  /**
   * A route that needs what its opener holds in memory (records, a form, a function): an address of it
   * opens this route instead.
   */
  restoreAs?: StackRouteName;
  /**
   * For a screen several screens open (the material picker): the path's `:opener` names the opener by its
   * own address, and an address of the screen opens that opener, like restoreAs. Other values name nothing.
   */
  openers?: Record<string, StackRouteName>;
}

const ID = { numbers: ['id'] } as const;

/** The screens that open the material picker, by the first part of their own address. */
export const PICKER_OPENERS = {
  'stock-in': 'StockInCreatePage',
  'stock-out': 'StockOutCreatePage',
  allocations: 'AllocationCreatePage',
} as const satisfies Record<string, StackRouteName>;

export type PickerOpener = keyof typeof PICKER_OPENERS;

/** Every route of the root stack: its address and its page title. */
export const ROUTE_ADDRESSES: { [K in StackRouteName]: RouteAddress } = {
  SplashPage: { path: '/start', title: '启动' },
  LoginPage: { path: '/login', title: '登录' },
  RecoverPasswordPage: { path: '/password/recover', title: '密码找回', query: ['phone'] },
  VerifyCodePage: { path: '/password/code', title: '验证码', query: ['phoneNum'] },
  // The SMS code stays out of the address and the browser's history.
  NewPasswordPage: { path: '/password/new', title: '设置密码', restoreAs: 'RecoverPasswordPage' },
  MainTab: { path: '/', title: '首页' },
  TaskListPage: { path: '/tasks', title: '维保任务' },
  TaskSearchDrawer: { path: '/tasks/search', title: '搜索维保任务' },
  TaskDetailPage: { path: '/tasks/:id', title: '维保任务详情', ...ID },
  TaskAssignPage: { path: '/tasks/:taskId/assign', title: '指派人员', query: ['projectId'], numbers: ['taskId', 'projectId'] },
  TaskFinishPage: { path: '/tasks/:taskId/finish', title: '填写物料消耗', numbers: ['taskId'] },
  DeviceListPage: { path: '/devices', title: '设备' },
  DeviceSearchDrawer: { path: '/devices/search', title: '搜索设备' },
  DeviceDetailPage: { path: '/devices/:id', title: '设备详情', query: ['title'], ...ID },
  FaultReportPage: { path: '/devices/:deviceId/report', title: '设备报修', query: ['deviceName'], numbers: ['deviceId'] },
  MineFeedbackPage: { path: '/mine/feedback', title: '用户反馈' },
  OutboxPage: { path: '/pending', title: '待处理' },
  MineAboutPage: { path: '/mine/about', title: '关于我们' },
  MineSettingsPage: { path: '/mine/settings', title: '设置' },
  NoticeSettingsPage: { path: '/mine/settings/notices', title: '消息通知' },
  MineChangePasswordPage: { path: '/mine/password', title: '更改密码' },
  ProjectListPage: { path: '/projects', title: '项目' },
  ProjectSearchPage: { path: '/projects/search', title: '搜索项目' },
  ProjectDetailPage: { path: '/projects/detail', title: '项目详情', restoreAs: 'ProjectListPage' },
  ProjectMemberListPage: { path: '/projects/members', title: '项目成员', restoreAs: 'ProjectListPage' },
  ProjectDeviceListPage: { path: '/projects/:projectId/devices', title: '项目设备', query: ['projectName'], numbers: ['projectId'] },
  ProjectTaskListPage: { path: '/projects/:projectId/tasks', title: '项目维保任务', query: ['projectName'], numbers: ['projectId'] },
  ProjectStoreroomListPage: { path: '/projects/:projectId/storerooms', title: '项目库房', query: ['projectName'], numbers: ['projectId'] },
  MaterialSalesPriceListPage: { path: '/sales-prices', title: '物料销售价格' },
  MaterialSalesPriceSearchDrawer: { path: '/sales-prices/search', title: '搜索物料销售价格' },
  StoreroomListPage: { path: '/storerooms', title: '库房' },
  StoreroomSearchDrawer: { path: '/storerooms/search', title: '搜索库房' },
  StoreroomDetailPage: { path: '/storerooms/:id', title: '库房详情', query: ['name'], ...ID },
  StockListPage: { path: '/stock', title: '库存', query: ['storeroomId', 'storeroomName'], numbers: ['storeroomId'] },
  StockSearchDrawer: { path: '/stock/search', title: '搜索库存', query: ['storeroomId'], numbers: ['storeroomId'] },
  StockDetailPage: { path: '/stock/:id', title: '库存详情', query: ['storeroomId'], numbers: ['id', 'storeroomId'] },
  MaterialListPage: { path: '/materials', title: '物料' },
  MaterialSearchDrawer: { path: '/materials/search', title: '搜索物料' },
  MaterialDetailPage: { path: '/materials/:id', title: '物料详情', query: ['name'], ...ID },
  SupplierListPage: { path: '/suppliers', title: '供应商' },
  SupplierSearchPage: { path: '/suppliers/search', title: '搜索供应商' },
  SupplierDetailPage: { path: '/suppliers/:id', title: '供应商详情', ...ID },
  SupplierMaterialListPage: { path: '/suppliers/:id/materials', title: '供应商物料', query: ['name'], ...ID },
  SupplierMaterialSearchDrawer: { path: '/suppliers/:id/materials/search', title: '搜索供应商物料', ...ID },
  StockInListPage: { path: '/stock-in', title: '入库单' },
  StockInSearchDrawer: { path: '/stock-in/search', title: '搜索入库单', fixed: { type: 'stock_in' } },
  StockInCreatePage: { path: '/stock-in/new', title: '创建入库单' },
  StockInChooseStoreroomPage: { path: '/stock-in/new/storeroom', title: '选择库房', restoreAs: 'StockInCreatePage' },
  StockInChooseSupplierPage: { path: '/stock-in/new/supplier', title: '选择供应商', restoreAs: 'StockInCreatePage' },
  StockInChooseMaterialPage: { path: '/:opener/new/materials', title: '选择物料', openers: PICKER_OPENERS },
  StockInMaterialSearchDrawer: { path: '/:opener/new/materials/search', title: '搜索物料', openers: PICKER_OPENERS },
  StockInDetailPage: { path: '/stock-in/:id', title: '入库单详情', ...ID },
  StockOutListPage: { path: '/stock-out', title: '出库单' },
  StockOutSearchDrawer: { path: '/stock-out/search', title: '搜索出库单', fixed: { type: 'stockOut' } },
  StockOutCreatePage: { path: '/stock-out/new', title: '创建出库单' },
  StockOutReceivePage: { path: '/stock-out/new/receiver', title: '选择领用人', restoreAs: 'StockOutCreatePage' },
  StockOutRelateOrderPage: { path: '/stock-out/new/tasks', title: '选择关联单号', restoreAs: 'StockOutCreatePage' },
  StockOutDetailPage: { path: '/stock-out/:id', title: '出库单详情', ...ID },
  AllocationListPage: { path: '/allocations', title: '调拨单' },
  AllocationSearchDrawer: { path: '/allocations/search', title: '搜索调拨单', fixed: { type: 'allocation' } },
  AllocationCreatePage: { path: '/allocations/new', title: '创建调拨单' },
  AllocationChooseStoreroomPage: { path: '/allocations/new/storeroom', title: '选择库房', restoreAs: 'AllocationCreatePage' },
  AllocationDetailPage: { path: '/allocations/:id', title: '调拨单详情', ...ID },
  ScanPage: { path: '/scan', title: '扫一扫' },
  LabelSheetPage: { path: '/labels', title: '打印标签', query: ['kind', 'id', 'projectId'], numbers: ['id', 'projectId'] },
};

/** The tabs of `MainTab`; the home tab is the app's root address. */
export const TAB_ADDRESSES: { [K in TabRouteName]: { path: string; title: string } } = {
  HomePage: { path: '/', title: '首页' },
  InboxPage: { path: '/messages', title: '消息' },
  CommunicationPage: { path: '/contacts', title: '通讯' },
  MinePage: { path: '/mine', title: '我的' },
};

/** The inner route of a search drawer shows its drawer route's page. */
export const SEARCH_ROUTE_OWNERS: { [K in SearchRouteName]: StackRouteName } = {
  TaskSearchPage: 'TaskSearchDrawer',
  DeviceSearchPage: 'DeviceSearchDrawer',
  StoreroomSearchPage: 'StoreroomSearchDrawer',
  StockSearchPage: 'StockSearchDrawer',
  MaterialSearchPage: 'MaterialSearchDrawer',
  StockInSearchPage: 'StockInSearchDrawer',
  StockOutSearchPage: 'StockOutSearchDrawer',
  AllocationSearchPage: 'AllocationSearchDrawer',
  SupplierMaterialSearchPage: 'SupplierMaterialSearchDrawer',
  MaterialSalesPriceSearchPage: 'MaterialSalesPriceSearchDrawer',
  StockInMaterialSearchPage: 'StockInMaterialSearchDrawer',
};

/** Routes a logged-out user may stand on. */
export const PUBLIC_ROUTES: ReadonlySet<string> = new Set<StackRouteName>([
  'SplashPage',
  'LoginPage',
  'RecoverPasswordPage',
  'VerifyCodePage',
  'NewPasswordPage',
]);
