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
  problem: 'missing' | 'extra' | 'not-text' | 'empty' | 'multi-line' | 'placeholders';
  detail?: string;
}

const SINGULAR = /_one$/;

/**
 * Checks a translation against English: the main catalogue and the desktop tree must each hold
 * exactly the English keys less the `_one` singulars (a translation's plain key serves every
 * count), every
 * text one non-empty line with the same placeholder names as its English text.
 * In partial mode missing keys are allowed; everything present is still checked.
 */
export function checkCatalogue(
  english: { main: unknown; desk: unknown },
  translation: { main: unknown; desk: unknown },
  mode: CatalogueMode = 'full',
): CatalogueProblem[] {
  const problems: CatalogueProblem[] = [];
  const compare = (enTree: unknown, trTree: unknown, prefix: string, dropSingulars: boolean) => {
    const en = flattenTexts(enTree, prefix);
    const tr = flattenTexts(trTree, prefix);
    for (const [key, value] of tr) {
      const base = en.get(key);
      if (base === undefined || (dropSingulars && SINGULAR.test(key))) {
        problems.push({ key, problem: 'extra' });
        continue;
      }
      if (typeof value !== 'string') {
        problems.push({ key, problem: 'not-text', detail: typeof value });
        continue;
      }
      if (value.trim() === '') problems.push({ key, problem: 'empty' });
      if (/[\r\n\u2028\u2029]/.test(value)) problems.push({ key, problem: 'multi-line' });
      const want = placeholdersOf(String(base)).join(',');
      const got = placeholdersOf(value).join(',');
      if (want !== got) problems.push({ key, problem: 'placeholders', detail: `expected {${want}}, found {${got}}` });
    }
    if (mode === 'full') {
      for (const key of en.keys()) {
        if (dropSingulars && SINGULAR.test(key)) continue;
        if (!tr.has(key)) problems.push({ key, problem: 'missing' });
      }
    }
  };
  compare(english.main, translation.main, '', true);
  compare(english.desk, translation.desk, 'desk', true);
  return problems;
}
