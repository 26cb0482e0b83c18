/*
 * Draws what a page shows in place of, or beside, its content: loading, nothing there, failed,
 * login needed, or refused. `LoadFailed` and `NeedLogin` are `EmptyState` with a fixed icon, text
 * and button, so a layout change there reaches both. The components hold no state of their own;
 * callers decide when to show them and what a retry does.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { CircleAlert, CloudOff, LogIn, Link2Off } from 'lucide-react';

export function Spinner({ size = 16, className }: { size?: number; className?: string }) {
  return <span className={`spinner${className ? ` ${className}` : ''}`} style={{ width: size, height: size }} aria-hidden="true" />;
}

/** Placeholder blocks while a page's data loads for the first time. */
export function Skeleton({ count = 3, height = '6rem', className }: { count?: number; height?: string | number; className?: string }) {
  // A number is taken as pixels and a string is used as it stands: 80 becomes '80px', '5rem'
  // stays. A negative `count` is raised to 0 below, which draws an empty column.
  const h = typeof height === 'number' ? `${height}px` : height;
  return (
    <div className={`skeleton-col${className ? ` ${className}` : ''}`} aria-busy="true" aria-live="polite">
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <div key={i} className="skeleton" style={{ height: h }} />
      ))}
    </div>
  );
}

export function ListSkeleton() {
  return <Skeleton count={4} height="5rem" />;
}

export interface EmptyStateProps {
  icon?: ReactNode;
  title: ReactNode;
  hint?: ReactNode;
  action?: ReactNode;
  className?: string;
}

/**
 * A hint of undefined, null or '' leaves out its line, while 0 would still show. The icon box is
 * drawn even without an icon.
 */
export function EmptyState({ icon, title, hint, action, className }: EmptyStateProps) {
  return (
    <div className={`empty-state${className ? ` ${className}` : ''}`}>
      <div className="empty-state-icon" aria-hidden="true">
        {icon}
      </div>
      <div className="empty-state-title">{title}</div>
      {hint !== undefined && hint !== null && hint !== '' ? <div className="empty-state-hint secondary-text">{hint}</div> : null}
      {action ? <div className="empty-state-action">{action}</div> : null}
    </div>
  );
}

/**
 * The click handler calls `onRetry` with no arguments, so the click event never reaches it. A null
 * `msg` simply leaves out the hint.
 */
export function LoadFailed({ msg, onRetry }: { msg?: string | null; onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <EmptyState
      icon={<CloudOff size={24} />}
      title={t('dev.loadFail')}
      hint={msg}
      action={
        <button type="button" className="btn btn-secondary" onClick={() => onRetry()}>
          {t('dev.retry')}
        </button>
      }
    />
  );
}

export function NeedLogin() {
  const { t } = useTranslation();
  // Needs a router above it, since `useNavigate` throws outside one.
  const navigate = useNavigate();
  return (
    <EmptyState
      icon={<LogIn size={24} />}
      title={t('dev.needLogin')}
      action={
        <button type="button" className="btn btn-primary" onClick={() => navigate('/login')}>
          {t('dev.goLogin')}
        </button>
      }
    />
  );
}

/** True for every farm invitation state but "valid", a missing state included. */
export function isInviteUnusable(info: { state?: string | null } | null | undefined): boolean {
  // A null `info` also gives true, so a caller still loading the invitation must tell that case
  // apart before showing it as invalid.
  return info?.state !== 'valid';
}

export function InviteInvalidNotice() {
  const { t } = useTranslation();
  return (
    <div className="notice notice-danger" role="alert">
      <Link2Off size={16} aria-hidden />
      <span>{`${t('join.invalid')} ${t('join.askOwner')}`}</span>
    </div>
  );
}

/** Inline error line for a failure inside a section (a failed save, a refused action). */
export function InlineError({ children }: { children?: ReactNode }) {
  // Any falsy child draws nothing, so a caller can pass its error text unconditionally and ''
  // keeps the line away.
  if (!children) return null;
  return (
    <div className="notice notice-danger" role="alert">
      <CircleAlert size={16} aria-hidden />
      <span>{children}</span>
    </div>
  );
}
