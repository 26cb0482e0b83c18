import { useCallback } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { companiesQuery, companyQuery } from '../../core/companies.queries';
import { getAuthToken } from '../../core/request';
import type { CompanyLabels } from '../../core/companies.types';
import { TERM_TEXTS, type RoleTerm, type TermTextKey } from './termTexts';

export const COMPANIES_STALE_MS = 15_000;

export type { RoleTerm } from './termTexts';

/** The user's companies; runs only while signed in. */
export function useCompanies(enabled = true) {
  return useQuery({
    ...companiesQuery(),
    enabled: enabled && getAuthToken() !== '',
    staleTime: COMPANIES_STALE_MS,
  });
}

export function useCompany(companyId: string | null | undefined) {
  const id = companyId ?? '';
  return useQuery(companyQuery(id));
}

type Translate = (key: string, values?: Record<string, unknown>) => string;

/** The word a company chose for a term, trimmed, or null while it keeps the built-in one. */
export function ownTerm(labels: CompanyLabels | null | undefined, term: RoleTerm): string | null {
  const own = (labels as Record<string, unknown> | null | undefined)?.[term];
  return typeof own === 'string' && own.trim() !== '' ? own.trim() : null;
}

/**
 * The context of a term text: `std` while every named term is built in, `std_x_y` while only the
 * terms of slots x and y are (the others renamed), none once all are renamed. A language writes the
 * built-in terms into the sentence with their gender, case and number; a renamed term goes where
 * no ending is needed. A context the language lacks falls back to its plain text.
 */
function termContext(table: Readonly<Record<string, RoleTerm>> | undefined, terms: Readonly<Record<string, RoleTerm>>, builtIn: ReadonlySet<string>): { context?: string } {
  const slots = Object.keys(terms);
  if (builtIn.size === slots.length) return { context: 'std' };
  if (builtIn.size === 0) return {};
  // The table's order first, so a language writes each combination under one name.
  const ordered = [...Object.keys(table ?? {}).filter((slot) => slot in terms), ...slots.filter((slot) => !(table && slot in table))];
  return { context: ['std', ...ordered.filter((slot) => builtIn.has(slot))].join('_') };
}

/**
 * A text that names company terms (`terms` maps its placeholders to the terms they stand for),
 * chosen per slot (see `termContext`). Languages without these sentences use the plain one.
 */
export function termText(
  t: Translate,
  labels: CompanyLabels | null | undefined,
  key: string,
  terms: Readonly<Record<string, RoleTerm>>,
  values: Record<string, unknown> = {},
): string {
  const words: Record<string, string> = {};
  // A sentence with the built-in words is written for the terms its key lists: another term in a
  // slot (an assist task in a text about tasks) takes the company's word's place.
  const table: Readonly<Record<string, RoleTerm>> | undefined = (TERM_TEXTS as Readonly<Record<string, Readonly<Record<string, RoleTerm>>>>)[key];
  const builtIn = new Set<string>();
  for (const [slot, term] of Object.entries(terms)) {
    const own = ownTerm(labels, term);
    if (own === null && (table?.[slot] === undefined || table[slot] === term)) builtIn.add(slot);
    words[slot] = own ?? t(`co.lbl.${term}`);
  }
  return t(key, { ...values, ...words, ...termContext(table, terms, builtIn) });
}

/**
 * How a term is named: `one` for a thing in a sentence or on a badge, `list` for a list of them
 * or the page that holds it ("Tasks", "Aufgaben"). A company's own word serves both as typed.
 */
export type TermForm = 'one' | 'list';

/** A company's word for each term, as `useRoleLabel` gives it. */
export type TermGetter = (term: RoleTerm, form?: TermForm) => string;

/**
 * A text of `TERM_TEXTS` for code that holds the term getter: a term counts as built in while the
 * company's word is the language's own. `terms` names a slot's term where it depends on the
 * record (a help request instead of a task); that slot then counts as renamed, as the built-in
 * sentences are written for the terms of the table.
 */
export function termTextWith(
  t: Translate,
  term: TermGetter,
  key: TermTextKey,
  values: Record<string, unknown> = {},
  terms: Readonly<Record<string, RoleTerm>> = TERM_TEXTS[key],
): string {
  const table: Readonly<Record<string, RoleTerm>> = TERM_TEXTS[key];
  const words: Record<string, string> = {};
  const builtIn = new Set<string>();
  for (const [slot, which] of Object.entries(terms)) {
    words[slot] = term(which);
    if (which === table[slot] && words[slot] === t(`co.lbl.${which}`)) builtIn.add(slot);
  }
  return t(key, { ...values, ...words, ...termContext(table, terms, builtIn) });
}

/** `termText` bound to one company's labels and the interface language. */
export function useTermText(labels: CompanyLabels | null | undefined): (key: string, terms: Readonly<Record<string, RoleTerm>>, values?: Record<string, unknown>) => string {
  const { t, i18n } = useTranslation();
  const lang = i18n.language;
  const signature = labels ? JSON.stringify(labels) : '';
  return useCallback(
    (key: string, terms: Readonly<Record<string, RoleTerm>>, values?: Record<string, unknown>) => termText(t, labels, key, terms, values),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed on the label texts (see useRoleLabel)
    [signature, lang, t],
  );
}

/** A company's own word for a term when it set one, else the built-in word (its plural for a list). */
export function useRoleLabel(labels: CompanyLabels | null | undefined): TermGetter {
  const { t, i18n } = useTranslation();
  const lang = i18n.language;
  // Keyed on the label texts, so a refetched but unchanged record keeps the same function.
  const signature = labels ? JSON.stringify(labels) : '';
  return useCallback(
    (term: RoleTerm, form: TermForm = 'one') => ownTerm(labels, term) ?? t(form === 'list' ? `co.lblPl.${term}` : `co.lbl.${term}`),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed on the label texts (see above)
    [signature, lang, t],
  );
}
