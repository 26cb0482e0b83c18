// The light tab's scenes, each switchable by a farm manager, and the current scene's
// protection temperatures.
import { useTranslation } from 'react-i18next';
import { formatTemp } from '../core/settings';
import { Card, Pill, useConfirm, useToast } from '../shell/kit';
import { sceneSummary, switchScene } from './lightFlows';
import { cachedScenePhotoperiod } from './lightMath';
import type { RoomLightControl } from './useRoomLight';

/**
 * Shown as disabled buttons while there are no scenes to list. The names serve as React keys, so
 * they must stay distinct.
 */
export const SAMPLE_SCENE_NAMES = ['Flower1', 'Flower2', 'Flower3', 'Flower4', 'Bloom1', 'Bloom2'] as const;

/**
 * Builds the buttons from the light record and leaves the switching to `switchScene`, which is
 * handed the confirm and toast functions because hooks can only be called in a component.
 */
export function ScenesCard({ ctl, reason, placeholder }: { ctl: RoomLightControl; reason: string; placeholder: string }) {
  const { t } = useTranslation();
  const toast = useToast();
  const confirm = useConfirm();
  const { light, busy, canCtrl } = ctl;
  // The spread makes a copy first: `sort` works in place and would otherwise reorder the array
  // inside the shared light record. Types 3, 1, 2 come out as 1, 2, 3, and a missing record gives
  // an empty list.
  const scenes = [...(light?.scenes ?? [])].sort((a, b) => a.scene_type - b.scene_type);
  // Undefined while no scene is shown; no button is then marked as current.
  const currentType = ctl.shownScene?.scene_type;
  return (
    <Card title={t('desk.room.scenes')} actions={!light ? <Pill tone="muted">{t('desk.room.sampleScenes')}</Pill> : null}>
      <div className="light-scenes">
        {scenes.length > 0
          ? scenes.map((s) => {
              // The current scene's button is disabled as well as marked, so a click can't switch
              // to the scene that is already shown.
              const current = s.scene_type === currentType;
              return (
                <button
                  key={s.scene_type}
                  type="button"
                  className={`light-scene${current ? ' is-current' : ''}${canCtrl ? ' can-switch' : ''}`}
                  aria-pressed={current}
                  disabled={busy || !canCtrl || current}
                  title={!canCtrl ? reason || undefined : undefined}
                  onClick={() => void switchScene(s, ctl, confirm, toast, t)}
                >
                  <span className="light-scene-name">
                    {s.name}
                    {current ? <Pill tone="green">{t('desk.room.current')}</Pill> : <span className="light-scene-switch">{t('desk.room.switchTo')}</span>}
                  </span>
                  <span className="small secondary-text">{sceneSummary(cachedScenePhotoperiod(s), t)}</span>
                </button>
              );
            })
          : SAMPLE_SCENE_NAMES.map((name) => (
              <button key={name} type="button" className="light-scene" disabled title={placeholder}>
                <span className="light-scene-name">{name}</span>
              </button>
            ))}
      </div>
    </Card>
  );
}

/**
 * Displays the values the control object puts forward as shown, with a waiting line under them
 * while `tempsPending` is set.
 */
export function TempCard({ ctl }: { ctl: RoomLightControl }) {
  const { t } = useTranslation();
  const { shownDimTemp, shownOffTemp } = ctl;
  // Tested against undefined rather than for truth, so a temperature of 0 still counts as a value.
  // With one of the two missing the card stays and that row reads `--`; with both missing, or no
  // current scene, the card disappears.
  if (!ctl.curScene || (shownDimTemp === undefined && shownOffTemp === undefined)) return null;
  return (
    <Card title={t('detail.tempProtect')}>
      <div className="stack stack-sm">
        <div className="row row-between">
          <span className="secondary-text">{t('curve.dimT')}</span>
          <strong>{shownDimTemp !== undefined ? formatTemp(shownDimTemp, 0) : '--'}</strong>
        </div>
        <div className="row row-between">
          <span className="secondary-text">{t('curve.offT')}</span>
          <strong>{shownOffTemp !== undefined ? formatTemp(shownOffTemp, 0) : '--'}</strong>
        </div>
        {ctl.tempsPending ? <span className="small secondary-text">{t('detail.waitDevice')}</span> : null}
      </div>
    </Card>
  );
}
