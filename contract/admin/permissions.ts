/*
 * Holds the permission codes as data and describes the shape in which the catalogue of them is
 * answered. The schemas nest from a single code up to the whole list, and the types derived from
 * them make the compiler check the shape of the literal list at the bottom. The console's codes
 * are written twice, once in the constant array that yields their union type and once in the last
 * group of the catalogue, and nothing in the types links the two. A new console code therefore has
 * to be added in both places by hand, or it is typed but not listed, or listed but not typed.
 */
import { Type, type Static } from 'typebox';

/** The console's own rights; every console route needs `admin_console` and its area's code. */
export const CONSOLE_CODES = [
  'admin_console',
  'admin_user_manage',
  'admin_role_manage',
  'admin_project_manage',
  'admin_storeroom_manage',
  'admin_audit_list',
  'admin_material_manage',
  'admin_supplier_manage',
  'admin_device_manage',
  'admin_version_manage',
  'admin_task_manage',
] as const;
/**
 * Indexing the tuple with `number` gives the union of its literal strings, so 'admin_audit_list'
 * is accepted and 'admin_audit' is a compile error. This depends on the `as const` above: without
 * it the array would be string[] and this type would widen to plain string.
 */
export type ConsoleCode = (typeof CONSOLE_CODES)[number];

/**
 * An administrator is an enabled user who holds both of these: who can enter the console and give rights
 * back. The last one can be neither disabled nor stripped of either.
 */
export const ADMINISTRATOR_CODES = ['admin_console', 'admin_role_manage'] as const;

export const PermissionEntry = Type.Object({ code: Type.String(), name: Type.String() });
/**
 * A module has no code of its own, only a label. That label is not unique across the catalogue:
 * '项目管理' stands both under '项目' and under '管理后台', with different codes in each, so a lookup or a
 * list key needs the group as well as the module name.
 */
export const PermissionModule = Type.Object({ name: Type.String(), codes: Type.Array(PermissionEntry) });
/**
 * The three schemas are constants built from one another when the module loads, so entry, module
 * and group must stay in this order; using one above its declaration would throw a ReferenceError.
 */
export const PermissionGroup = Type.Object({ title: Type.String(), modules: Type.Array(PermissionModule) });
/**
 * A type and a constant may share a name because TypeScript keeps types and values apart. One
 * import of the name then serves both for runtime validation and for annotations.
 */
export type PermissionEntry = Static<typeof PermissionEntry>;
export type PermissionModule = Static<typeof PermissionModule>;
export type PermissionGroup = Static<typeof PermissionGroup>;

/** GET /v1/admin/permissions answers this list. */
export const PermissionCatalogue = Type.Array(PermissionGroup);
/**
 * Annotating the list below with this type checks its nesting and that each entry has both `code`
 * and `name`. It also widens every code to string, so a misspelt or repeated code still compiles,
 * and no union of the phone's codes can be derived from the list.
 */
export type PermissionCatalogue = Static<typeof PermissionCatalogue>;

/**
 * Every code a role can carry, grouped as the phone's home menu groups its modules, then the console's.
 * Each module is a menu item with the rights of its list, detail tabs and actions.
 */
export const PERMISSION_GROUPS: PermissionCatalogue = [
  {
    title: '项目',
    modules: [
      {
        name: '项目管理',
        codes: [
          { code: 'app_project_list', name: '项目列表' },
          { code: 'app_project_detail', name: '项目详情' },
        ],
      },
      {
        name: '物料销售价格',
        codes: [
          { code: 'app_material_sales_price_list', name: '销售价格列表' },
          { code: 'app_material_sales_price_edit', name: '修改销售价格' },
        ],
      },
    ],
  },
  {
    title: '设备',
    modules: [
      {
        name: '设备管理',
        codes: [
          { code: 'app_device_list', name: '设备列表' },
          { code: 'app_device_detail', name: '设备详情' },
          { code: 'app_device_detail_baseInfo', name: '设备信息' },
          { code: 'app_device_detail_asscory', name: '配件信息' },
          { code: 'app_device_detail_log', name: '设备操作日志' },
        ],
      },
      {
        name: '维保任务',
        codes: [
          { code: 'app_maintenance_task_list', name: '任务列表' },
          { code: 'app_maintenance_task_detail', name: '任务详情' },
          { code: 'app_maintenance_task_detail_baseinfo', name: '任务信息' },
          { code: 'app_maintenance_task_detail_steps', name: '任务工序' },
          { code: 'app_maintenance_task_detail_log', name: '任务操作日志' },
          { code: 'app_maintenance_task_list_invalid', name: '作废任务' },
          { code: 'app_maintenance_task_list_assigned', name: '指派任务' },
          { code: 'app_maintenance_task_confirm', name: '确认任务' },
          { code: 'app_maintenance_task_list_start_end', name: '开始与完成任务' },
          { code: 'app_maintenance_task_report', name: '设备报修' },
        ],
      },
    ],
  },
  {
    title: '库房',
    modules: [
      {
        name: '库房管理',
        codes: [
          { code: 'app_storeroom_list', name: '库房列表' },
          { code: 'app_storeroom_detail', name: '库房详情' },
        ],
      },
      {
        name: '库存管理',
        codes: [
          { code: 'app_stock_list', name: '库存列表' },
          { code: 'app_stock_detail', name: '库存详情' },
        ],
      },
      {
        name: '入库',
        codes: [
          { code: 'app_stockin_list', name: '入库单列表' },
          { code: 'app_stockin_create', name: '创建入库单' },
          { code: 'app_stockin_detail', name: '入库单详情' },
          { code: 'app_stockin_detail_baseinfo', name: '入库单信息' },
          { code: 'app_stockin_detail_notedetail', name: '入库单明细' },
          { code: 'app_stockin_detail_delete', name: '作废入库单' },
        ],
      },
      {
        name: '出库',
        codes: [
          { code: 'app_stockout_list', name: '出库单列表' },
          { code: 'app_stockout_create', name: '创建出库单' },
          { code: 'app_stockout_detail', name: '出库单详情' },
          { code: 'app_stockout_detail_baseinfo', name: '出库单信息' },
          { code: 'app_stockout_detail_notedetail', name: '出库单明细' },
          { code: 'app_stockout_detail_delete', name: '作废出库单' },
        ],
      },
      {
        name: '调拨',
        codes: [
          { code: 'app_stock_allocation_list', name: '调拨单列表' },
          { code: 'app_stock_allocation_create', name: '创建调拨单' },
          { code: 'app_stock_allocation_detail', name: '调拨单详情' },
          { code: 'app_stock_allocation_detail_baseinfo', name: '调拨单信息' },
          { code: 'app_stock_allocation_detail_notedetails', name: '调拨单明细' },
          { code: 'app_stock_allocation_detail_agree', name: '同意调拨' },
          { code: 'app_stock_allocation_detail_refuse', name: '拒绝调拨' },
        ],
      },
    ],
  },
  {
    title: '物料',
    modules: [
      {
        name: '物料管理',
        codes: [
          { code: 'app_material_list', name: '物料列表' },
          { code: 'app_material_detail', name: '物料详情' },
        ],
      },
      {
        name: '供应商',
        codes: [
          { code: 'app_material_supplier_list', name: '供应商列表' },
          { code: 'app_material_supplier_detail', name: '供应商详情' },
          { code: 'app_material_supplier_cat_material', name: '查看供应商物料' },
        ],
      },
    ],
  },
  {
    title: '管理后台',
    modules: [
      { name: '进入后台', codes: [{ code: 'admin_console', name: '登录管理后台' }] },
      { name: '用户管理', codes: [{ code: 'admin_user_manage', name: '管理用户、部门与岗位' }] },
      { name: '角色管理', codes: [{ code: 'admin_role_manage', name: '管理角色与用户角色' }] },
      { name: '项目管理', codes: [{ code: 'admin_project_manage', name: '管理项目与成员' }] },
      { name: '库房管理', codes: [{ code: 'admin_storeroom_manage', name: '管理库房与库管员' }] },
      { name: '物料管理', codes: [{ code: 'admin_material_manage', name: '管理物料、分类与销售价格' }] },
      { name: '供应商管理', codes: [{ code: 'admin_supplier_manage', name: '管理供应商与报价' }] },
      { name: '设备管理', codes: [{ code: 'admin_device_manage', name: '管理设备、分类与配件' }] },
      { name: '版本管理', codes: [{ code: 'admin_version_manage', name: '发布应用版本' }] },
      { name: '任务与计划', codes: [{ code: 'admin_task_manage', name: '创建任务、管理预防性维护计划' }] },
      { name: '操作日志', codes: [{ code: 'admin_audit_list', name: '查看操作日志' }] },
    ],
  },
];
