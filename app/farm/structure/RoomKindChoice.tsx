/*
 * Draws the choice of a new room's type and, where it matters, its category. It keeps no state:
 * the parent holds `kind` and `categoryId`, and clicks and selections go back through the
 * callbacks. A type marked as taken is shown disabled, with the reason as its tooltip. The
 * category list appears only for grow rooms and only with two or more categories, since one leaves
 * nothing to choose.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import type { RoomKind } from '../../core/common.types';
import type { Category } from '../../core/farms.types';
import { Field, onRadioGroupKey } from '../../shell/kit';

/**
 * Order of the buttons. Each value is also part of two text keys, as in 'farm.kind.water' and
 * 'farm.kind.waterHint', so a new type needs both texts.
 */
const KINDS: RoomKind[] = ['grow', 'water', 'warehouse'];

export interface RoomKindChoiceProps {
  kind: RoomKind;
  onKind: (kind: RoomKind) => void;
  /** A farm holds at most one water room and one warehouse. */
  waterTaken: boolean;
  warehouseTaken: boolean;
  categories: Pick<Category, 'id' | 'name'>[];
  categoryId: string;
  onCategory: (id: string) => void;
}

/** The new-room dialog's type buttons, the type's hint and, for grow rooms, the category. */
export function RoomKindChoice({ kind, onKind, waterTaken, warehouseTaken, categories, categoryId, onCategory }: RoomKindChoiceProps) {
  const { t } = useTranslation();
  const labelId = useId();
  // Falls through to false for 'grow', which has no limit here.
  const taken = (k: RoomKind) => (k === 'water' ? waterTaken : k === 'warehouse' ? warehouseTaken : false);
  return (
    <div className="room-kind">
      <span id={labelId} className="field-label">
        {t('farm.kind.label')}
      </span>
      <div className="segmented room-kind-choice" role="radiogroup" aria-labelledby={labelId} onKeyDown={onRadioGroupKey}>
        {KINDS.map((k) => (
          <button
            key={k}
            type="button"
            role="radio"
            aria-checked={kind === k}
            className={`segment${kind === k ? ' is-on' : ''}`}
            disabled={taken(k)}
            title={taken(k) ? t('err.ROOM_KIND_EXISTS') : undefined}
            onClick={() => onKind(k)}
          >
            {t(`farm.kind.${k}`)}
          </button>
        ))}
      </div>
      <p className="field-hint">{t(`farm.kind.${kind}Hint`)}</p>
      {kind === 'grow' && categories.length > 1 ? (
        <Field label={t('desk.overview.roomCategory')}>
          <select className="input" value={categoryId} onChange={(e) => onCategory(e.target.value)}>
            {categories.map((c) => (
              <option key={c.id} value={c.id}>
                {c.name}
              </option>
            ))}
          </select>
        </Field>
      ) : null}
    </div>
  );
}
