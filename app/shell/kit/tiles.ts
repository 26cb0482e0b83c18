export const TILE_COLORS = ['green', 'teal', 'blue', 'indigo', 'purple', 'pink', 'orange', 'brown', 'gray'] as const;

export type TileColor = (typeof TILE_COLORS)[number] | 'red';

// "red" is a valid tile colour but never handed out by position.
const ACCEPTED: ReadonlySet<string> = new Set<string>([...TILE_COLORS, 'red']);

/** The style variable of a tile colour; anything unknown reads as green. */
export function tileColor(name?: string | null): string {
  return `var(--tile-${name && ACCEPTED.has(name) ? name : 'green'})`;
}
