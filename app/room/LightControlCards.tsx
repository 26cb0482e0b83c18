// The light tab's commands: the scene and run modes, and the lamp's switch and brightness.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Power, PowerOff, RotateCcw } from 'lucide-react';
import { Card, Segmented, useConfirm } from '../shell/kit';
import { confirmLightSwitch } from './lightFlows';
import { MIN_POWER_PCT } from './lightMath';
import type { RoomLightControl } from './useRoomLight';
import { formatPercent } from '../shell/localeText';

type ModeKind = 'scene' | 'run';
interface ModeOption {
  /**
   * The mode's number as text, as the segmented control takes it. It is turned back into a number
   * when the command is sent.
   */
  key: string;
  label: string;
  /**
   * Null leaves the explaining paragraph out of the confirmation.
   */
  hint: string | null;
}

/**
 * Both rows follow the same path: a pick is compared with the mode shown, confirmed, then sent
 * through ctl. No selection is stored here; the rows show what ctl.shownValue returns. The hooks
 * stand above the early return because React needs them to run in the same order on every render.
 */
export function ModesCard({ ctl, reason }: { ctl: RoomLightControl; reason: string }) {
  const { t } = useTranslation();
  const confirm = useConfirm();
  const { light, busy, canCtrl } = ctl;
  if (!light) return null;
  const shownMode = (kind: ModeKind) => ctl.shownValue(kind === 'scene' ? 'scene_mode' : 'run_mode');

  const pickMode = async (kind: ModeKind, { key, label, hint }: ModeOption) => {
    // Picking the mode already shown asks nothing and sends nothing.
    if (key === shownMode(kind)) return;
    const yes = await confirm({
      title: t('detail.modeAsk', { m: label }),
      body: (
        <>
          {hint ? <p>{hint}</p> : null}
          <p className="muted small">{t('detail.modeTrial')}</p>
        </>
      ),
      okText: t('common.ok'),
    });
    // Reached only after the dialog is answered, and a refusal sends nothing. The key "2" of the
    // run modes goes out as the number 2.
    if (yes) await ctl.doCommand(kind === 'scene' ? 'set_scene_mode' : 'set_run_mode', Number(key));
  };
  const sceneModes: ModeOption[] = [
    { key: '0', label: t('detail.single'), hint: null },
    { key: '1', label: t('detail.rotate'), hint: t('detail.rotateHint') },
  ];
  const runModes: ModeOption[] = [
    { key: '0', label: t('detail.auto'), hint: null },
    { key: '1', label: t('detail.manualOff'), hint: t('detail.manualOffHint') },
    { key: '2', label: t('detail.manualOn'), hint: t('detail.manualOnHint') },
  ];
  // An unknown mode is passed as an empty string, which matches no option key, so no segment is
  // marked. The lookup in onChange relies on the control handing back one of the keys it was
  // given.
  const modeRow = (kind: ModeKind, title: string, options: ModeOption[]) => (
    <div className="light-mode-row" title={reason || undefined}>
      <span className="field-label">{title}</span>
      <Segmented
        label={title}
        options={options.map((o) => ({ key: o.key, label: o.label }))}
        value={shownMode(kind) ?? ''}
        disabled={busy || !canCtrl}
        onChange={(key) => void pickMode(kind, options.find((x) => x.key === key)!)}
      />
    </div>
  );
  // Day 0 is a valid count and shows the row. Only null or undefined hides it.
  const passDays = light.pass_days;
  return (
    <Card title={t('desk.room.modes')}>
      <div className="stack">
        {modeRow('scene', t('desk.room.sceneModeLabel'), sceneModes)}
        {modeRow('run', t('desk.room.runModeLabel'), runModes)}
        {passDays !== null && passDays !== undefined ? (
          <div className="row row-between">
            <span className="secondary-text">{ctl.shownScene?.name ?? t('dev.scene')}</span>
            <strong>{t('detail.dayOf', { d: passDays, n: ctl.curScene?.sunrise_day ?? '--' })}</strong>
          </div>
        ) : null}
      </div>
    </Card>
  );
}

/**
 * The three buttons send a command about the lamp's switch, and the slider prepares a brightness
 * that goes out only on apply. The card is absent for a user who can't control the room and for a
 * room without light data.
 */
export function ControlCard({ ctl }: { ctl: RoomLightControl }) {
  const { t } = useTranslation();
  const confirm = useConfirm();
  // Only what the user picked on the slider; the brightness shown otherwise is the room's.
  const [choice, setChoice] = useState<number | null>(null);
  // The mode in force disables its own button: 1 for on, 2 for off, 0 for normal. While it is
  // undefined, on and off can still be pressed, but there is nothing known to return from, so
  // normal is disabled as well.
  const { busy, remoteMode } = ctl;
  if (!ctl.canCtrl || !ctl.light) return null;

  const shownBrightness = ctl.shownValue('brightness');
  // The user's pick comes first, then the room's value, then 50 as a starting position when
  // neither is known. With a room at 60 and a pick of 80 the slider stands at 80.
  const sliderValue = choice ?? shownBrightness ?? 50;
  // Compared with the position the slider would have without a pick. At a room value of 60,
  // dragging to 80 brings up the apply row and dragging back to 60 removes it; with no room value,
  // 50 counts as unchanged.
  const changed = choice !== null && choice !== (shownBrightness ?? 50);
  const apply = async () => {
    if (choice === null) return;
    // A command that went through shows its value as the room's until the controller reports it.
    await ctl.doCommand('set_brightness', choice);
    // Cleared only after the command has finished, so the slider doesn't jump back to the old
    // value while it is being sent. From here on it follows the room again.
    setChoice(null);
  };

  return (
    <Card title={t('detail.lightCtrl')}>
      <div className="stack">
        <div className="row row-wrap light-ctr">
          <button type="button" className="btn btn-secondary" disabled={busy || remoteMode === 1} onClick={() => void confirmLightSwitch('on', ctl, confirm, t)}>
            <Power size={15} aria-hidden />
            {t('dev.ctrOn')}
          </button>
          <button type="button" className="btn btn-secondary" disabled={busy || remoteMode === 2} onClick={() => void confirmLightSwitch('off', ctl, confirm, t)}>
            <PowerOff size={15} aria-hidden />
            {t('dev.ctrOff')}
          </button>
          <button type="button" className="btn btn-secondary" disabled={busy || remoteMode === 0 || remoteMode === undefined} onClick={() => void ctl.doCommand('light_auto')}>
            <RotateCcw size={15} aria-hidden />
            {t('dev.ctrNormal')}
          </button>
        </div>
        <label className="light-slider">
          <span className="field-label">{t('dev.brightness')}</span>
          <input
            type="range"
            min={MIN_POWER_PCT}
            max={100}
            step={1}
            value={sliderValue}
            disabled={busy}
            aria-label={t('dev.brightness')}
            onChange={(e) => setChoice(Number(e.target.value))}
          />
          <strong className="light-slider-value">{formatPercent(sliderValue, 0)}</strong>
        </label>
        <span className="small muted">{t('detail.minPower', { n: MIN_POWER_PCT })}</span>
        {changed ? (
          <div className="row light-apply">
            <span>{`${shownBrightness ?? '--'}% → ${choice}%`}</span>
            <button type="button" className="btn btn-ghost btn-sm" onClick={() => setChoice(null)}>
              {t('add.cancel')}
            </button>
            <button type="button" className="btn btn-primary btn-sm" disabled={busy} onClick={() => void apply()}>
              {t('detail.apply')}
            </button>
          </div>
        ) : null}
        {ctl.sending ? <span className="small secondary-text">{t('detail.sending')}</span> : null}
      </div>
    </Card>
  );
}
