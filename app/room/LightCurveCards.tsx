// The light tab's brightness card (the day's output, or each channel's curve) and the
// scene's spectrum mix.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PencilLine } from 'lucide-react';
import type { Scene } from '../core/devices.types';
import { Card, Switch } from '../shell/kit';
import { ChannelChart, OutputChart, SAMPLE_CURVE, SpectrumChart, type ChannelCurve } from './LightCharts';
import { channelColor, channelLabel, formatHour, lightOutputAt } from './lightMath';
import type { RoomLightControl } from './useRoomLight';
import { formatPercent } from '../shell/localeText';

/** A percentage the controller reports, or "--" while it has none. */
const percentOr = (v: number | null | undefined) => (typeof v === 'number' ? formatPercent(v, 0) : '--');

/** The scene's curves as the tab lists them: its channels, else its one curve as channel 0. */
export function channelsOf(scene: Scene | undefined): ChannelCurve[] {
  if (!scene) return [];
  // Channels win when a scene has both forms. An empty list falls through to the single curve
  // instead of hiding it.
  if (scene.channels && scene.channels.length > 0) return scene.channels;
  // Wrapped as a list of one, so the card can treat both kinds of scene alike.
  if (scene.points && scene.points.length > 0) return [{ ch: 0, points: scene.points }];
  return [];
}

export interface BrightnessCardProps {
  ctl: RoomLightControl;
  placeholder: string;
  /** Opens the curve editor on the current scene's channel. */
  onEdit: (ch: number) => void;
}

/**
 * Shows one of three views: the output of both channels, a single channel's curve with the others
 * behind it, or the sample curve with a placeholder text when there is no scene. The figures for
 * the current output appear only in the first.
 */
export function BrightnessCard({ ctl, placeholder, onEdit }: BrightnessCardProps) {
  const { t } = useTranslation();
  // Kept while there is no scene, so the chosen view returns along with the scene.
  const [channelView, setChannelView] = useState(false);
  // A preference rather than a guarantee: the scene may have no channel 1, and a single curve is
  // listed as channel 0.
  const [selCh, setSelCh] = useState(1);
  const { curScene, canCtrl, nowH, light } = ctl;
  // Called once per render and reused below. A single curve gets a new wrapper object on each
  // call, and the later comparisons with selected are by identity.
  const channels = channelsOf(curScene);
  // Falls back to the first channel when the wanted one isn't in this scene, for example channel 1
  // against a single curve listed as 0. It stays undefined when the scene has no curve at all,
  // which is why the uses below carry defaults.
  const selected = channels.find((c) => c.ch === selCh) ?? channels[0];
  const outputNow = light?.output_now;
  // What the controller reports comes first. Without a report the value is calculated from the
  // scene's curve at the current hour, and without a scene it is 0. The same order applies to the
  // other channel, so both figures come from the same source.
  const whiteNow = outputNow ? outputNow.white : curScene ? lightOutputAt(curScene, 'white', nowH) : 0;
  const uvrNow = outputNow ? outputNow.uvr : curScene ? lightOutputAt(curScene, 'uvr', nowH) : 0;
  // Without a scene there is no output to plot, so the channel side is forced whatever the switch
  // was set to. The switch itself is hidden then.
  const showChannels = channelView || !curScene;

  return (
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
            <button type="button" className="btn btn-secondary btn-sm" onClick={() => onEdit(selected?.ch ?? 0)}>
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
}

/**
 * A missing value is treated differently in text and chart: the heading shows "--", while the
 * chart needs a number and takes full white and no red. With dim1 missing and dim2 at 30, the
 * heading has "--" for W and the spectrum is drawn for 100 and 30. A dim1 of 0 is kept as 0.
 */
export function SpectrumCard({ scene }: { scene: Scene }) {
  const { t } = useTranslation();
  return (
    <Card
      title={t('detail.adjSpectrum')}
      actions={
        <span className="small secondary-text light-mix">
          {`W ${percentOr(scene.dim1)} · R ${percentOr(scene.dim2)}`}
        </span>
      }
    >
      <SpectrumChart white={scene.dim1 ?? 100} red={scene.dim2 ?? 0} />
    </Card>
  );
}
