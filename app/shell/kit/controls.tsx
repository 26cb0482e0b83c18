import type { KeyboardEvent, ReactNode } from 'react';
import { Check, ChevronRight } from 'lucide-react';
import { tileColor } from './tiles';

export interface TabEntry {
  key: string;
  label: ReactNode;
  badge?: number | string;
}

export interface TabsProps {
  tabs: TabEntry[];
  value: string;
  onChange: (key: string) => void;
  className?: string;
  label?: string;
}

/** The arrow keys of a tab list: they move between the tabs; Enter or Space then picks one. */
export function onTabListKey(e: KeyboardEvent<HTMLElement>): void {
  if (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') return;
  const items = [...e.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
  const at = items.indexOf(document.activeElement as HTMLElement);
  if (at < 0) return;
  e.preventDefault();
  items[(at + (e.key === 'ArrowRight' ? 1 : items.length - 1)) % items.length]!.focus();
}

export function Tabs({ tabs, value, onChange, className, label }: TabsProps) {
  return (
    <div
      className={`tabs${className ? ` ${className}` : ''}`}
      role="tablist"
      aria-label={label}
      onKeyDown={onTabListKey}
    >
      {tabs.map((tab, i) => {
        const selected = tab.key === value;
        const reachable = selected || (i === 0 && !tabs.some((x) => x.key === value));
        return (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={selected}
            tabIndex={reachable ? 0 : -1}
            className={`tab${selected ? ' is-selected' : ''}`}
            onClick={() => onChange(tab.key)}
          >
            <span className="tab-label">{tab.label}</span>
            {/* A badge of 0 still shows; only an absent badge does not. */}
            {tab.badge !== undefined && tab.badge !== null ? <span className="tab-badge">{tab.badge}</span> : null}
          </button>
        );
      })}
    </div>
  );
}

export interface SegmentOption {
  key: string;
  label: ReactNode;
  /** This option alone cannot be picked; the others still can. */
  disabled?: boolean;
}

export interface SegmentedProps {
  options: SegmentOption[];
  value: string;
  onChange: (key: string) => void;
  disabled?: boolean;
  className?: string;
  label?: string;
}

export function Segmented({ options, value, onChange, disabled, className, label }: SegmentedProps) {
  return (
    <div className={`segmented${className ? ` ${className}` : ''}`} role="group" aria-label={label}>
      {options.map((o) => (
        <button
          key={o.key}
          type="button"
          className={`segment${o.key === value ? ' is-on' : ''}`}
          aria-pressed={o.key === value}
          disabled={disabled || o.disabled}
          onClick={() => onChange(o.key)}
        >
          {o.label}
        </button>
      ))}
    </div>
  );
}

export interface ChoiceGroupProps<K extends string> {
  options: readonly K[];
  value: K | undefined;
  onChange: (key: K) => void;
  /** Accessible name of the group. */
  label?: string;
  className: string;
  /** Class of every choice; the chosen one also carries `is-on`. */
  itemClass: string;
  children: (key: K) => ReactNode;
}

const NEXT_KEYS: Record<string, 1 | -1> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/** The arrow keys of a radio group: they move to the next or previous choice and pick it. */
export function onRadioGroupKey(e: KeyboardEvent<HTMLElement>): void {
  const step = NEXT_KEYS[e.key];
  if (!step) return;
  const items = [...e.currentTarget.querySelectorAll<HTMLButtonElement>('[role="radio"]:not(:disabled)')];
  const at = items.indexOf(document.activeElement as HTMLButtonElement);
  if (at < 0) return;
  e.preventDefault();
  const next = items[(at + step + items.length) % items.length]!;
  next.focus();
  next.click();
}

/** Buttons acting as radio buttons: a choice can be changed, not withdrawn. */
export function ChoiceGroup<K extends string>({ options, value, onChange, label, className, itemClass, children }: ChoiceGroupProps<K>) {
  return (
    <div className={className} role="radiogroup" aria-label={label} onKeyDown={onRadioGroupKey}>
      {options.map((key) => (
        <button key={key} type="button" role="radio" aria-checked={key === value} className={`${itemClass}${key === value ? ' is-on' : ''}`} onClick={() => onChange(key)}>
          {children(key)}
        </button>
      ))}
    </div>
  );
}

export interface SwitchProps {
  checked: boolean;
  onChange: (next: boolean) => void;
  disabled?: boolean;
  label: string;
  className?: string;
  /** Shown before the switch; a click on it toggles the switch too. */
  text?: ReactNode;
}

export function Switch({ checked, onChange, disabled, label, className, text }: SwitchProps) {
  const control = (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      className={`switch${checked ? ' is-on' : ''}${className && !text ? ` ${className}` : ''}`}
      onClick={() => onChange(!checked)}
    >
      <span className="switch-knob" aria-hidden="true" />
    </button>
  );
  if (!text) return control;
  // A label activates the button inside it, so the text is part of the target.
  return (
    <label className={`switch-text${disabled ? ' is-disabled' : ''}${className ? ` ${className}` : ''}`}>
      <span>{text}</span>
      {control}
    </label>
  );
}

export interface SortHeaderProps {
  /** The column's direction while the table is sorted by it. */
  dir: 'asc' | 'desc' | null;
  onSort: () => void;
  className?: string;
  /** The label, with the direction mark when sorted. */
  children: ReactNode;
}

/** A column header whose whole cell sorts, not only its label. */
export function SortHeader({ dir, onSort, className, children }: SortHeaderProps) {
  return (
    <th className={`th-sortable${className ? ` ${className}` : ''}`} aria-sort={dir === 'asc' ? 'ascending' : dir === 'desc' ? 'descending' : undefined}>
      <button type="button" className="th-sort" onClick={onSort}>
        {children}
      </button>
    </th>
  );
}

export { Field, type FieldProps } from './field';

export interface CardProps {
  title?: ReactNode;
  actions?: ReactNode;
  children?: ReactNode;
  className?: string;
}

export function Card({ title, actions, children, className }: CardProps) {
  return (
    <section className={`card${className ? ` ${className}` : ''}`}>
      {title || actions ? (
        <div className="card-head">
          <h2 className="card-title">{title}</h2>
          {actions ? <div className="card-actions">{actions}</div> : null}
        </div>
      ) : null}
      {children}
    </section>
  );
}

export interface IconRowProps {
  icon: ReactNode;
  color: string;
  title: ReactNode;
  sub?: ReactNode;
  onClick?: () => void;
  border?: boolean;
  /** Shown at the end instead of the chevron; an empty value shows nothing. */
  right?: ReactNode;
}

export function IconRow({ icon, color, title, sub, onClick, border, right }: IconRowProps) {
  return (
    <button type="button" className={`icon-row${border ? ' has-border' : ''}`} onClick={onClick}>
      <span className="icon-row-tile" style={{ background: tileColor(color) }} aria-hidden="true">
        {icon}
      </span>
      <span className="row-text">
        <span className="row-title truncate">{title}</span>
        {sub !== undefined && sub !== null ? <span className="row-sub truncate">{sub}</span> : null}
      </span>
      {right === undefined ? <ChevronRight className="row-chevron" size={16} aria-hidden /> : right}
    </button>
  );
}

export interface CheckRowProps {
  on: boolean;
  first?: boolean;
  avatar?: ReactNode;
  title: ReactNode;
  sub?: ReactNode;
  onToggle: () => void;
}

export function CheckRow({ on, first, avatar, title, sub, onToggle }: CheckRowProps) {
  return (
    <button type="button" className={`check-row${first ? '' : ' has-border'}`} aria-pressed={on} onClick={() => onToggle()}>
      {avatar}
      <span className="row-text">
        <span className="row-title truncate">{title}</span>
        {/* Drawn whenever given, even as an empty text, so rows keep one height. */}
        {sub !== undefined && sub !== null ? <span className="row-sub truncate">{sub}</span> : null}
      </span>
      <span className={`check-mark${on ? ' is-on' : ''}`} aria-hidden="true">
        {on ? <Check size={13} strokeWidth={3} /> : null}
      </span>
    </button>
  );
}
