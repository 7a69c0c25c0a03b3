/*
 * Draws the frame around the console's pages: side menu, header with the user's name and logout,
 * and the routed page in the middle. On mount it fetches the current user and refreshes the
 * session from the answer, and the menu is built from the session's rights through has. There are
 * two ways out: the user logs out, or the server answers that the account may not use the console.
 */
import { LogoutOutlined, UserOutlined } from '@ant-design/icons';
import { Button, Empty, Layout, Menu, Space, Typography, theme } from 'antd';
import { useEffect } from 'react';
import { Outlet, useLocation, useNavigate } from 'react-router-dom';
import { logout } from '../api/accountApi';
import { getMe } from '../api/adminApi';
import { ApiError } from '../api/ApiError';
import { FORBIDDEN_CODE, NO_CONSOLE_RIGHT_MESSAGE } from '../session/consoleRights';
import { useSession } from '../session/SessionContext';
import { ThemeSwitch } from '../theme/ThemeSwitch';
import { menuFor } from './menuItems';

const { Header, Sider, Content } = Layout;

export function ConsoleLayout() {
  const { login, signOut, endLogin, refresh, has } = useSession();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  // Only the first path segment counts, so '/devices/12' selects the entry with the path
  // '/devices', and '/' gives '/'.
  const selected = `/${pathname.split('/')[1] ?? ''}`;
  const menu = menuFor(has);
  const { token } = theme.useToken();

  useEffect(() => {
    // A stored login may hold rights that changed since; a lost one ends through the client's 401, one that
    // lost the console right here.
    getMe()
      .then(refresh)
      .catch(async (error: unknown) => {
        // Other failures, such as a network error, leave the session and the page as they are.
        if (!(error instanceof ApiError && error.code === FORBIDDEN_CODE)) return;
        // A failed logout is swallowed so that endLogin still runs and ends the session here with
        // its message.
        await logout().catch(() => undefined);
        endLogin(NO_CONSOLE_RIGHT_MESSAGE);
      });
  }, [refresh, endLogin]);

  const onLogout = async () => {
    // The token ends on the server too; leaving does not wait for an unreachable one.
    await logout().catch(() => undefined);
    // Runs after the logout request has settled, whether it succeeded or not. The navigation then
    // replaces the history entry, so the page just left is not kept as the previous one.
    signOut();
    navigate('/login', { replace: true });
  };

  // Menu keys double as routes: onClick navigates to the key, and selectedKeys compares against
  // it. A section whose single entry has the section's own label becomes a plain item keyed by
  // that entry's path; other sections become submenus keyed by section.key, with paths on their
  // children. When the rights leave no section, the notice takes the place of the Outlet, so no
  // routed page is rendered.
  return (
    <Layout style={{ minHeight: '100vh' }}>
      <Sider width={208} theme="light" style={{ borderRight: `1px solid ${token.colorSplit}` }}>
        <div style={{ height: 56, display: 'flex', alignItems: 'center', paddingInline: 24 }}>
          <Typography.Title level={5} style={{ margin: 0 }}>
            物业运营管理后台
          </Typography.Title>
        </div>
        <nav aria-label="主菜单">
          <Menu
            mode="inline"
            selectedKeys={[selected]}
            defaultOpenKeys={['people']}
            onClick={({ key }) => navigate(key)}
            items={menu.map((section) =>
              section.entries.length === 1 && section.entries[0].label === section.label
                ? { key: section.entries[0].path, label: section.label, icon: section.icon }
                : {
                    key: section.key,
                    label: section.label,
                    icon: section.icon,
                    children: section.entries.map((entry) => ({ key: entry.path, label: entry.label })),
                  },
            )}
          />
        </nav>
      </Sider>
      <Layout>
        <Header
          style={{ background: token.colorBgContainer, display: 'flex', justifyContent: 'flex-end', paddingInline: 24, borderBottom: `1px solid ${token.colorSplit}` }}
        >
          <Space size="middle">
            <ThemeSwitch />
            <span>
              <UserOutlined /> {login?.realName}
            </span>
            <Button icon={<LogoutOutlined />} onClick={onLogout}>
              退出登录
            </Button>
          </Space>
        </Header>
        <Content style={{ margin: 24 }}>
          {menu.length ? <Outlet /> : <Empty description="您的账号没有可管理的内容，请联系管理员分配权限" />}
        </Content>
      </Layout>
    </Layout>
  );
}
