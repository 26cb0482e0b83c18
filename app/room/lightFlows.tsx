// The two confirmations of the light tab that can break the photoperiod: forcing the lamp on
// or off, and switching the scene.
import type { ConfirmFn, ConfirmRequest, ToastFn } from '../shell/kit';
import type { Scene } from '../core/devices.types';
import { hoursText } from './curveEdit';
import { cachedScenePhotoperiod, formatHour, isLitAt, type Photoperiod } from './lightMath';
import type { RoomLightControl } from './useRoomLight';

type Translate = (key: string, values?: Record<string, unknown>) => string;
type Control = Pick<RoomLightControl, 'canCtrl' | 'demo' | 'litNow' | 'nowH' | 'shownValue' | 'doCommand'>;

/** The one-line summary of a scene's day: hours lit with sunrise and sunset. */
export function sceneSummary(p: Photoperiod, t: Translate): string {
  if (p.allOn) return t('curve.noDark');
  if (p.allOff) return t('curve.allDark');
  return t('detail.sceneLit', { h: hoursText(p.onH), r: formatHour(p.sunrise), s: formatHour(p.sunset) });
}

export function lightSwitchRequest(kind: 'on' | 'off', litNow: boolean | null, t: Translate): ConfirmRequest {
  const title = t(kind === 'on' ? 'dev.ctrOn' : 'dev.ctrOff');
  const body =
    kind === 'off' ? (
      t('detail.confirmOff')
    ) : (
      <>
        <p>{t(litNow === false ? 'detail.confirmOnDark' : 'detail.confirmOn')}</p>
        <p className="muted small">{t('dev.ctrOnHint')}</p>
      </>
    );
  return { title, body, okText: title, danger: true };
}

export async function confirmLightSwitch(kind: 'on' | 'off', ctl: Control, confirm: ConfirmFn, t: Translate): Promise<boolean> {
  if (!(await confirm(lightSwitchRequest(kind, ctl.litNow, t)))) return false;
  return ctl.doCommand(kind === 'on' ? 'light_on' : 'light_off');
}

/** A switch while the lamp is dark to a scene lit now turns the lights on: that is warned of. */
export function sceneSwitchRequest(scene: Scene, ctl: Pick<Control, 'litNow' | 'nowH'>, t: Translate): ConfirmRequest {
  const warn = ctl.litNow === false && isLitAt(scene, ctl.nowH);
  return {
    title: t('detail.sceneAsk', { s: scene.name }),
    body: (
      <>
        <p>{sceneSummary(cachedScenePhotoperiod(scene), t)}</p>
        {warn ? <p className="confirm-warn">{t('detail.sceneDarkWarn')}</p> : null}
      </>
    ),
    okText: t('common.ok'),
    danger: warn,
  };
}

export async function switchScene(scene: Scene, ctl: Control, confirm: ConfirmFn, toast: ToastFn, t: Translate): Promise<boolean> {
  if (!ctl.canCtrl) {
    toast(t(ctl.demo ? 'detail.demoNoCtrl' : 'detail.managerOnly'));
    return false;
  }
  if (scene.scene_type === ctl.shownValue('current_scene')) return false;
  if (!(await confirm(sceneSwitchRequest(scene, ctl, t)))) return false;
  return ctl.doCommand('set_scene', scene.scene_type);
}
