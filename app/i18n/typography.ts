/**
 * French sets a space before ; : ! ? » and after «, and a line must never start with the mark.
 * The catalogue keeps plain spaces; the texts are given no-break spaces once, when registered.
 */
export function frenchSpacing(text: string): string {
  return text.replace(/[ \u202f](?=[;:!?»])/g, '\u00a0').replace(/«[ \u202f]/g, '«\u00a0');
}

type Spacing = (text: string) => string;

const SPACING: Readonly<Record<string, Spacing>> = { fr: frenchSpacing };

function respace(node: unknown, spacing: Spacing): unknown {
  if (typeof node === 'string') return spacing(node);
  if (Array.isArray(node)) return node.map((item) => respace(item, spacing));
  if (node !== null && typeof node === 'object') {
    return Object.fromEntries(Object.entries(node).map(([key, value]) => [key, respace(value, spacing)]));
  }
  return node;
}

/** A language's texts as the page draws them: with its own spacing rules applied. */
export function typesetTree<T>(code: string, tree: T): T {
  const spacing = SPACING[code];
  return spacing ? (respace(tree, spacing) as T) : tree;
}
