/*
 * Holds the console's side menu as data and cuts it down to what one user may open. Each page is
 * an entry with a path, a label and a right, grouped into sections that carry the icon. menuFor
 * takes a check over right codes instead of reading the session itself, so the caller decides what
 * counts as having a right. It builds new section objects from the table on each call and leaves
 * the table unchanged.
 */
import { AppstoreOutlined, AuditOutlined, DollarOutlined, HddOutlined, HomeOutlined, InboxOutlined, MobileOutlined, ShopOutlined, TeamOutlined, ToolOutlined } from '@ant-design/icons';
import type { ReactNode } from 'react';
import {
  AUDIT_RIGHT,
  DEVICE_RIGHT,
  MATERIAL_RIGHT,
  PROJECT_RIGHT,
  ROLE_RIGHT,
  STOREROOM_RIGHT,
  SUPPLIER_RIGHT,
  TASK_RIGHT,
  USER_RIGHT,
  VERSION_RIGHT,
} from '../session/consoleRights';

export interface MenuEntry {
  /**
   * Written without the /admin base, which main.tsx sets once on the router.
   */
  path: string;
  label: string;
  /** The right the page's API asks. */
  right: string;
}

export interface MenuSection {
  /**
   * Distinct for each section and independent of label and path: the section 'catalogue' leads to
   * /materials, for example.
   */
  key: string;
  label: string;
  icon: ReactNode;
  entries: MenuEntry[];
}

/** A section of one entry is a page of its own in the side menu. */
export const MENU: MenuSection[] = [
  {
    key: 'people',
    label: '人员与权限',
    icon: <TeamOutlined />,
    entries: [
      { path: '/users', label: '用户', right: USER_RIGHT },
      { path: '/departments', label: '部门', right: USER_RIGHT },
      { path: '/jobs', label: '岗位', right: USER_RIGHT },
      { path: '/roles', label: '角色', right: ROLE_RIGHT },
    ],
  },
  { key: 'projects', label: '项目', icon: <HomeOutlined />, entries: [{ path: '/projects', label: '项目', right: PROJECT_RIGHT }] },
  { key: 'storerooms', label: '库房', icon: <InboxOutlined />, entries: [{ path: '/storerooms', label: '库房', right: STOREROOM_RIGHT }] },
  { key: 'catalogue', label: '物料', icon: <AppstoreOutlined />, entries: [{ path: '/materials', label: '物料', right: MATERIAL_RIGHT }] },
  { key: 'salesPrices', label: '销售价格', icon: <DollarOutlined />, entries: [{ path: '/sales-prices', label: '销售价格', right: MATERIAL_RIGHT }] },
  { key: 'suppliers', label: '供应商', icon: <ShopOutlined />, entries: [{ path: '/suppliers', label: '供应商', right: SUPPLIER_RIGHT }] },
  { key: 'devices', label: '设备', icon: <HddOutlined />, entries: [{ path: '/devices', label: '设备', right: DEVICE_RIGHT }] },
  {
    key: 'maintenance',
    label: '维保',
    icon: <ToolOutlined />,
    entries: [
      { path: '/tasks', label: '任务', right: TASK_RIGHT },
      { path: '/plans', label: '维保计划', right: TASK_RIGHT },
    ],
  },
  { key: 'versions', label: '应用版本', icon: <MobileOutlined />, entries: [{ path: '/versions', label: '应用版本', right: VERSION_RIGHT }] },
  { key: 'audit', label: '操作日志', icon: <AuditOutlined />, entries: [{ path: '/audit', label: '操作日志', right: AUDIT_RIGHT }] },
];

/** The menu as a user with these rights sees it: entries without the right and empty sections left out. */
export function menuFor(has: (code: string) => boolean): MenuSection[] {
  // Entries are cut before sections, because a section shows itself as empty only after its
  // entries are filtered. When has refuses USER_RIGHT but accepts ROLE_RIGHT, 'people' keeps
  // /roles alone; when it refuses both, the whole section goes. The spread copies the section, so
  // the shared MENU stays complete for the next call.
  return MENU.map((section) => ({ ...section, entries: section.entries.filter((entry) => has(entry.right)) })).filter(
    (section) => section.entries.length > 0,
  );
}
