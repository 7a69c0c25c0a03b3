import { Card } from 'antd';
import type { ReactNode } from 'react';

/** A console page: its title, the actions beside it and its content. */
export function PageCard({ title, extra, children }: { title: string; extra?: ReactNode; children: ReactNode }) {
  return (
    <Card title={<h1 style={{ fontSize: 16, margin: 0 }}>{title}</h1>} extra={extra}>
      {children}
    </Card>
  );
}
