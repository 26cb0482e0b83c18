// The choices of the room-log export: which rooms, which days, which contents. Sections always
// travel in one fixed order; rooms in the order the user picked them.
import type { RoomSummary } from '../../core/farms.types';
import { rangePreset, type DayKey } from '../../core/days';

export const exportSections = ['check', 'irrig', 'nutrient', 'photos', 'note', 'issues', 'calib'] as const;
export type ExportSection = (typeof exportSections)[number];

export const exportPresets = ['today', 'week', 'month', 'lastMonth', 'custom'] as const;
export type ExportPreset = (typeof exportPresets)[number];

export function presetRange(preset: Exclude<ExportPreset, 'custom'>, now: Date = new Date()): { from: DayKey; to: DayKey } {
  return rangePreset(preset, now);
}

/** The picked sections in their fixed order. */
export function orderedSections(picked: ReadonlySet<string>): ExportSection[] {
  return exportSections.filter((s) => picked.has(s));
}

/**
 * The selection after the room list changed: ids no longer listed drop out, and when none is
 * left every listed room is chosen (a page opened without a room, or with one of another farm).
 */
export function reconcileRooms(selection: readonly string[], rooms: readonly Pick<RoomSummary, 'id'>[]): string[] {
  if (rooms.length === 0) return [...selection];
  const listed = new Set(rooms.map((r) => r.id));
  const kept = selection.filter((id) => listed.has(id));
  return kept.length > 0 ? kept : rooms.map((r) => r.id);
}

export function toggleRoom(selection: readonly string[], id: string): string[] {
  return selection.includes(id) ? selection.filter((x) => x !== id) : [...selection, id];
}

/** A typed day passes the date field's bounds, so the last day is checked against today here too. */
export function canGenerate(rooms: readonly string[], sections: ReadonlySet<string>, from: string, to: string, today: DayKey): boolean {
  return rooms.length > 0 && orderedSections(sections).length > 0 && !!from && !!to && from <= to && to <= today;
}
