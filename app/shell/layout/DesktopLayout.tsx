import type { ReactNode } from 'react';

export function DesktopLayout({ children }: { children?: ReactNode }) {
  return <main className="desk-main">{children}</main>;
}
