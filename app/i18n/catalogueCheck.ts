/** Flat view of a catalogue tree: full dotted key → text. List items count as `<key>.<index>.<field>`. */
export function flattenTexts(tree: unknown, prefix = ''): Map<string, unknown> {
  const out = new Map<string, unknown>();
  const walk = (node: unknown, path: string) => {
    if (node !== null && typeof node === 'object') {
      for (const [name, child] of Object.entries(node)) walk(child, path ? `${path}.${name}` : name);
    } else {
      out.set(path, node);
    }
  };
  walk(tree, prefix);
  return out;
}

const PLACEHOLDER = /\{\{([^{}]*)\}\}/g;

/** The placeholder names of a text, each once, sorted. */
export function placeholdersOf(text: string): string[] {
  return [...new Set([...text.matchAll(PLACEHOLDER)].map((m) => m[1].trim()))].sort();
}

export type CatalogueMode = 'full' | 'partial';

export interface CatalogueProblem {
  key: string;
  problem: 'missing' | 'extra' | 'not-text' | 'empty' | 'multi-line' | 'placeholders' | 'plural-forms';
  detail?: string;
}

const SINGULAR = /_one$/;
// A variant of a plain key: the built-in-terms sentence (`_std`, or `_std_x_y` with the built-in
// words of slots x and y only, the others renamed) and/or a plural form. Slot names are one or two
// letters, plural forms longer.
const VARIANT = /^(.*?)(_std((?:_[a-z]{1,2})*))?(?:_(zero|one|two|few|many))?$/;

/** The plural forms a language writes beside its general form (`other`), by `Intl.PluralRules`. */
export function pluralFormsOf(lang: string): string[] {
  if (!lang) return [];
  try {
    return new Intl.PluralRules(lang).resolvedOptions().pluralCategories.filter((c) => c !== 'other').sort();
  } catch {
    return [];
  }
}

/**
 * Checks a translation against English: the main catalogue and the desktop tree must each hold
 * exactly the English keys less the `_one` singulars (a translation's plain key is the general
 * form), every text one non-empty line with the same placeholder names as its English text.
 * Beside a plain key a translation may hold the plural forms of its language (`_one`, `_few`,
 * `_many` as `Intl.PluralRules` of `lang` has them, all of them once it has any) and, for a text
 * that inserts a company term, the sentence with the built-in terms written in (`_std`, with at
 * most the English placeholders).
 * In partial mode missing keys are allowed; everything present is still checked.
 */
export function checkCatalogue(
  english: { main: unknown; desk: unknown },
  translation: { main: unknown; desk: unknown },
  mode: CatalogueMode = 'full',
  lang = '',
  /** Placeholders a text may leave out: a button on a screen that already names the thing says the verb alone. */
  mayOmit: (key: string) => readonly string[] = () => [],
): CatalogueProblem[] {
  const problems: CatalogueProblem[] = [];
  const forms = new Set(pluralFormsOf(lang));
  const compare = (enTree: unknown, trTree: unknown, prefix: string) => {
    const en = flattenTexts(enTree, prefix);
    const tr = flattenTexts(trTree, prefix);
    // plain key (and context) → the plural forms found for it
    const found = new Map<string, Set<string>>();
    for (const [key, value] of tr) {
      let base = SINGULAR.test(key) ? undefined : en.get(key);
      let subset = false;
      if (base === undefined) {
        const m = VARIANT.exec(key);
        const plain = m?.[1] ?? key;
        const std = m?.[2] !== undefined;
        const slots = (m?.[3] ?? '').split('_').filter(Boolean);
        const form = m?.[4];
        const ok =
          plain !== key &&
          typeof en.get(plain) === 'string' &&
          // i18next's `_zero` serves a count of 0 in any language; it is never required.
          (form === undefined || forms.has(form) || form === 'zero') &&
          slots.every((slot) => placeholdersOf(String(en.get(plain))).includes(slot));
        if (!ok) {
          problems.push({ key, problem: 'extra' });
          continue;
        }
        base = en.get(plain);
        subset = std;
        if (form !== undefined && form !== 'zero') {
          const head = std ? `${plain}${m?.[2]}` : plain;
          const set = found.get(head) ?? new Set<string>();
          set.add(form);
          found.set(head, set);
        }
      }
      if (typeof value !== 'string') {
        problems.push({ key, problem: 'not-text', detail: typeof value });
        continue;
      }
      if (value.trim() === '') problems.push({ key, problem: 'empty' });
      if (/[\r\n\u2028\u2029]/.test(value)) problems.push({ key, problem: 'multi-line' });
      const want = placeholdersOf(String(base));
      const got = placeholdersOf(value);
      // a singular may spell out the one ("Täglich") and leave out its count
      const spelled = SINGULAR.test(key) && got.every((p) => want.includes(p)) && want.every((p) => got.includes(p) || p === 'n');
      const omissible = mayOmit(key);
      const fits = subset ? got.every((p) => want.includes(p)) : spelled || want.filter((p) => got.includes(p) || !omissible.includes(p)).join(',') === got.join(',');
      if (!fits) problems.push({ key, problem: 'placeholders', detail: `expected {${want.join(',')}}, found {${got.join(',')}}` });
    }
    for (const [head, set] of found) {
      const lacking = [...forms].filter((f) => !set.has(f));
      if (lacking.length > 0) problems.push({ key: head, problem: 'plural-forms', detail: `lacks _${lacking.join(', _')}` });
    }
    if (mode === 'full') {
      for (const key of en.keys()) {
        if (SINGULAR.test(key)) continue;
        if (!tr.has(key)) problems.push({ key, problem: 'missing' });
      }
    }
  };
  compare(english.main, translation.main, '');
  compare(english.desk, translation.desk, 'desk');
  return problems;
}
