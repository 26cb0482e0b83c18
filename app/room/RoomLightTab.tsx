// The "Light & curves" tab: what the lamp does today, its spectrum, modes, scenes and
// protection temperatures, and the commands a farm manager may send. Every value shown is the
// light hook's, read from the room's light record and the commands sent.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { errorText } from '../core/errors';
import type { Room } from '../core/farms.types';
import { LoadFailed, Skeleton } from '../shell/kit';
import { ControlCard, ModesCard } from './LightControlCards';
import { BrightnessCard, SpectrumCard } from './LightCurveCards';
import { LightCurveEditor } from './LightCurveEditor';
import { LightNotices } from './LightNotices';
import { ScenesCard, TempCard } from './LightScenesCard';
import type { RoomLightControl } from './useRoomLight';

export interface RoomLightTabProps {
  room: Room;
  ctl: RoomLightControl;
}

/** Which curve the editor is open on; the scene itself is read from the record each time. */
interface EditTarget {
  sceneType: number;
  sceneName: string;
  ch: number;
}

export function RoomLightTab({ room, ctl }: RoomLightTabProps) {
  const { t } = useTranslation();
  const [target, setTarget] = useState<EditTarget | null>(null);
  const { light, lightQ, curScene } = ctl;

  if (lightQ.isError) return <LoadFailed msg={errorText(lightQ.error)} onRetry={() => void lightQ.refetch()} />;
  if (lightQ.data === undefined) return <Skeleton count={2} height="14rem" />;

  const reason = ctl.demo ? t('detail.demoNoCtrl') : ctl.isOwner ? '' : t('detail.managerOnly');
  const placeholder = !light && room.devices.length > 0 ? t('detail.noLightYet') : t('detail.sample');
  const edit = (ch: number) => {
    if (curScene) setTarget({ sceneType: curScene.scene_type, sceneName: curScene.name, ch });
  };
  const editing = target ? light?.scenes.find((s) => s.scene_type === target.sceneType) : undefined;

  return (
    <div className="light-tab">
      <LightNotices room={room} ctl={ctl} placeholder={placeholder} />
      <div className="light-cols">
        <div className="stack">
          <BrightnessCard ctl={ctl} placeholder={placeholder} onEdit={edit} />
          {curScene ? <SpectrumCard scene={curScene} /> : null}
        </div>
        <div className="stack">
          <ModesCard ctl={ctl} reason={reason} />
          <ControlCard ctl={ctl} />
          <ScenesCard ctl={ctl} reason={reason} placeholder={placeholder} />
          <TempCard ctl={ctl} />
        </div>
      </div>
      {target ? (
        <LightCurveEditor
          key={`${target.sceneType}:${target.ch}`}
          roomId={room.id}
          sceneType={target.sceneType}
          sceneName={editing?.name ?? target.sceneName}
          ch={target.ch}
          scene={editing}
          onClose={() => setTarget(null)}
          onDone={() => setTarget(null)}
        />
      ) : null}
    </div>
  );
}
