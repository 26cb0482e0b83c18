// The "Light & curves" tab: what the lamp does today, its spectrum, modes, scenes and
// protection temperatures, and the commands a farm manager may send.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Copy, PencilLine, Power, PowerOff, RotateCcw } from 'lucide-react';
import { errorText } from '../core/errors';
import { formatTemp } from '../core/settings';
import type { CurvePoint, Scene } from '../core/devices.types';
import type { Room } from '../core/farms.types';
import { copyText } from '../shell/support/clipboard';
import { Card, LoadFailed, Pill, Segmented, Skeleton, Switch, useConfirm, useToast } from '../shell/kit';
import { formatPercent } from '../shell/localeText';
import { ChannelChart, OutputChart, SAMPLE_CURVE, SpectrumChart, type ChannelCurve } from './LightCharts';
import { LightCurveEditor } from './LightCurveEditor';
import { DIAG_NO_COPY, diagCode, lightDiagLine } from './lightDiag';
import { confirmLightSwitch, sceneSummary, switchScene } from './lightFlows';
import { MIN_POWER_PCT, cachedScenePhotoperiod, channelColor, channelLabel, formatHour, lightOutputAt } from './lightMath';
import { CONFIRM_REREAD_MS } from '../core/lightPending';
import type { RoomLightControl } from './useRoomLight';

export const SAMPLE_SCENE_NAMES = ['Flower1', 'Flower2', 'Flower3', 'Flower4', 'Bloom1', 'Bloom2'] as const;

export interface RoomLightTabProps {
  room: Room;
  ctl: RoomLightControl;
}

export function NoticeBox({ children, tone }: { children?: ReactNode; tone?: 'warn' }) {
  return (
    <div className={`notice ${tone === 'warn' ? 'notice-warning' : 'notice-info'} light-notice`} role="status">
      <div>{children}</div>
    </div>
  );
}

/** The scene's curves as the tab lists them: its channels, else its one curve as channel 0. */
export function channelsOf(scene: Scene | undefined): ChannelCurve[] {
  if (!scene) return [];
  if (scene.channels && scene.channels.length > 0) return scene.channels;
  if (scene.points && scene.points.length > 0) return [{ ch: 0, points: scene.points }];
  return [];
}

interface EditTarget {
  scene: Scene;
  ch: number;
  points: CurvePoint[];
}

/** A percentage the controller reports, or "--" while it has none. */
const percentOr = (v: number | null | undefined) => (typeof v === 'number' ? formatPercent(v, 0) : '--');

function DiagnosticsCard({ room, ctl }: RoomLightTabProps) {
  const { t } = useTranslation();
  const toast = useToast();
  const error = ctl.lightErr!;
  const copy = async () => {
    const ok = await copyText(lightDiagLine(error, room));
    toast(t(ok ? 'detail.diagCopied' : 'detail.diagCopyPrompt'));
  };
  return (
    <div className="card light-diag">
      <div className="light-diag-head">
        <strong>{t('desk.room.lightUnavailable')}</strong>
        <span className="light-diag-chip" aria-label="diagnostics code">
          {diagCode(error.code)}
        </span>
      </div>
      <div className="secondary-text">{errorText(error)}</div>
      {!DIAG_NO_COPY.includes(error.code) ? (
        <div>
          <button type="button" className="btn btn-secondary btn-sm" onClick={() => void copy()}>
            <Copy size={14} aria-hidden />
            {t('detail.diagCopy')}
          </button>
        </div>
      ) : null}
    </div>
  );
}

export function RoomLightTab({ room, ctl }: RoomLightTabProps) {
  const { t } = useTranslation();
  const toast = useToast();
  const confirm = useConfirm();
  const [channelView, setChannelView] = useState(false);
  const [selCh, setSelCh] = useState(1);
  const [choice, setChoice] = useState<number | null>(null);
  const [target, setTarget] = useState<EditTarget | null>(null);
  const dropTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(dropTimer.current), []);

  const { light, lightQ, curScene, canCtrl, busy, nowH } = ctl;

  if (lightQ.isError) return <LoadFailed msg={errorText(lightQ.error)} onRetry={() => void lightQ.refetch()} />;
  if (lightQ.data === undefined) return <Skeleton count={2} height="14rem" />;

  const reason = ctl.demo ? t('detail.demoNoCtrl') : ctl.isOwner ? '' : t('detail.managerOnly');
  const placeholder = !light && room.devices.length > 0 ? t('detail.noLightYet') : t('detail.sample');

  const channels = channelsOf(curScene);
  const selected = channels.find((c) => c.ch === selCh) ?? channels[0];
  const remoteMode = ctl.remoteMode;

  // ---- notices ----
  const notices: ReactNode[] = [];
  if (!light && ctl.lightErr) notices.push(<DiagnosticsCard key="diag" room={room} ctl={ctl} />);
  if (!light && !ctl.lightErr) notices.push(<NoticeBox key="none">{placeholder}</NoticeBox>);
  if (ctl.lightStale) notices.push(<NoticeBox key="stale" tone="warn">{t('detail.lightStale', { n: ctl.lightAgeMin, count: ctl.lightAgeMin })}</NoticeBox>);
  if (light && !ctl.lightStale && light.sensors_known === false) notices.push(<NoticeBox key="probe">{t('detail.probeUnconfirmed')}</NoticeBox>);
  if (ctl.demo) notices.push(<NoticeBox key="demo">{t('detail.demoNoCtrl')}</NoticeBox>);
  if (light && !ctl.demo && !ctl.isOwner) notices.push(<NoticeBox key="mgr">{t('detail.managerOnly')}</NoticeBox>);
  if (remoteMode === 1 || remoteMode === 2) {
    notices.push(
      <div key="override" className="notice notice-warning light-override" role="status">
        <div className="stack stack-sm">
          <strong>{`${t(remoteMode === 2 ? 'dev.ctrOff' : 'dev.ctrOn')} · ${t('dev.ctrOverride')}`}</strong>
          <span>{t('dev.ctrOverrideHint', { n: t('dev.ctrNormal') })}</span>
          {/* Forced on pauses the controller's own over-temperature protection: say so while it lasts. */}
          {remoteMode === 1 ? <span>{t('dev.ctrOnHint')}</span> : null}
        </div>
        {canCtrl ? (
          <button type="button" className="btn btn-secondary btn-sm" disabled={busy} onClick={() => void ctl.doCommand('light_auto')}>
            <RotateCcw size={14} aria-hidden />
            {t('dev.ctrNormal')}
          </button>
        ) : null}
      </div>,
    );
  }
  if (ctl.waitingDevice) notices.push(<NoticeBox key="wait">{t('detail.waitDevice')}</NoticeBox>);

  // ---- brightness card ----
  const openEditor = () => {
    if (!curScene) return;
    setTarget({ scene: curScene, ch: selected?.ch ?? 0, points: selected?.points ?? curScene.points ?? [] });
  };
  const outputNow = light?.output_now;
  const whiteNow = outputNow ? outputNow.white : curScene ? lightOutputAt(curScene, 'white', nowH) : 0;
  const uvrNow = outputNow ? outputNow.uvr : curScene ? lightOutputAt(curScene, 'uvr', nowH) : 0;
  const showChannels = channelView || !curScene;

  const brightnessCard = (
    <Card
      title={t('detail.adjBrightness')}
      actions={
        <>
          {curScene ? (
            <Switch
              className="light-toggle"
              text={<span className="small secondary-text">{t('hist.byChannel')}</span>}
              checked={channelView}
              label={t('hist.byChannel')}
              onChange={setChannelView}
            />
          ) : null}
          {canCtrl && curScene ? (
            <button type="button" className="btn btn-secondary btn-sm" onClick={openEditor}>
              <PencilLine size={14} aria-hidden />
              {t('curve.edit')}
            </button>
          ) : null}
        </>
      }
    >
      {!showChannels && curScene ? (
        <>
          <OutputChart scene={curScene} nowH={nowH} labels={{ white: t('hist.white'), uvr: t('hist.uvr') }} />
          <div className="light-now row row-wrap">
            <span>
              {t('desk.room.nowOutput')} <strong>{formatHour(nowH)}</strong>
            </span>
            <span>
              <span className="light-dot" style={{ background: '#e8d100' }} aria-hidden /> {t('hist.white')} <strong>{formatPercent(whiteNow, { max: 1 })}</strong>
            </span>
            <span>
              <span className="light-dot" style={{ background: '#ef4444' }} aria-hidden /> {t('hist.uvr')} <strong>{formatPercent(uvrNow, { max: 1 })}</strong>
            </span>
          </div>
        </>
      ) : curScene ? (
        <>
          <ChannelChart selected={selected ?? { ch: 0, points: [] }} others={channels.filter((c) => c !== selected)} nowH={nowH} />
          {channels.length > 1 ? (
            <div className="light-chips" role="group" aria-label={t('desk.room.channelEdit')}>
              <span className="small secondary-text">{t('desk.room.channelEdit')}</span>
              {channels.map((c) => (
                <button
                  key={c.ch}
                  type="button"
                  className={`light-chip${c === selected ? ' is-on' : ''}`}
                  aria-pressed={c === selected}
                  onClick={() => setSelCh(c.ch)}
                >
                  <span className="light-dot" style={{ background: channelColor(c.ch) }} aria-hidden />
                  {channelLabel(c.ch, t)}
                </button>
              ))}
            </div>
          ) : null}
        </>
      ) : (
        <>
          <ChannelChart selected={{ ch: 0, points: [...SAMPLE_CURVE] }} others={[]} nowH={nowH} sample />
          <p className="small muted">{placeholder}</p>
        </>
      )}
    </Card>
  );

  const spectrumCard = curScene ? (
    <Card
      title={t('detail.adjSpectrum')}
      actions={
        <span className="small secondary-text light-mix">
          {`W ${percentOr(curScene.dim1)} · R ${percentOr(curScene.dim2)}`}
        </span>
      }
    >
      <SpectrumChart white={curScene.dim1 ?? 100} red={curScene.dim2 ?? 0} />
    </Card>
  ) : null;

  // ---- modes ----
  const pickMode = async (kind: 'scene' | 'run', key: string, label: string, hint: string | null) => {
    const shown = kind === 'scene' ? ctl.shownValue('scene_mode') : ctl.shownValue('run_mode');
    if (key === shown) return;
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
    if (yes) await ctl.doCommand(kind === 'scene' ? 'set_scene_mode' : 'set_run_mode', Number(key));
  };
  const sceneModes = [
    { key: '0', label: t('detail.single'), hint: null },
    { key: '1', label: t('detail.rotate'), hint: t('detail.rotateHint') },
  ];
  const runModes = [
    { key: '0', label: t('detail.auto'), hint: null },
    { key: '1', label: t('detail.manualOff'), hint: t('detail.manualOffHint') },
    { key: '2', label: t('detail.manualOn'), hint: t('detail.manualOnHint') },
  ];
  const modeRow = (kind: 'scene' | 'run', title: string, options: typeof runModes) => (
    <div className="light-mode-row" title={reason || undefined}>
      <span className="field-label">{title}</span>
      <Segmented
        label={title}
        options={options.map((o) => ({ key: o.key, label: o.label }))}
        value={(kind === 'scene' ? ctl.shownValue('scene_mode') : ctl.shownValue('run_mode')) ?? ''}
        disabled={busy || !canCtrl}
        onChange={(key) => {
          const o = options.find((x) => x.key === key)!;
          void pickMode(kind, key, o.label, o.hint);
        }}
      />
    </div>
  );
  const passDays = light?.pass_days;
  const modesCard = light ? (
    <Card title={t('desk.room.modes')}>
      <div className="stack">
        {modeRow('scene', t('desk.room.sceneModeLabel'), sceneModes)}
        {modeRow('run', t('desk.room.runModeLabel'), runModes)}
        {passDays !== null && passDays !== undefined ? (
          <div className="row row-between">
            <span className="secondary-text">{ctl.shownScene?.name ?? t('dev.scene')}</span>
            <strong>{t('detail.dayOf', { d: passDays, n: curScene?.sunrise_day ?? '--' })}</strong>
          </div>
        ) : null}
      </div>
    </Card>
  ) : null;

  // ---- light control ----
  const shownBrightness = ctl.shownValue('brightness');
  const sliderValue = choice ?? shownBrightness ?? 50;
  const changed = choice !== null && choice !== (shownBrightness ?? 50);
  const apply = async () => {
    if (choice === null) return;
    const ok = await ctl.doCommand('set_brightness', choice);
    clearTimeout(dropTimer.current);
    // Kept a moment after an accepted send, so the slider holds until the pending value shows.
    if (ok) dropTimer.current = setTimeout(() => setChoice(null), CONFIRM_REREAD_MS);
    else setChoice(null);
  };
  const controlCard =
    canCtrl && light ? (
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
            <button
              type="button"
              className="btn btn-secondary"
              disabled={busy || remoteMode === 0 || remoteMode === undefined}
              onClick={() => void ctl.doCommand('light_auto')}
            >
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
              <span>{`${percentOr(shownBrightness)} → ${formatPercent(choice, 0)}`}</span>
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
    ) : null;

  // ---- scenes ----
  const scenes = [...(light?.scenes ?? [])].sort((a, b) => a.scene_type - b.scene_type);
  const currentType = ctl.shownScene?.scene_type;
  const scenesCard = (
    <Card title={t('desk.room.scenes')} actions={!light ? <Pill tone="muted">{t('desk.room.sampleScenes')}</Pill> : null}>
      <div className="light-scenes">
        {scenes.length > 0
          ? scenes.map((s) => {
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

  const tempCard =
    curScene && (ctl.shownDimTemp !== undefined || ctl.shownOffTemp !== undefined) ? (
      <Card title={t('detail.tempProtect')}>
        <div className="stack stack-sm">
          <div className="row row-between">
            <span className="secondary-text">{t('curve.dimT')}</span>
            <strong>{ctl.shownDimTemp !== undefined ? formatTemp(ctl.shownDimTemp, 0) : '--'}</strong>
          </div>
          <div className="row row-between">
            <span className="secondary-text">{t('curve.offT')}</span>
            <strong>{ctl.shownOffTemp !== undefined ? formatTemp(ctl.shownOffTemp, 0) : '--'}</strong>
          </div>
          {ctl.tempsPending ? <span className="small secondary-text">{t('detail.waitDevice')}</span> : null}
        </div>
      </Card>
    ) : null;

  return (
    <div className="light-tab">
      {notices.length > 0 ? <div className="stack stack-sm light-notices">{notices}</div> : null}
      <div className="light-cols">
        <div className="stack">
          {brightnessCard}
          {spectrumCard}
        </div>
        <div className="stack">
          {modesCard}
          {controlCard}
          {scenesCard}
          {tempCard}
        </div>
      </div>
      {target ? (
        <LightCurveEditor
          key={`${target.scene.scene_type}:${target.ch}`}
          roomId={room.id}
          sceneType={target.scene.scene_type}
          sceneName={target.scene.name}
          ch={target.ch}
          initial={{
            points: target.points,
            dim1: target.scene.dim1,
            dim2: target.scene.dim2,
            dimming_temp: target.scene.dimming_temp,
            shutdown_temp: target.scene.shutdown_temp,
          }}
          onClose={() => setTarget(null)}
          onDone={() => setTarget(null)}
        />
      ) : null}
    </div>
  );
}
