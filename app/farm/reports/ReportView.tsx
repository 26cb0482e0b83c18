// A room report in two forms: the full view of the reports page and the compact card inside
// the assistant's answers. Both re-grade against another stage (which makes a new report) and
// export through the preview.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import { AlertTriangle, Check, ChevronDown, ChevronRight, FileSpreadsheet, FileText } from 'lucide-react';
import { makeReportMutation, reportExportMutation } from '../../core/assistant.mutations';
import { GROWTH_STAGES, type GrowthStage, type ReportKpi, type RoomReport } from '../../core/assistant.types';
import { currentLanguage, primaryCode } from '../../i18n';
import { type Translate, unitWord } from '../../shell/format';
import { Segmented, Spinner, TableScroll, useEscapeLayer, useToast, useWrite } from '../../shell/kit';
import {
  SERIES_WIDTH,
  compareMetricText,
  currentStage,
  inRangeColor,
  kpiColor,
  kpiValueText,
  mergeMissing,
  metricText,
  pctText,
  reportMetaLine,
  reportTitle,
  roomsText,
  seriesGeometry,
  splitSeries,
  stageChoiceChanges,
  statusColor,
  statusTextColor,
  targetRangeText,
  trendParts,
  type MissingEntry,
} from './reportModel';
import { valueText } from '../../shell/localeText';
import './reports.css';

export interface ReportViewSwitchProps {
  /**
   * Needs at least one room to be drawn; ReportViewSwitch renders nothing for a report without
   * rooms.
   */
  data: RoomReport;
  /** Receives the report made for another stage; without it the stage cannot change. */
  onReplace?: (report: RoomReport) => void;
  /**
   * Shows the link to the full report at the foot of the compact card; it has no effect when wide
   * is set.
   */
  showAll?: boolean;
  /**
   * Picks the full view; left out, the compact card is drawn.
   */
  wide?: boolean;
}

/**
 * The check for rooms belongs before either form is mounted, because both of them and
 * useReportCard read the first room without testing for it. Code that mounts ReportView or
 * ReportCard directly has to make sure of a room itself.
 */
export function ReportViewSwitch({ data, onReplace, showAll = true, wide = false }: ReportViewSwitchProps) {
  if (!data?.rooms?.length) return null;
  return wide ? <ReportView data={data} onReplace={onReplace} /> : <ReportCard data={data} onReplace={onReplace} showAll={showAll} />;
}

/**
 * Names both the button pressed and the export under way, so the two can be compared to place the
 * spinner.
 */
type ExportFormat = 'pdf' | 'xlsx';

/** State both forms share: texts, merged missing data and the one export at a time. */
export function useReportCard(report: RoomReport) {
  const { t } = useTranslation();
  const toast = useToast();
  // Bound to the id of the report now shown, so a report made for another stage is exported under
  // its own id.
  const exportWrite = useWrite(reportExportMutation(report.id), { onFail: () => void toast(t('report.exportFail')) });
  // The format comes from the pending write itself and needs no state of its own; null means that
  // no export is running.
  const exporting = exportWrite.pending?.format ?? null;
  const multi = report.rooms.length > 1;
  const title = reportTitle(t, report);
  const missing = useMemo(() => mergeMissing(report), [report]);
  // Built from the first room alone, also in a report on several rooms, so the list of rooms must
  // not be empty.
  const meta = reportMetaLine(t, report.rooms[0]!);

  // Sends the title as it is shown on screen, along with the current language. A failure ends in
  // the toast set up above, so callers can drop the promise.
  const exportAs = async (format: ExportFormat) => {
    await exportWrite.run({ format, lang: primaryCode(currentLanguage()), title });
  };
  // The translate function is handed out too, which spares both forms a second useTranslation
  // call.
  return { t, multi, title, missing, meta, exporting, exportAs, roomsLine: roomsText(t, report.rooms.map((r) => r.room.name)) };
}

/**
 * Any running export disables both buttons, while the spinner appears only on the format being
 * made. The keys are needed because the pair is rendered as an array, in the order that pdfFirst
 * selects.
 */
function ExportButtons({ exporting, onExport, pdfFirst }: { exporting: ExportFormat | null; onExport: (f: ExportFormat) => void; pdfFirst: boolean }) {
  const pdf = (
    <button key="pdf" type="button" className="btn btn-primary btn-sm" disabled={exporting !== null} onClick={() => onExport('pdf')}>
      {exporting === 'pdf' ? <Spinner size={14} /> : <FileText size={14} aria-hidden="true" />}
      PDF
    </button>
  );
  const xlsx = (
    <button key="xlsx" type="button" className="btn btn-secondary btn-sm" disabled={exporting !== null} onClick={() => onExport('xlsx')}>
      {exporting === 'xlsx' ? <Spinner size={14} /> : <FileSpreadsheet size={14} aria-hidden="true" />}
      Excel
    </button>
  );
  return <div className="report-exports">{pdfFirst ? [pdf, xlsx] : [xlsx, pdf]}</div>;
}

/**
 * Takes up no space when trendParts has nothing to say about the delta; otherwise its tone becomes
 * part of the class name and so sets the look.
 */
export function TrendBadge({ delta }: { delta: number | null | undefined }) {
  const { t } = useTranslation();
  const parts = trendParts(t, delta);
  if (!parts) return null;
  return <span className={`trend-badge trend-${parts.tone}`}>{parts.text}</span>;
}

/**
 * Choosing a stage does not alter the report in hand: it asks the server for a new one and passes
 * that to onReplace. Until the parent swaps it in, the button goes on showing the old stage.
 * Without onReplace the picker is only a label, disabled and without its arrow.
 */
export function StagePicker({ report, onReplace }: { report: RoomReport; onReplace?: (r: RoomReport) => void }) {
  const { t } = useTranslation();
  const toast = useToast();
  const [open, setOpen] = useState(false);
  const remake = useWrite(makeReportMutation(), { onFail: () => void toast(t('report.recalcFail')) });
  const working = remake.busy;
  // Wraps the button as well as the menu. If the button lay outside, pressing it with the menu
  // open would close the menu on mousedown and the click after it would open it again.
  const box = useRef<HTMLDivElement>(null);
  // The stage may be absent, in which case the button reads noStage; manual tells a stage chosen
  // by hand from one taken from the room.
  const { stage, manual } = currentStage(report);
  // The Escape handler is active only while the menu is open.
  useEscapeLayer(() => setOpen(false), open);

  // The document listener exists only while the menu is open, and the cleanup removes it on
  // closing and on unmount.
  useEffect(() => {
    if (!open) return;
    const onDown = (e: MouseEvent) => {
      if (box.current && !box.current.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('mousedown', onDown);
    return () => document.removeEventListener('mousedown', onDown);
  }, [open]);

  // Null stands for going back to the room's own stage. The menu closes first, even when the
  // choice changes nothing and no request follows. After a failed request the toast reports it and
  // the old report stays in place.
  const choose = async (choice: GrowthStage | null) => {
    setOpen(false);
    if (!onReplace || !stageChoiceChanges(report, choice)) return;
    // The whole current report goes along as the base for the new one, so the caller doesn't have
    // to supply its rooms or period again.
    const done = await remake.send({ again: report, stage: choice, lang: primaryCode(currentLanguage()) });
    if (done.ok) onReplace(done.data);
  };

  const label = stage ? t(`report.stages.${stage}`) : t('report.noStage');
  // Locked while a report is being made, so a second stage can't be chosen before the first one
  // has been answered.
  const disabled = !onReplace || working;
  return (
    <div className="stage-picker" ref={box}>
      <button
        type="button"
        className="btn btn-secondary btn-sm stage-btn"
        title={t('report.stagePick')}
        aria-haspopup="menu"
        aria-expanded={open}
        disabled={disabled}
        onClick={() => setOpen((o) => !o)}
      >
        {working ? <Spinner size={10} /> : <span className={`stage-dot${manual ? ' stage-dot-manual' : ''}`} aria-hidden="true" />}
        <span>{label}</span>
        <span className="muted">{manual ? t('report.stageManual') : t('report.stageRoom')}</span>
        {onReplace ? <ChevronDown size={14} aria-hidden="true" /> : null}
      </button>
      {open ? (
        <div className="stage-menu" role="menu" aria-label={t('report.stagePick')}>
          <div className="stage-menu-head">{t('report.stagePick')}</div>
          {[null, ...GROWTH_STAGES].map((key) => {
            // A stage taken from the room checks the by-room row and not the row with its name,
            // although the button shows that name. Just one of the two kinds of row can match,
            // because the tests on manual exclude each other.
            const chosen = key === null ? !manual : manual && stage === key;
            return (
              <button
                key={key ?? 'room'}
                type="button"
                role="menuitemradio"
                aria-checked={chosen}
                className={`stage-menu-item${chosen ? ' chosen' : ''}`}
                onClick={() => void choose(key)}
              >
                {chosen ? <Check size={14} aria-hidden="true" /> : <span className="stage-menu-gap" />}
                {key === null ? t('report.byRoom') : t(`report.stages.${key}`)}
              </button>
            );
          })}
        </div>
      ) : null}
    </div>
  );
}

interface SparklineProps {
  /**
   * Raw rows as the report carries them; splitSeries turns them into segments of points.
   */
  points: readonly (readonly unknown[])[] | undefined;
  /**
   * Lower bound first, upper bound second; the band is drawn between them. Without a target there
   * is no band.
   */
  target?: readonly [number, number] | null;
  period?: { from?: string; to?: string };
  /**
   * Serves both as CSS pixels and as the vertical units of the viewBox, so one vertical unit is
   * one pixel.
   */
  height: number;
  /**
   * Adds the highest and lowest value beside the chart.
   */
  withValues?: boolean;
}

/**
 * The rows are split into unbroken segments, seriesGeometry derives the scale, holes and ticks
 * from them, and each segment is then drawn on its own, so no line bridges a gap. Without a
 * geometry a dash takes the place of the chart.
 */
export function Sparkline({ points, target, period, height, withValues = false }: SparklineProps) {
  // Memoised because the array is a dependency of the geometry below; a fresh one on each render
  // would make that run again too.
  const segments = useMemo(() => splitSeries(points as unknown[][] | undefined), [points]);
  const geo = useMemo(() => seriesGeometry(segments, target, period), [segments, target, period]);
  if (!geo) return <div className="sparkline-none muted">—</div>;
  // SVG counts downwards, so the value is flipped. With height 110 and a scale from 20 to 30, the
  // value 25 lands at 110 - 0.5 * 110 = 55 and 30 lands at 0, the top edge. The two limits must
  // differ, since their distance is the divisor.
  const y = (v: number) => height - ((v - geo.lower) / (geo.upper - geo.lower)) * height;
  // Points over all segments, used only for the label read out by screen readers.
  const count = segments.reduce((n, s) => n + s.length, 0);
  // The main values without their high and low, so the figures beside the chart can lie inside the
  // shaded min-max area and not at its edges.
  const drawn = segments.flat().map((p) => p.value!);
  // Later shapes cover earlier ones: target band, holes, min-max area, then the line on top. The
  // drawing is stretched to the width of its box without keeping proportions, and the non-scaling
  // strokes keep the lines from being stretched with it.
  const shape = (
    <svg
      className="sparkline"
      viewBox={`0 0 ${SERIES_WIDTH} ${height}`}
      preserveAspectRatio="none"
      style={{ height }}
      role="img"
      aria-label={`${count} pts`}
    >
      {target ? (
        <rect x={0} width={SERIES_WIDTH} y={y(target[1])} height={Math.max(0, y(target[0]) - y(target[1]))} className="spark-band" />
      ) : null}
      {geo.holes.map(([a, b], i) => (
        <rect key={`h${i}`} x={a} width={b - a} y={0} height={height} className="spark-hole" />
      ))}
      {segments.map((seg, i) => {
        // A segment gets a min-max shape once one of its points has a high above its low. Points
        // without either compare 0 with 0, so a plain series draws just its line.
        const ranged = seg.some((p) => (p.high ?? 0) > (p.low ?? 0));
        if (!ranged) return null;
        // A single point would give a polygon without any area, so its span is drawn as a vertical
        // line from high to low.
        if (seg.length === 1) {
          const p = seg[0]!;
          return <line key={`m${i}`} x1={geo.x(p.ms)} x2={geo.x(p.ms)} y1={y(p.high!)} y2={y(p.low!)} className="spark-minmax-line" vectorEffect="non-scaling-stroke" />;
        }
        // Together with the way back this forms one closed outline: for points A, B, C it follows
        // the highs A, B, C and then the lows C, B, A.
        const fwd = seg.map((p) => `${geo.x(p.ms).toFixed(1)},${y(p.high!).toFixed(1)}`);
        // Copied before reversing, because reverse works in place and would turn round the
        // memoised segment that the line below also draws from.
        const back = [...seg].reverse().map((p) => `${geo.x(p.ms).toFixed(1)},${y(p.low!).toFixed(1)}`);
        return <polygon key={`m${i}`} points={[...fwd, ...back].join(' ')} className="spark-minmax" />;
      })}
      {segments.map((seg, i) => {
        // A polyline with one point shows nothing, so the point becomes a dash one unit wide: at x
        // = 40 it runs from 39.5 to 40.5.
        if (seg.length === 1) {
          const p = seg[0]!;
          const x = geo.x(p.ms);
          const yy = y(p.value!).toFixed(1);
          return <polyline key={`l${i}`} points={`${x - 0.5},${yy} ${x + 0.5},${yy}`} className="spark-line" vectorEffect="non-scaling-stroke" />;
        }
        return (
          <polyline
            key={`l${i}`}
            points={seg.map((p) => `${geo.x(p.ms).toFixed(1)},${y(p.value!).toFixed(1)}`).join(' ')}
            className="spark-line"
            vectorEffect="non-scaling-stroke"
          />
        );
      })}
    </svg>
  );
  // The figures and ticks are hidden from screen readers, which get the label of the drawing
  // instead.
  return (
    <div className="sparkline-wrap">
      <div className="sparkline-row">
        {withValues ? (
          <div className="spark-values small muted" aria-hidden="true">
            <span>{valueText(Math.max(...drawn))}</span>
            <span>{valueText(Math.min(...drawn))}</span>
          </div>
        ) : null}
        {shape}
      </div>
      <div className="spark-ticks small muted" aria-hidden="true">
        {geo.ticks.map((tick, i) => (
          <span key={i}>{tick}</span>
        ))}
      </div>
    </div>
  );
}

/**
 * The status colours the left border and, through a separate function, the percentage text. The
 * target shown is the daytime one. The in-range line tests for null and undefined by name, so a
 * value of 0 % is still shown, while an absent one drops the whole line.
 */
export function KpiTile({ kpi }: { kpi: ReportKpi }) {
  const { t } = useTranslation();
  const color = statusColor(kpi.status);
  return (
    <div className="kpi-tile" style={{ borderLeftColor: color }}>
      <div className="kpi-label small muted">{metricText(t, kpi.metric, kpi.label)}</div>
      <div className="kpi-value">
        {valueText(kpi.avg, '—')}
        <span className="kpi-unit small">{unitWord(kpi.unit)}</span>
      </div>
      <div className="small muted">
        {t('report.targetV', { v: targetRangeText(kpi.target_day) })}
      </div>
      {kpi.in_range_pct !== null && kpi.in_range_pct !== undefined ? (
        <div className="small">
          <span style={{ color: statusTextColor(kpi.status) }}>{pctText(kpi.in_range_pct)}</span> {t('report.inRange')}
        </div>
      ) : null}
      <TrendBadge delta={kpi.delta_pct_vs_prev} />
    </div>
  );
}

function DayNightTable({ room }: { room: RoomReport['rooms'][number] }) {
  const { t } = useTranslation();
  // Fills one cell with target, average and share in range, in that order. Day or night may be
  // missing from a row, so each read allows for it and the average falls back to a dash.
  const side = (s: RoomReport['rooms'][number]['day_night'][number]['day']) => (
    <>
      {targetRangeText(s?.target)} / {valueText(s?.avg, '—')} /{' '}
      <strong style={{ color: inRangeColor(s?.in_range_pct) }}>{pctText(s?.in_range_pct)}</strong>
    </>
  );
  // A room without day_night keeps the header and gets an empty body. Episodes of day and night
  // are added up, whereas the longest one is the greater of the two: 2 episodes up to 30 minutes
  // by day and 1 of 45 by night give 3 and 45. The index in the key keeps rows apart when a metric
  // occurs twice.
  return (
    <TableScroll label={t('report.details')}>
      <table className="table report-table">
        <thead>
          <tr>
            <th>{t('report.metric')}</th>
            <th>{t('report.dayCol')}</th>
            <th>{t('report.nightCol')}</th>
            <th>{t('report.minMax')}</th>
            <th>{t('report.episodes')}</th>
          </tr>
        </thead>
        <tbody>
          {(room.day_night ?? []).map((row, i) => (
            <tr key={`${row.metric}-${i}`}>
              <td>
                {metricText(t, row.metric, row.label)} {row.unit ? <span className="muted">{unitWord(row.unit)}</span> : null}
              </td>
              <td>{side(row.day)}</td>
              <td>{side(row.night)}</td>
              <td>
                {valueText(row.min, '—')} / {valueText(row.max, '—')}
              </td>
              <td>
                {(row.day?.episodes ?? 0) + (row.night?.episodes ?? 0)} × · {t('report.longestN', { n: longestOf(row), count: longestOf(row) })}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </TableScroll>
  );
}

/**
 * A missing side or a missing length counts as 0, so the result is a number even for a row with
 * neither. DayNightTable stands above this constant but reads it only when it renders, after the
 * module has been loaded.
 */
const longestOf = (row: { day?: { longest_min?: number } | null; night?: { longest_min?: number } | null }) =>
  Math.max(row.day?.longest_min ?? 0, row.night?.longest_min ?? 0);

/**
 * Shared by the full view and the opened details of the card, so both give the same sentence. The
 * four alarm figures come first in a fixed order, and the light figures follow only where they are
 * known.
 */
export function reportSummaryLine(t: Translate, room: RoomReport['rooms'][number]): string {
  // A room without alert data reads as zero alarms, so these four parts are present in the line
  // either way.
  const a = room.alerts ?? { count: 0, critical: 0, longest_min: 0, unacked: 0 };
  const parts = [
    t('report.alarmsN', { n: a.count }),
    t('report.criticalN', { n: a.critical }),
    t('report.longestN', { n: a.longest_min, count: a.longest_min }),
    t('report.unackedN', { n: a.unacked }),
  ];
  const light = room.light;
  // Zero hours of light is a real figure and is kept; only null and undefined leave it out. PPFD
  // depends on the hours being known: 12 hours with a PPFD of 600 adds two parts, while unknown
  // hours with the same PPFD add none.
  if (light?.hours_on_per_day !== null && light?.hours_on_per_day !== undefined) {
    parts.push(t('report.lightOnN', { n: light.hours_on_per_day, count: light.hours_on_per_day }));
    if (light.ppfd_day_avg !== null && light.ppfd_day_avg !== undefined) parts.push(`PPFD ${light.ppfd_day_avg}`);
  }
  return parts.join(' · ');
}

/**
 * The number of rooms is given only in a report on several rooms, and only for an entry that
 * concerns more than one of them.
 */
function MissingList({ entries, multi }: { entries: MissingEntry[]; multi: boolean }) {
  const { t } = useTranslation();
  return (
    <ul className="report-missing">
      {entries.map((m, i) => (
        <li key={i}>
          <strong>{m.item}</strong>
          {multi && m.rooms > 1 ? ` (${t('report.roomsN', { count: m.rooms, n: m.rooms })})` : ''}:{m.reason}
        </li>
      ))}
    </ul>
  );
}

/**
 * Rows from series_mm win over those from series. The length is tested as well because an empty
 * array is truthy and would otherwise hide the points in series. The result may be undefined,
 * which Sparkline accepts.
 */
function pointsOf(room: RoomReport['rooms'][number], metric: string) {
  const mm = room.series_mm?.[metric as keyof typeof room.series_mm];
  if (mm && mm.length) return mm;
  return room.series?.[metric as keyof typeof room.series];
}

/**
 * One room is shown in detail at a time, while the comparison table, the findings and the missing
 * data cover the whole report. The shared texts and the export come from useReportCard; only the
 * choice of room is kept here.
 */
export function ReportView({ data, onReplace }: { data: RoomReport; onReplace?: (r: RoomReport) => void }) {
  const card = useReportCard(data);
  const { t, multi } = card;
  const [roomIndex, setRoomIndex] = useState(0);
  // The chosen index outlives a change of the report, so it is limited to the rooms now present:
  // index 3 with a new report on 2 rooms becomes 1. The stored state itself is left alone.
  const index = Math.min(roomIndex, data.rooms.length - 1);
  const room = data.rooms[index]!;
  // A KPI gets a chart only if series holds points for its metric, whichever of the two sources
  // pointsOf then draws from. With no such KPI the whole section is left out.
  const trendKpis = room.kpis.filter((k) => (room.series?.[k.metric]?.length ?? 0) > 0);
  // A missing table counts as an empty one, and the comparison section is then skipped.
  const compareTable = data.compare_table ?? [];

  // The column heads of the comparison come from the first entry, so all entries must list their
  // rooms in the same order. Up to five rooms are offered as buttons, more as a select. Both work
  // by index and not by name, so rooms that share a name can still be told apart; the buttons need
  // it as a string, hence the conversion both ways.
  return (
    <article className="report-view card">
      <header className="report-head">
        <div className="report-head-text">
          <h2 className="report-title">{card.title}</h2>
          <div className="small muted">{card.meta}</div>
        </div>
        <ExportButtons exporting={card.exporting} onExport={(f) => void card.exportAs(f)} pdfFirst={false} />
      </header>
      <div className="report-stage-row">
        <span className="small muted">{t('desk.report.stage')}</span>
        <StagePicker report={data} onReplace={onReplace} />
      </div>

      {multi && compareTable.length > 0 ? (
        <section className="report-section">
          <h3 className="section-title">{t('desk.report.compare')}</h3>
          <TableScroll label={t('desk.report.compare')}>
            <table className="table report-table">
              <thead>
                <tr>
                  <th>{t('report.metric')}</th>
                  {compareTable[0]!.rooms.map((r, i) => (
                    <th key={i}>{r.room}</th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {compareTable.map((entry, i) => (
                  <tr key={i}>
                    <td>
                      {compareMetricText(t, data, entry.label)} {entry.unit ? <span className="muted">{unitWord(entry.unit)}</span> : null}
                    </td>
                    {entry.rooms.map((cell, j) => (
                      <td key={j}>
                        <strong style={{ color: kpiColor(cell) }}>{kpiValueText(cell, entry.unit)}</strong>
                        {cell.in_range_pct !== null && cell.avg !== null && cell.in_range_pct !== undefined && cell.avg !== undefined ? (
                          <span className="muted small">
                            {' '}
                            {valueText(cell.avg)}
                            {entry.unit ? `\u00a0${unitWord(entry.unit)}` : ''}
                          </span>
                        ) : null}
                      </td>
                    ))}
                  </tr>
                ))}
              </tbody>
            </table>
          </TableScroll>
          <p className="small muted">{t('desk.report.compareHint')}</p>
        </section>
      ) : null}

      {multi ? (
        <div className="report-stage-row">
          <span className="small muted">{t('desk.report.roomDetail')}</span>
          {data.rooms.length <= 5 ? (
            <Segmented
              label={t('desk.report.roomDetail')}
              value={String(index)}
              onChange={(k) => setRoomIndex(Number(k))}
              options={data.rooms.map((r, i) => ({ key: String(i), label: r.room.name }))}
            />
          ) : (
            <select className="select" aria-label={t('desk.report.roomDetail')} value={index} onChange={(e) => setRoomIndex(Number(e.target.value))}>
              {data.rooms.map((r, i) => (
                <option key={i} value={i}>
                  {r.room.name}
                </option>
              ))}
            </select>
          )}
        </div>
      ) : null}

      <section className="report-section">
        <h3 className="section-title">{t('desk.report.kpis')}</h3>
        <div className="kpi-grid">
          {room.kpis.map((k, i) => (
            <KpiTile key={`${k.metric}-${i}`} kpi={k} />
          ))}
        </div>
      </section>

      {trendKpis.length > 0 ? (
        <section className="report-section">
          <h3 className="section-title">
            {t('desk.report.trends')} · {t('desk.reports.daysN', { n: Math.round(room.period?.days ?? 0), count: Math.round(room.period?.days ?? 0) })} · <span className="muted">{t('desk.report.band')}</span>
          </h3>
          <div className="trend-grid">
            {trendKpis.map((k, i) => (
              <div key={`${k.metric}-${i}`} className="trend-chart">
                <div className="trend-chart-head small">
                  <span>
                    {metricText(t, k.metric, k.label)} {k.unit ? <span className="muted">{unitWord(k.unit)}</span> : null}
                  </span>
                  <TrendBadge delta={k.delta_pct_vs_prev} />
                </div>
                <Sparkline points={pointsOf(room, k.metric)} target={k.target_day} period={room.period} height={110} withValues />
              </div>
            ))}
          </div>
        </section>
      ) : null}

      <section className="report-section">
        <h3 className="section-title">{t('report.details')}</h3>
        <DayNightTable room={room} />
        <p className="small">{reportSummaryLine(t, room)}</p>
      </section>

      <div className="grid-2 report-notes">
        <section className="card report-section">
          <h3 className="section-title">{t('desk.report.findings')}</h3>
          {data.findings && data.findings.length > 0 ? (
            <ol className="report-findings">
              {data.findings.map((f, i) => (
                <li key={i}>{f}</li>
              ))}
            </ol>
          ) : (
            <p className="small muted">{t('desk.report.noFindings')}</p>
          )}
        </section>
        <section className="card report-section">
          <h3 className="section-title">
            {t('report.missing')}
            {card.missing.length > 0 ? (
              <span className="report-missing-count">
                <AlertTriangle size={14} aria-hidden="true" /> {card.missing.length}
              </span>
            ) : null}
          </h3>
          {card.missing.length > 0 ? <MissingList entries={card.missing} multi={multi} /> : <p className="small muted">{t('desk.report.noMissing')}</p>}
        </section>
      </div>
    </article>
  );
}

/**
 * A report on one room shows its tiles, up to two charts and a details section that opens on
 * demand. One on several rooms shows the comparison figures and a single chart instead, and leaves
 * the details to the full view.
 */
export function ReportCard({ data, onReplace, showAll = true }: { data: RoomReport; onReplace?: (r: RoomReport) => void; showAll?: boolean }) {
  const card = useReportCard(data);
  const { t, multi } = card;
  // Charts and tiles come from the first room only; with several rooms the chart heading therefore
  // carries the room's name.
  const room = data.rooms[0]!;
  const [details, setDetails] = useState(false);
  const [missingOpen, setMissingOpen] = useState(false);
  // Also sets the order of the charts, because the lookup below starts from this list and not from
  // the KPIs.
  const chartMetrics = multi ? ['temp_c'] : ['temp_c', 'vpd_kpa'];
  // Metrics that the room has no KPI for come out of the lookup as undefined, and the filter drops
  // them along with those whose series is empty. If a metric occurs twice, the first KPI is used.
  const charts = chartMetrics
    .map((m) => room.kpis.find((k) => k.metric === m))
    .filter((k): k is ReportKpi => !!k && (room.series?.[k.metric]?.length ?? 0) > 0);

  // The light_ppfd tile is left out of the compact grid but not of the full view. The list of
  // missing data starts closed, with its count visible on the toggle. The report id is encoded
  // before it goes into the link, so a slash in it can't split the path.
  return (
    <article className="report-card card">
      <div className="report-title">{card.title}</div>
      <div className="small muted">{card.meta}</div>
      <StagePicker report={data} onReplace={onReplace} />
      {multi ? (
        <div className="report-mini-grid">
          {(data.compare_table ?? []).map((entry, i) => (
            <div key={i} className="report-mini">
              <div className="small muted">{compareMetricText(t, data, entry.label)}</div>
              {entry.rooms.map((cell, j) => (
                <div key={j} className="report-mini-row small">
                  <span className="truncate">{cell.room}</span>
                  <strong style={{ color: kpiColor(cell) }}>{kpiValueText(cell, entry.unit)}</strong>
                </div>
              ))}
            </div>
          ))}
        </div>
      ) : (
        <div className="kpi-grid kpi-grid-compact">
          {room.kpis
            .filter((k) => k.metric !== 'light_ppfd')
            .map((k, i) => (
              <KpiTile key={`${k.metric}-${i}`} kpi={k} />
            ))}
        </div>
      )}
      {charts.map((k, i) => (
        <div key={`${k.metric}-${i}`} className="trend-chart">
          <div className="trend-chart-head small">
            <span>
              {multi ? `${room.room.name} · ` : ''}
              {metricText(t, k.metric, k.label)} · {t('desk.reports.daysN', { n: Math.round(room.period?.days ?? 0), count: Math.round(room.period?.days ?? 0) })}
            </span>
            <TrendBadge delta={k.delta_pct_vs_prev} />
          </div>
          <Sparkline points={pointsOf(room, k.metric)} target={k.target_day} period={room.period} height={64} />
        </div>
      ))}
      {!multi ? (
        <>
          <button type="button" className="link-btn report-toggle" aria-expanded={details} onClick={() => setDetails((d) => !d)}>
            {details ? <ChevronDown size={14} aria-hidden="true" /> : <ChevronRight size={14} aria-hidden="true" />}
            {t('report.details')}
          </button>
          {details ? (
            <>
              <DayNightTable room={room} />
              <p className="small">{reportSummaryLine(t, room)}</p>
            </>
          ) : null}
        </>
      ) : null}
      {card.missing.length > 0 ? (
        <>
          <button type="button" className="link-btn report-toggle report-toggle-warn" aria-expanded={missingOpen} onClick={() => setMissingOpen((o) => !o)}>
            <AlertTriangle size={14} aria-hidden="true" />
            {t('report.missing')} ({card.missing.length})
          </button>
          {missingOpen ? <MissingList entries={card.missing} multi={multi} /> : null}
        </>
      ) : null}
      <div className="report-card-foot">
        <ExportButtons exporting={card.exporting} onExport={(f) => void card.exportAs(f)} pdfFirst />
        {showAll ? (
          <Link className="link-btn" to={`/reports/${encodeURIComponent(data.id)}`}>
            {t('desk.report.openFull')} →
          </Link>
        ) : null}
      </div>
    </article>
  );
}
