import { AuditOutlined, HomeOutlined, InboxOutlined, TeamOutlined } from '@ant-design/icons';
import type { ReactNode } from 'react';

export interface MenuEntry {
  path: string;
  label: string;
}

export interface MenuSection {
  key: string;
  label: string;
  icon: ReactNode;
  /** A section with entries opens into them; one without is a page of its own at `key`. */
  entries?: MenuEntry[];
}

export const MENU: MenuSection[] = [
  {
    key: 'people',
    label: '人员与权限',
    icon: <TeamOutlined />,
    entries: [
      { path: '/users', label: '用户' },
      { path: '/departments', label: '部门' },
      { path: '/jobs', label: '岗位' },
      { path: '/roles', label: '角色' },
    ],
  },
  { key: '/projects', label: '项目', icon: <HomeOutlined /> },
  { key: '/storerooms', label: '库房', icon: <InboxOutlined /> },
  { key: '/audit', label: '操作日志', icon: <AuditOutlined /> },
];
