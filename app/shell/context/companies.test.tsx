/*
 * Checks which word `useRoleLabel` gives for a term, the company's own or the built-in one, and
 * that the function keeps its identity while the label texts stay equal.
 */
import '../../test/buildGlobals';
import { renderHook } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n';
import { useRoleLabel } from './companies';

vi.mock('../../core/companies', () => ({ listCompanies: vi.fn(), getCompany: vi.fn() }));

// The expected fallbacks are the English built-in words, so the translations must be loaded first.
beforeAll(() => {
  initI18n();
});

describe('useRoleLabel', () => {
  it.each([
    ['own term, trimmed', { task: '  Job ' }, 'task', 'Job'],
    ['blanks only fall back', { task: '   ' }, 'task', 'Task'],
    ['no labels at all', undefined, 'company', 'Company'],
    ['another term set', { assist: 'Help' }, 'task', 'Task'],
  ] as const)('%s', (_case, labels, term, expected) => {
    const { result } = renderHook(() => useRoleLabel(labels));
    expect(result.current(term)).toBe(expected);
  });

  // The second labels object is new but has the same text, and the hook compares the text.
  it('keeps the same function for equal labels', () => {
    const { result, rerender } = renderHook(({ labels }) => useRoleLabel(labels), { initialProps: { labels: { task: 'Job' } } });
    const first = result.current;
    rerender({ labels: { task: 'Job' } });
    expect(result.current).toBe(first);
  });
});
