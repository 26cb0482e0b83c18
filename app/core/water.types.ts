// Records of water rooms: the day with its fed rooms, the history and the per-room recipes.
import type { DayKey, IsoTime } from './common.types';
import type { ColumnTemplate } from './roomLog.types';

export interface Fertilizer {
  id: string;
  name: string;
  unit: string;
  /**
   * Null stands for a fertilizer without a dose, which differs from a dose of 0.
   */
  dose: number | null;
}

export interface RecipeLine {
  /**
   * Null for a line that refers to no entry of the fertilizer list; name and unit are held on the
   * line itself, so it can be read without one.
   */
  fert_id: string | null;
  name: string;
  unit: string;
  dose: number | null;
}

export interface RecipeTargets {
  ec?: number | null;
  ph?: number | null;
  temp?: number | null;
}

/**
 * The optional fields describe a stored recipe; saveWaterRecipe sends only targets, lines, note
 * and preset_id.
 */
export interface WaterRecipe {
  targets: RecipeTargets;
  lines: RecipeLine[];
  note: string;
  preset_id?: string | null;
  updated_by?: string;
  updated?: IsoTime;
  /**
   * One entry per save, with the newest at the end.
   */
  history?: Array<{ by: string; at: IsoTime; summary: string }>;
}

export interface RecipePreset {
  id: string;
  name: string;
  targets: RecipeTargets;
  lines: RecipeLine[];
  note: string;
}

export interface WaterRecipes {
  /**
   * A room without a recipe is listed with null, so readers must check before using its targets or
   * lines.
   */
  rooms: Array<{ id: string; name: string; recipe: WaterRecipe | null }>;
  fertilizers: { items: Fertilizer[] };
  presets: { items: RecipePreset[] };
  can_manage: boolean;
}

export interface FedRoom {
  id: string;
  name: string;
  /** That room's nutrient entry of the day; its rows oldest first. */
  entry: { rows?: unknown[]; [key: string]: unknown } | null;
  can_edit: boolean;
}

/**
 * The mixing values under their column ids, with by and at added by unwrapWaterDay from the
 * surrounding envelope.
 */
export interface WaterExtra {
  recipe?: unknown;
  by?: string;
  at?: IsoTime;
  [column: string]: unknown;
}

export interface WaterDay {
  room: { id?: string; name: string; farm_id: string; [key: string]: unknown };
  note: Record<string, unknown> | null;
  rooms: FedRoom[];
  extra: WaterExtra | null;
  template: ColumnTemplate;
  template_water?: ColumnTemplate;
  fertilizers?: Fertilizer[];
  can_manage?: boolean;
  can_edit: boolean;
}

export interface WaterHistoryDay {
  day: DayKey;
  filled: number;
  total: number;
  /**
   * Only a flag here, whereas WaterDay holds the values themselves under the same name.
   */
  extra: boolean;
}
