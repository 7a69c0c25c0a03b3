import { Card } from 'antd';
import { useEffect, type ReactNode } from 'react';

/** The browser's title for a console page. */
export function consoleTitle(page: string): string {
  return `${page} · 物业运营管理后台`;
}

/** A console page: its title (also the browser's), the actions beside it and its content. */
export function PageCard({ title, extra, children }: { title: string; extra?: ReactNode; children: ReactNode }) {
  useEffect(() => {
    document.title = consoleTitle(title);
  }, [title]);
  return (
    <Card title={<h1 style={{ fontSize: 16, margin: 0 }}>{title}</h1>} extra={extra}>
      {children}
    </Card>
  );
}
