// Room comparison: one metric of up to six grow rooms of the farm in one chart, with their
// minimum, maximum, average and current value, and exports.
import { useEffect, useMemo, useState } from 'react';
import { useQueries, useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { Line, LineChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { ChartLine, Download, FileSpreadsheet, FileText, Search, X } from 'lucide-react';
import { previewCompareExport } from '../core/downloads';
import { errorText } from '../core/errors';
import { growRoomsOf } from '../core/farms';
import { farmTreeQuery } from '../core/farms.queries';
import type { HistoryPoint } from '../core/common.types';
import type { RoomSummary } from '../core/farms.types';
import { useFarm } from '../shell/context';
import { toCsv } from '../shell/csv';
import { useDownloadCsv } from '../shell/useDownloadCsv';
import { chartTickLabel } from '../shell/format';
import { EmptyState, LoadFailed, PageHeader, Pill, Segmented, Skeleton, Spinner, useToast } from '../shell/kit';
import { todayKey } from '../core/days';
import { ChartGrid, ChartZoom, niceAxis } from '../shell/chart';
import {
  COMPARE_METRICS,
  COMPARE_RANGES,
  MAX_COMPARE_ROOMS,
  compareColor,
  compareCsvName,
  compareCsvRows,
  compareDecimals,
  compareRows,
  compareStats,
  compareUnit,
  compareQuery,
  formatCompareValue,
  readCompareSelection,
  toggleCompareRoom,
  writeCompareSelection,
  type CompareMetric,
  type CompareRow,
} from './compare';
import type { RangeKey } from '../room';
import './compare.css';
import { formatAmount, formatDate } from '../shell/localeText';

/**
 * The farm tree supplies the current values in the table and the picker, so this interval sets how
 * often they are renewed.
 */
export const COMPARE_TREE_POLL_MS = 60_000;
/**
 * Within this minute a history that was already loaded counts as fresh, so going back to an
 * earlier metric or range shows it without another request.
 */
export const COMPARE_FRESH_MS = 60_000;

/**
 * Goes unchanged into the export request and also tells which of the two buttons shows the
 * spinner.
 */
type Format = 'pdf' | 'xlsx';

/**
 * The farm tree gives the grow rooms, the stored selection names those to compare, and one history
 * query per selected room gives the points. These are joined by position into series, from which
 * the chart rows, the legend chips, the statistics and the CSV are derived. Hiding a room affects
 * only the chart and the dimming of its row: it stays selected, loaded and exported.
 */
export default function Compare() {
  const { t, i18n } = useTranslation();
  const downloadCsv = useDownloadCsv();
  const navigate = useNavigate();
  const toast = useToast();
  const { farmId } = useFarm();
  const tree = useQuery({ ...farmTreeQuery(farmId), refetchInterval: COMPARE_TREE_POLL_MS });
  // Memoised on the tree data, so grow, and the set and map built from it, change only when new
  // data arrives.
  const grow = useMemo(() => growRoomsOf(tree.data), [tree.data]);

  // Passed as a function so that the stored list is read only on mount, not on each render.
  const [selection, setSelection] = useState<string[]>(() => readCompareSelection(farmId));
  // Ids of selected rooms whose curve is switched off. It is not stored, so all curves are visible
  // again on the next visit.
  const [hidden, setHidden] = useState<ReadonlySet<string>>(() => new Set());
  const [metric, setMetric] = useState<CompareMetric>('temp_c');
  const [rangeKey, setRangeKey] = useState<RangeKey>('day');
  const [search, setSearch] = useState('');
  // Holds the format being exported and serves as the lock against a second export at the same
  // time.
  const [exporting, setExporting] = useState<Format | null>(null);

  // Another farm: its own remembered choice, and every curve shown again.
  const [shownFarm, setShownFarm] = useState(farmId);
  // Setting state during render makes React discard this pass and start again at once, so the old
  // farm's rooms are not painted under the new farm. shownFarm has to be updated here too, or the
  // condition would stay true and the render would loop.
  if (shownFarm !== farmId) {
    setShownFarm(farmId);
    setSelection(readCompareSelection(farmId));
    setHidden(new Set());
  }

  // Rooms that are gone, or no longer grow rooms, leave the selection on screen; the stored
  // list is rewritten at the user's next change.
  const growIds = useMemo(() => new Set(grow.map((r) => r.id)), [grow]);
  // With 'b' gone, ['a', 'b', 'c'] becomes ['a', 'c']. Colours follow the position, so 'c' moves
  // up from the third colour to the second.
  useEffect(() => {
    // Before the tree has loaded growIds is empty, and without this return each remembered room
    // would be thrown out.
    if (!tree.data) return;
    // Returning the previous array when nothing is missing keeps its reference, so a poll without
    // changes causes no further render.
    setSelection((prev) => (prev.every((id) => growIds.has(id)) ? prev : prev.filter((id) => growIds.has(id))));
  }, [tree.data, growIds]);

  // The path for every choice the user makes: screen and storage are changed together. The pruning
  // effect deliberately goes around it and leaves the stored list alone.
  const choose = (next: string[]) => {
    setSelection(next);
    writeCompareSelection(farmId, next);
  };
  const tick = (id: string) => {
    // A room being unticked also loses its hidden mark, otherwise ticking it again later would add
    // a curve that does not show.
    if (selection.includes(id)) setHidden((prev) => new Set([...prev].filter((h) => h !== id)));
    choose(toggleCompareRoom(selection, id));
  };
  const clear = () => {
    // Goes through choose, so the empty selection is remembered for this farm as well.
    choose([]);
    setHidden(new Set());
  };
  const toggleHidden = (id: string) =>
    setHidden((prev) => {
      // Works on a copy, since React would take the same set object for unchanged state.
      const next = new Set(prev);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  // The fallback to the first range keeps range defined even for a key that is not in the list.
  const range = COMPARE_RANGES.find((r) => r.key === rangeKey) ?? COMPARE_RANGES[0]!;
  // Results come back in the order of the queries, so histories[i] belongs to selection[i]; the
  // join below relies on that. A change of metric or range alters each query and loads the
  // histories not yet cached.
  const histories = useQueries({
    queries: selection.map((id) => ({ ...compareQuery(id, metric, range), staleTime: COMPARE_FRESH_MS })),
  });

  // Lookup by id for the join below, which would otherwise search the room list once per selected
  // room.
  const byId = useMemo(() => new Map(grow.map((r) => [r.id, r])), [grow]);
  // One entry per selected room, in order of selection. The colour depends on that position, and
  // the picker derives its dots from the same index, so chart, table and picker agree.
  const series = selection.map((id, i) => {
    const room = byId.get(id);
    // The name falls back to the id when the room is not in the tree or its name is empty. points
    // stays undefined until that room's history has arrived, which is how a missing history
    // differs from an empty one.
    return { id, room, name: room?.name || id, color: compareColor(i), points: histories[i]?.data as HistoryPoint[] | undefined, query: histories[i] };
  });
  // Filtered only after the colours are assigned, so hiding the first of three rooms leaves the
  // other two in their own colours.
  const visible = series.filter((s) => !hidden.has(s.id));
  const rows = useMemo(() => compareRows(metric, visible), [metric, visible]);
  // One pending history is enough to hold back the whole chart and the three statistics columns,
  // so rooms do not appear one after another.
  const anyLoading = histories.some((h) => h.isPending);
  // A room counts as failed only without points; when a refetch fails after an earlier success,
  // the old curve stays. Retry repeats just these rooms, and the message shown is that of the
  // first.
  const failed = series.filter((s) => s.query?.isError && !s.points);
  // Hidden rooms count here, so the exports stay available when every curve is switched off.
  const anyPoints = series.some((s) => (s.points?.length ?? 0) > 0);
  // The assertion holds as long as COMPARE_METRICS has an entry for 'temp_c', the starting value;
  // later metrics are picked from that same list.
  const info = COMPARE_METRICS.find((m) => m.metric === metric)!;
  // Some labels are translation keys and others are finished text, and the flag says which;
  // passing finished text to t() would treat it as a key.
  const metricLabel = info.translate ? t(info.label) : info.label;
  const unit = compareUnit(metric);
  const rangeLabel = t(range.label);

  const exportCsv = () => {
    // Takes series and not visible, so rooms hidden in the chart are still in the file.
    const text = toCsv(compareCsvRows(metric, series, metricLabel, t('desk.compare.time')));
    downloadCsv(compareCsvName(metric, rangeKey, todayKey()), text);
  };
  const exportFile = async (format: Format) => {
    // The buttons are disabled in these cases too; the check also covers a call that arrives
    // before they have been redrawn.
    if (exporting || selection.length === 0) return;
    setExporting(format);
    try {
      // The rooms go out as a copy of the selection, including hidden ones. Only the choices and
      // the language are sent, not the points already loaded here.
      await previewCompareExport({ rooms: [...selection], metric, range: rangeKey, format, lang: i18n.language }, t('desk.compare.title'));
    } catch (error) {
      // The general export text steps in when errorText has nothing to say about the error.
      toast(errorText(error) || t('cmp.exportFail'));
    } finally {
      // Runs after success and failure alike; without it one failed export would leave every
      // export button disabled.
      setExporting(null);
    }
  };
  // All three buttons share this, so the CSV is also blocked while a PDF or XLSX is being made.
  const exportsOff = exporting !== null || !anyPoints;

  const actions = (
    <>
      <button type="button" className="btn btn-secondary" disabled={exportsOff} onClick={exportCsv}>
        <Download size={15} aria-hidden />
        CSV
      </button>
      <button type="button" className="btn btn-secondary" disabled={exportsOff} onClick={() => void exportFile('pdf')}>
        {exporting === 'pdf' ? <Spinner size={14} /> : <FileText size={15} aria-hidden />}
        {exporting === 'pdf' ? t('cmp.exporting') : t('cmp.exportPdf')}
      </button>
      <button type="button" className="btn btn-secondary" disabled={exportsOff} onClick={() => void exportFile('xlsx')}>
        {exporting === 'xlsx' ? <Spinner size={14} /> : <FileSpreadsheet size={15} aria-hidden />}
        {exporting === 'xlsx' ? t('cmp.exporting') : t('cmp.exportXlsx')}
      </button>
    </>
  );

  return (
    <section className="page compare-page" data-page="Compare">
      <PageHeader title={t('desk.compare.title')} sub={t('desk.compare.sub')} actions={actions} />
      <div className="compare-layout">
        <RoomPicker
          tree={tree}
          grow={grow}
          selection={selection}
          metric={metric}
          search={search}
          onSearch={setSearch}
          onTick={tick}
          onClear={clear}
        />
        <div className="compare-main">
          <div className="row row-wrap">
            <Segmented
              label={t('cmp.metric')}
              options={COMPARE_METRICS.map((m) => ({ key: m.metric, label: m.translate ? t(m.label) : m.label }))}
              value={metric}
              onChange={(key) => setMetric(key as CompareMetric)}
            />
            <Segmented
              label={t('cmp.range')}
              options={COMPARE_RANGES.map((r) => ({ key: r.key, label: t(r.label) }))}
              value={rangeKey}
              onChange={(key) => setRangeKey(key as RangeKey)}
            />
          </div>
          {selection.length === 0 ? (
            <div className="card">
              <EmptyState
                icon={<ChartLine size={24} />}
                title={t('desk.compare.none')}
                hint={t('desk.compare.hint')}
                action={
                  grow.length > 1 ? (
                    <button type="button" className="btn btn-primary" onClick={() => choose(grow.slice(0, Math.min(4, grow.length)).map((r) => r.id))}>
                      {t(grow.length === 1 ? 'desk.compare.quickOne' : 'desk.compare.quick', { n: Math.min(4, grow.length), count: Math.min(4, grow.length) })}
                    </button>
                  ) : undefined
                }
              />
            </div>
          ) : (
            <>
              <section className="card compare-chart-card">
                <div className="compare-chart-head">
                  <h2 className="card-title">{`${metricLabel} (${unit})`}</h2>
                  <div className="row row-wrap compare-chips">
                    {series.map((s) => {
                      // Drives both the look and aria-pressed, so the chip reads as a toggle that
                      // is on while its curve is visible.
                      const shown = !hidden.has(s.id);
                      return (
                        <button key={s.id} type="button" className={`compare-chip${shown ? '' : ' is-hidden'}`} aria-pressed={shown} onClick={() => toggleHidden(s.id)}>
                          <i style={{ background: shown ? s.color : 'var(--text-3)' }} aria-hidden="true" />
                          {s.name}
                        </button>
                      );
                    })}
                  </div>
                  {series.length > 1 ? <p className="muted small">{t('desk.compare.legendHint')}</p> : null}
                </div>
                {anyLoading ? (
                  <div className="skeleton" style={{ height: 400 }} aria-busy="true" />
                ) : failed.length > 0 ? (
                  <LoadFailed msg={errorText(failed[0]!.query!.error)} onRetry={() => failed.forEach((s) => void s.query!.refetch())} />
                ) : rows.length > 0 ? (
                  <ChartZoom height={400} title={`${metricLabel} (${unit})`}>
                    {(h) => <CompareChart rows={rows} series={visible} metric={metric} range={rangeKey} unit={unit} height={h} />}
                  </ChartZoom>
                ) : (
                  <p className="muted chart-empty">{visible.length > 0 ? t('desk.compare.noDataRange') : t('desk.compare.allHidden')}</p>
                )}
              </section>
              <section className="card">
                <div className="tab-table-scroll">
                  <table className="table compare-stats">
                    <thead>
                      <tr>
                        <th>{t('desk.compare.room')}</th>
                        <th className="num">{t('desk.compare.min')}</th>
                        <th className="num">{t('desk.compare.max')}</th>
                        <th className="num">{t('desk.compare.avg')}</th>
                        <th className="num">{t('desk.compare.current')}</th>
                        <th />
                      </tr>
                    </thead>
                    <tbody>
                      {series.map((s) => {
                        // Computed from the room's own points even when its curve is hidden. A
                        // count of 0 leads to the no-data cell, so minimum, maximum and average
                        // are not formatted for an empty range.
                        const stats = compareStats(s.points);
                        const shown = !hidden.has(s.id);
                        // Comes from the latest reading in the farm tree, not from the last
                        // history point. It therefore shows while histories are still loading,
                        // does not depend on the chosen range, and is undefined for a room missing
                        // from the tree.
                        const current = (s.room?.latest as Record<string, unknown> | undefined)?.[metric];
                        return (
                          <tr key={s.id} className={shown ? undefined : 'is-dim'} data-room={s.id}>
                            <td>
                              <span className="row">
                                <i className="compare-dot" style={{ background: s.color }} aria-hidden="true" />
                                <button type="button" className="link-btn" onClick={() => void navigate(`/room/${encodeURIComponent(s.id)}`)}>
                                  {s.name}
                                </button>
                                {s.room && s.room.online === false ? <Pill tone="muted">{t('desk.offline')}</Pill> : null}
                              </span>
                            </td>
                            {anyLoading ? (
                              <td className="num muted" colSpan={3}>
                                …
                              </td>
                            ) : stats.count === 0 ? (
                              <td className="num muted" colSpan={3}>
                                {t('desk.noData')}
                              </td>
                            ) : (
                              <>
                                <td className="num">{formatCompareValue(metric, stats.min)}</td>
                                <td className="num">{formatCompareValue(metric, stats.max)}</td>
                                <td className="num">{formatCompareValue(metric, stats.avg)}</td>
                              </>
                            )}
                            <td className="num">
                              {formatCompareValue(metric, current)} <span className="muted small">{unit}</span>
                            </td>
                            <td className="actions">
                              <button type="button" className="btn btn-ghost btn-sm" onClick={() => toggleHidden(s.id)}>
                                {shown ? t('desk.compare.hide') : t('desk.compare.show')}
                              </button>
                            </td>
                          </tr>
                        );
                      })}
                    </tbody>
                  </table>
                </div>
                <p className="muted tab-note">{t('desk.compare.statsHint', { range: rangeLabel, unit })}</p>
              </section>
            </>
          )}
        </div>
      </div>
    </section>
  );
}

/**
 * Draws one line per visible room over a shared time axis. It holds no state: the caller has
 * already merged the points into rows and left out hidden rooms, and the height comes from
 * ChartZoom so the same chart can be drawn at another size.
 */
function CompareChart({
  rows,
  series,
  metric,
  range,
  unit,
  height,
}: {
  /**
   * Each row carries its time under ms and a room's value under that room's id, which is the key
   * its line reads.
   */
  rows: CompareRow[];
  series: ReadonlyArray<{ id: string; name: string; color: string }>;
  metric: CompareMetric;
  range: RangeKey;
  unit: string;
  height: number;
}) {
  // Values of all shown rooms are pooled, because they share one vertical axis.
  const values: number[] = [];
  // The type check skips gaps. Rows { ms: 1, a: 20, b: null } and { ms: 2, a: 22 } give [20, 22];
  // ms is not collected since only the series ids are read.
  for (const row of rows) for (const s of series) if (typeof row[s.id] === 'number') values.push(row[s.id] as number);
  // The result may be missing, and then the chart falls back to automatic bounds and a width of
  // 48. Otherwise the width is at least 48: an axis asking for 36 still gets 48, one asking for 60
  // gets 60.
  const axis = niceAxis(values, metric === 'vpd_kpa' ? 2 : 0);
  // Used for the tooltip only; the axis labels are formatted by the axis object.
  const decimals = compareDecimals(metric);
  return (
    <ResponsiveContainer width="100%" height={height}>
      <LineChart data={rows} margin={{ top: 8, right: 12, bottom: 0, left: 0 }}>
        <ChartGrid />
        <XAxis
          dataKey="ms"
          type="number"
          scale="time"
          domain={['dataMin', 'dataMax']}
          tickFormatter={(ms: number) => chartTickLabel(ms, range)}
          minTickGap={48}
          tick={{ fontSize: 11 }}
          stroke="var(--text-3)"
        />
        <YAxis
          interval={0}
          domain={axis ? axis.domain : ['auto', 'auto']}
          ticks={axis?.ticks}
          tickFormatter={axis?.fmt}
          width={Math.max(48, axis?.width ?? 48)}
          tick={{ fontSize: 11 }}
          stroke="var(--text-3)"
          allowDataOverflow
        />
        <Tooltip
          labelFormatter={(ms: unknown) => formatDate(Number(ms), { month: 'short', day: true, time: true })}
          formatter={(v: unknown, name: unknown) => [typeof v === 'number' ? formatAmount(v, unit, decimals) : '—', String(name)]}
          contentStyle={{ background: 'var(--surface)', border: '1px solid var(--border)', fontSize: 12 }}
          // The room colours are fixed; as text on the dark ground some fall under 4.5:1.
          itemStyle={{ color: 'var(--text)' }}
        />
        {series.map((s) => (
          <Line key={s.id} type="monotone" dataKey={s.id} name={s.name} stroke={s.color} strokeWidth={1.8} dot={false} isAnimationActive={false} connectNulls />
        ))}
      </LineChart>
    </ResponsiveContainer>
  );
}

interface RoomPickerProps {
  /**
   * Lists just the parts of the query result the picker uses, so it does not depend on the full
   * query type.
   */
  tree: { isPending: boolean; isError: boolean; error: unknown; refetch: () => unknown; data?: { categories: Array<{ id: string; name: string; rooms: RoomSummary[] }> } };
  /**
   * Must hold the same room objects as tree.data, not copies, because the filter below compares
   * them by reference.
   */
  grow: RoomSummary[];
  selection: string[];
  metric: CompareMetric;
  search: string;
  onSearch: (text: string) => void;
  onTick: (id: string) => void;
  onClear: () => void;
}

/**
 * Shows the grow rooms by category with a tick box and the latest value of the metric. It keeps no
 * state of its own: ticks, clearing and search text are reported upwards, and the new selection
 * returns through the props.
 */
function RoomPicker({ tree, grow, selection, metric, search, onSearch, onTick, onClear }: RoomPickerProps) {
  const { t } = useTranslation();
  // At the limit only the boxes of unticked rooms are disabled; ticked ones stay usable, so the
  // user can make room for another.
  const full = selection.length >= MAX_COMPARE_ROOMS;
  // Trimmed and lowercased once, so a search of blanks only filters nothing and capitals make no
  // difference.
  const needle = search.trim().toLowerCase();
  // A room stays if it is a grow room and its name contains the needle, so ' Flo ' finds 'Flower
  // 1'. Categories left without rooms are dropped, heading included. The spread makes new category
  // objects, which leaves the cached tree untouched.
  const categories = (tree.data?.categories ?? [])
    .map((c) => ({ ...c, rooms: c.rooms.filter((r) => grow.includes(r) && (!needle || r.name.toLowerCase().includes(needle))) }))
    .filter((c) => c.rooms.length > 0);
  // Counted on the full tree and not on the filtered list, so headings do not vanish when a search
  // narrows the result to one category.
  const manyCategories = (tree.data?.categories ?? []).length > 1;

  let list;
  // Loading and failure are tested before the empty lists, because without tree data both lists
  // are empty and would wrongly read as a farm without rooms. A farm with no grow rooms is then
  // told apart from a search with no match.
  if (tree.isPending) list = <Skeleton count={5} height={28} />;
  else if (tree.isError)
    list = (
      <p className="text-danger small">
        {errorText(tree.error)}{' '}
        <button type="button" className="link-btn" onClick={() => void tree.refetch()}>
          {t('dev.retry')}
        </button>
      </p>
    );
  else if (grow.length === 0) list = <p className="muted small">{t('desk.noRooms')}</p>;
  else if (categories.length === 0) list = <p className="muted small">{t('desk.compare.noRoomMatch')}</p>;
  else
    list = categories.map((c) => (
      <div key={c.id} className="compare-cat">
        {manyCategories ? <div className="section-title">{c.name}</div> : null}
        {c.rooms.map((r) => {
          // One lookup serves two ends: -1 means not selected, and any other index picks the
          // colour that the chart gives this room. The second room ticked has index 1 here and in
          // series.
          const place = selection.indexOf(r.id);
          const on = place >= 0;
          // Shown for unticked rooms as well, so they can be judged before they are added; it
          // changes with the metric, not with the range.
          const value = (r.latest as Record<string, unknown> | undefined)?.[metric];
          return (
            <label key={r.id} className="compare-pick" title={!on && full ? t('desk.compare.maxHint', { n: MAX_COMPARE_ROOMS, count: MAX_COMPARE_ROOMS }) : undefined}>
              <input type="checkbox" checked={on} disabled={!on && full} onChange={() => onTick(r.id)} />
              <i className="compare-dot" style={{ background: on ? compareColor(place) : 'transparent' }} aria-hidden="true" />
              <span className="grow truncate">{r.name}</span>
              <span className={`small num${r.online === false ? ' muted' : ''}`}>{formatCompareValue(metric, value)}</span>
            </label>
          );
        })}
      </div>
    ));

  return (
    <aside className="card compare-picker">
      <div className="row">
        <h2 className="card-title">
          {t('desk.compare.rooms')} <span className={full ? 'text-warning' : 'muted'}>{`${selection.length}/${MAX_COMPARE_ROOMS}`}</span>
        </h2>
        {selection.length > 0 ? (
          <button type="button" className="link-btn" onClick={onClear}>
            {t('desk.compare.clear')}
          </button>
        ) : null}
      </div>
      <div className="compare-search">
        <Search size={14} aria-hidden />
        <input className="input" value={search} placeholder={t('desk.compare.searchPh')} aria-label={t('desk.compare.searchPh')} onChange={(e) => onSearch(e.target.value)} />
        {search ? (
          <button type="button" className="icon-btn icon-btn-sm" aria-label={t('add.cancel')} onClick={() => onSearch('')}>
            <X size={14} aria-hidden />
          </button>
        ) : null}
      </div>
      <div className="compare-list">{list}</div>
      <p className="muted small">{full ? t('desk.compare.maxHint', { n: MAX_COMPARE_ROOMS, count: MAX_COMPARE_ROOMS }) : t('desk.compare.pick', { n: MAX_COMPARE_ROOMS, count: MAX_COMPARE_ROOMS })}</p>
    </aside>
  );
}
