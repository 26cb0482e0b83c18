// Small pieces the company pages share: the department tile and dot, the load states of a page,
// and the section heads.
import type { ReactNode } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';
import { errorTextOrOffline } from '../core/errors';
import { tileColor, LoadFailed, Skeleton } from '../shell/kit';
import { deptInitial } from './model';
import './company.css';

export function DeptTile({ name, color, size = 40 }: { name: string; color: string; size?: number }) {
  return (
    <span className="dept-tile" style={{ background: tileColor(color), width: size, height: size, fontSize: size * 0.42 }} aria-hidden="true">
      {deptInitial(name)}
    </span>
  );
}

export function DeptDot({ color }: { color: string }) {
  return <span className="dept-dot" style={{ background: tileColor(color) }} aria-hidden="true" />;
}

/**
 * The first load of a page's record: skeleton rows, or the failure with a retry when nothing
 * is cached. Answers null once data is there, so the page draws its sections.
 */
export function LoadState({ query, rows }: { query: Pick<UseQueryResult, 'data' | 'error' | 'isPending' | 'refetch'>; rows: number }): ReactNode {
  if (query.data !== undefined) return null;
  if (query.error) return <LoadFailed msg={errorTextOrOffline(query.error)} onRetry={() => void query.refetch()} />;
  return <Skeleton count={rows} height="3.25rem" />;
}

export function SectionHead({ children, action }: { children: ReactNode; action?: ReactNode }) {
  return (
    <div className="co-section-head">
      <h2 className="co-section-title">{children}</h2>
      {action}
    </div>
  );
}
