// The history tab: a range ending at a chosen day, one chart per metric, the light output
// (recorded, else estimated from the current scene) and the CSV of what is shown.
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ChevronLeft, ChevronRight, Download } from 'lucide-react';
import { errorText } from '../core/errors';
import type { LightState } from '../core/devices.types';
import { LoadFailed, Segmented, Skeleton, useToast } from '../shell/kit';
import { HISTORY_RANGES, historyCsvText, historyFileName, simulateLightHistory, type HistoryRow, type RangeKey } from './history';
import { moveAnchor } from './historyChart';
import { CARD_METRICS, LightChartCard, MetricChartCard, metricLabel, type CardMetric, type TimeFrame } from './MetricChartCard';
import { METRIC_COLOR } from './metrics';
import { useRoomHistory } from './useRoomHistory';
import './tabs.css';
import { formatDate } from '../shell/localeText';
import { dayKey } from '../core/days';

/**
 * Three pieces of state drive the tab: the range, the anchor day and the set of switched-on
 * toggles. They feed useRoomHistory, which gives back the window, the history query and the
 * recorded light query. The history rows go both to the metric charts and to the CSV export, so
 * the export does not depend on which metrics are switched on. Light takes a path of its own:
 * recorded rows when there are any, otherwise a simulation of the current scene. The toolbar is
 * drawn whatever the state of the history query, so range and day can be changed while charts load
 * or after they fail.
 */
export interface RoomHistoryTabProps {
  roomId: string;
  light: LightState | null | undefined;
  /** The light read has no data yet. */
  lightLoading: boolean;
}

type Toggle = 'bright' | CardMetric;
/**
 * One list serves both as the order of the pills and as the initial selection, so a metric added
 * to CARD_METRICS starts switched on.
 */
const TOGGLES: readonly Toggle[] = ['bright', ...CARD_METRICS];
/**
 * Typing this as a Record over Toggle makes the compiler demand a tone for each toggle. The
 * estimated-or-recorded light and the measured light_ppfd share one colour.
 */
const TOGGLE_TONE: Record<Toggle, string> = {
  bright: METRIC_COLOR.ppfd,
  temp_c: METRIC_COLOR.temp,
  rh_pct: METRIC_COLOR.rh,
  co2_ppm: METRIC_COLOR.co2,
  light_ppfd: METRIC_COLOR.ppfd,
  vpd: METRIC_COLOR.vpd,
  irr: METRIC_COLOR.irr,
};

/**
 * Compares calendar days rather than instants, because a picked anchor sits at noon while "now"
 * can be at any hour.
 */
const sameDay = (a: Date, b: Date) => dayKey(a) === dayKey(b);

/** The shown rows as a CSV file in the export preview, from which the user saves or opens it. */
export async function exportHistoryCsv(rows: readonly HistoryRow[], scaleAddrs: readonly number[], roomId: string, range: RangeKey, start: Date, title: string) {
  const text = historyCsvText(rows, scaleAddrs);
  // Loaded on demand, so the preview code is fetched at the first export and not with the tab.
  const { openPreview } = await import('../shell/preview/previewService');
  openPreview({ blob: new Blob([text], { type: 'text/csv' }), filename: historyFileName(roomId, range, start), mime: 'text/csv', title });
}

export function RoomHistoryTab({ roomId, light, lightLoading }: RoomHistoryTabProps) {
  const { t, i18n } = useTranslation();
  const toast = useToast();
  const [rangeKey, setRangeKey] = useState<RangeKey>('day');
  const [anchor, setAnchor] = useState(() => new Date());
  const [on, setOn] = useState<ReadonlySet<Toggle>>(() => new Set(TOGGLES));
  const bright = on.has('bright');
  const h = useRoomHistory(roomId, rangeKey, anchor, bright);
  const { range, window: win, historyQ, lightQ } = h;
  // The memo keeps one empty array while there is no data; a bare fallback would hand the charts a
  // new array at each render.
  const rows = useMemo(() => historyQ.data ?? [], [historyQ.data]);
  // The window's edges are taken as numbers because memo dependencies compare Date objects by
  // identity. With milliseconds, an equal window in new Date objects leaves the frame unchanged.
  const startMs = win.start.getTime();
  const endMs = win.end.getTime();
  const frame: TimeFrame = useMemo(() => ({ range: rangeKey, startMs, endMs, hoursTotal: h.hoursTotal }), [rangeKey, startMs, endMs, h.hoursTotal]);
  // Read at each render, so a tab left open past midnight stops counting yesterday's anchor as
  // today the next time it renders.
  const now = new Date();
  const onToday = sameDay(anchor, now);

  const curScene = light ? light.scenes?.find((s) => s.scene_type === light.current_scene) : undefined;
  // This fallback is a new array at each render, which is why the estimate below depends on the
  // length and not on the array.
  const recorded = lightQ.data ?? [];
  // A failed recorded read counts as none: the estimate takes its place.
  const estimate = useMemo(
    () => (bright && recorded.length === 0 && !lightQ.isPending && curScene ? simulateLightHistory(curScene, h.hoursTotal, light?.device_tz_min) : null),
    [bright, recorded.length, lightQ.isPending, curScene, h.hoursTotal, light?.device_tz_min],
  );
  // Recorded and estimated rows are never mixed: a single recorded row is enough to drop the
  // estimate. While the recorded read is pending both are empty, so no estimate flashes up before
  // the real data.
  const lightRows = recorded.length > 0 ? recorded : (estimate ?? []);

  const toggle = (key: Toggle) =>
    setOn((prev) => {
      // React compares state by identity, so the set is copied; changing the previous one in place
      // would not redraw the tab.
      const next = new Set(prev);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  const exportCsv = () => {
    // The button is disabled without rows as well; this check keeps the handler itself from
    // exporting an empty list.
    if (rows.length === 0) toast(t('desk.room.histExportEmpty'));
    else void exportHistoryCsv(rows, h.scales.map((s) => s.addr), roomId, rangeKey, win.start, t('desk.export'));
  };

  const lang = i18n.language;
  const short = (d: Date) => formatDate(d, { month: 'short', day: true }, lang);
  // The window's end is treated as exclusive, so a day is taken off to name the last day shown. A
  // window ending at midnight on 8 March is labelled up to 7 March.
  const windowLabel = rangeKey === 'day' ? short(win.start) : `${short(win.start)} – ${short(new Date(win.end.getTime() - 86_400_000))}`;

  const pickDate = (value: string) => {
    // A cleared or half-typed date input reports an empty string; the anchor then stays where it
    // was.
    if (!value) return;
    const [y, m, d] = value.split('-').map(Number);
    if (!y || !m || !d) return;
    // Built from parts because a date-only string would be parsed as midnight UTC, which is the
    // day before in zones west of it. "2026-03-01" becomes year 2026, month index 2, day 1, at
    // local noon, well away from either edge of the day.
    const noon = new Date(y, m - 1, d, 12);
    const current = new Date();
    // Noon today is still ahead in the morning: picking today at 09:00 gives 12:00, which is cut
    // back to 09:00. A typed date beyond the input's max ends up at the present moment in the same
    // way.
    setAnchor(noon.getTime() > current.getTime() ? current : noon);
  };

  const anyMetric = CARD_METRICS.some((m) => on.has(m));
  let content;
  // The order matters. Rows are also empty while the first read is pending or after it failed, so
  // both cases must be ruled out before the empty message may show. The hint to pick a metric
  // needs rows that could be drawn.
  if (historyQ.isPending) content = <Skeleton count={4} height={260} className="history-skeleton" />;
  else if (historyQ.isError) content = <LoadFailed msg={errorText(historyQ.error)} onRetry={() => void historyQ.refetch()} />;
  else if (rows.length > 0 && !anyMetric && !bright) content = <p className="muted chart-empty">{t('hist.pickMetric')}</p>;
  else if (rows.length === 0) content = <p className="muted chart-empty">{t('hist.empty')}</p>;
  else {
    // Null and undefined both mean that no scale is reported, while false means a scale that is
    // offline and still counts as present.
    const hasScale = h.roomQ.data?.latest?.scale_online !== undefined && h.roomQ.data?.latest?.scale_online !== null;
    content = (
      <div className="history-grid">
        {bright && lightRows.length > 0 ? <LightChartCard rows={lightRows} frame={frame} estimated={recorded.length === 0} /> : null}
        {bright && lightRows.length === 0 && !lightQ.isPending && !lightLoading ? (
          <section className="card history-card is-small">
            <h3 className="card-title">{t('hist.bright')}</h3>
            <p className="muted">{t('hist.noData')}</p>
          </section>
        ) : null}
        {rows.length > 0
          ? CARD_METRICS.filter((m) => on.has(m)).map((m, i) => (
              <MetricChartCard
                key={m}
                metric={m}
                rows={rows}
                frame={frame}
                scales={h.scales}
                multiScale={h.multiScale}
                hasScale={hasScale}
                order={i + 1}
              />
            ))
          : null}
      </div>
    );
  }

  // Both arrows move the anchor by the number of days of the chosen range, and the forward one is
  // disabled once the anchor is today.
  return (
    <div className="history-tab">
      <section className="card history-toolbar">
        <div className="row row-wrap history-controls">
          <Segmented
            label={t('desk.room.range')}
            options={HISTORY_RANGES.map((r) => ({ key: r.key, label: t(r.label) }))}
            value={range.key}
            onChange={(key) => setRangeKey(key as RangeKey)}
          />
          <div className="row history-nav">
            <button type="button" className="btn btn-secondary btn-sm" onClick={() => setAnchor(moveAnchor(anchor, -range.days))}>
              <ChevronLeft size={14} aria-hidden />
              {t('hist.prev')}
            </button>
            <input
              type="date"
              className="input history-date"
              aria-label={t('hist.pickDate')}
              value={dayKey(anchor)}
              max={dayKey(now)}
              onClick={(e) => {
                // The optional call covers browsers without showPicker, and the catch covers those
                // where it throws.
                try {
                  e.currentTarget.showPicker?.();
                } catch {
                  // Some platforms refuse to open it; typing the date still works.
                }
              }}
              onChange={(e) => pickDate(e.target.value)}
            />
            <span className="muted history-span">{windowLabel}</span>
            <button type="button" className="btn btn-secondary btn-sm" disabled={onToday} onClick={() => setAnchor(moveAnchor(anchor, range.days))}>
              {t('hist.next')}
              <ChevronRight size={14} aria-hidden />
            </button>
            {onToday ? null : (
              <button type="button" className="btn btn-secondary btn-sm" onClick={() => setAnchor(new Date())}>
                {t('hist.today')}
              </button>
            )}
          </div>
          <span className="grow" />
          <button type="button" className="btn btn-secondary btn-sm" disabled={rows.length === 0} onClick={exportCsv}>
            <Download size={14} aria-hidden />
            {t('desk.export')}
          </button>
        </div>
        <div className="row row-wrap metric-toggles" role="group" aria-label={t('desk.room.metrics')}>
          <span className="muted small">{t('desk.room.metrics')}</span>
          {TOGGLES.map((key) => {
            const pressed = on.has(key);
            return (
              <button key={key} type="button" className={`metric-pill${pressed ? ' is-on' : ''}`} aria-pressed={pressed} onClick={() => toggle(key)}>
                {pressed ? <i style={{ background: TOGGLE_TONE[key] }} aria-hidden="true" /> : null}
                {metricLabel(t, key)}
              </button>
            );
          })}
        </div>
      </section>
      {content}
    </div>
  );
}
