/*
 * Starts the console in the browser, wrapping the routes in the providers they rely on.
 */
import { App as AntApp, ConfigProvider } from 'antd';
import zhCN from 'antd/locale/zh_CN';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter } from 'react-router-dom';
import { ConsoleRoutes } from './ConsoleRoutes';
import { SessionProvider } from './session/SessionContext';
import { ConsoleThemeProvider } from './theme/ConsoleThemeContext';

// The locale import only registers Chinese; this call makes it the default, and it runs before the
// first render.
dayjs.locale('zh-cn');

// Nesting matters: App.useApp() in the pages needs AntApp above it, and router hooks need
// BrowserRouter.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ConfigProvider locale={zhCN} button={{ autoInsertSpace: false }}>
      <ConsoleThemeProvider>
        <AntApp>
          <BrowserRouter basename="/admin">
            <SessionProvider>
              <ConsoleRoutes />
            </SessionProvider>
          </BrowserRouter>
        </AntApp>
      </ConsoleThemeProvider>
    </ConfigProvider>
  </StrictMode>,
);
