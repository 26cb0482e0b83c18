// Turns the room logs of a farm into one file made by the service, shown in the export preview.
import { useEffect, useMemo, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useSearchParams } from 'react-router';
import { Check, FileSpreadsheet, FileText } from 'lucide-react';
import { errorText } from '../../core/errors';
import { growRoomsOf } from '../../core/farms';
import { farmTreeQuery } from '../../core/farms.queries';
import { logExportMutation } from '../../core/roomLog.mutations';
import { currentLanguage } from '../../i18n';
import { useFarm } from '../../shell/context';
import { Card, LoadFailed, PageHeader, Segmented, Skeleton, Spinner, useToast, useWrite } from '../../shell/kit';
import { DeskBack } from '../../shell/place';
import { canGenerate, exportPresets, exportSections, orderedSections, presetRange, reconcileRooms, toggleRoom, type ExportPreset } from './logExport';
import { todayKey } from '../../core/days';
import './logExport.css';

/**
 * Collects four choices (rooms, days, contents, format) and sends them as one export request
 * through useWrite. The farm tree supplies the room list, and each new list is run through
 * reconcileRooms so the selection never names an unlisted room for long. Presets and the two date
 * fields write to the same range, with preset only recording which of them is in charge. All
 * choices except the format meet in canGenerate, whose answer enables the button and is asked
 * again in generate. A failed export only raises a toast, so the choices stay for another try. The
 * tree counts as fresh for 300,000 ms, five minutes.
 */
const TREE_FRESH_MS = 300_000;

export default function LogExport() {
  const { t } = useTranslation();
  const toast = useToast();
  const [params] = useSearchParams();
  const { farmId } = useFarm();
  const tree = useQuery({ ...farmTreeQuery(farmId), staleTime: TREE_FRESH_MS });
  // The list must keep its identity until the tree data changes, because the effect below depends
  // on it. A new array on each render would run the effect each time, and as reconcileRooms
  // returns a new array too, the page would render without end.
  const rooms = useMemo(() => growRoomsOf(tree.data), [tree.data]);

  // Read once, on the first render: an address with ?room=r2 starts as ['r2']. Without the
  // parameter the selection starts empty, which reconcileRooms turns into all rooms once the list
  // is there.
  const [selected, setSelected] = useState<string[]>(() => {
    const room = params.get('room');
    return room ? [room] : [];
  });
  // Depends on the list alone, not on the selection. If it also ran when the selection changed,
  // clearing all rooms would select them all again at once.
  useEffect(() => {
    if (rooms.length > 0) setSelected((sel) => reconcileRooms(sel, rooms));
  }, [rooms]);

  const [preset, setPreset] = useState<ExportPreset>('week');
  const [range, setRange] = useState(() => presetRange('week'));
  const [sections, setSections] = useState<ReadonlySet<string>>(() => new Set(exportSections));
  const [format, setFormat] = useState<'xlsx' | 'pdf'>('xlsx');
  const exporting = useWrite(logExportMutation(), {
    onFail: (err) => {
      toast(`${t('log.export.fail')} · ${errorText(err)}`);
    },
  });
  const running = exporting.busy;
  // Read on each render, so a page left open past midnight takes the new day the next time it
  // draws.
  const today = todayKey();

  // Choosing 'custom' leaves the range as it is, so the user goes on from the days of the last
  // preset. The check also narrows the type, since presetRange does not accept 'custom'.
  const choosePreset = (p: string) => {
    const next = p as ExportPreset;
    setPreset(next);
    if (next !== 'custom') setRange(presetRange(next));
  };
  // An edit by hand moves the preset to 'custom' even when the days still match a preset. A
  // cleared field arrives as '' and is kept, and canGenerate refuses it.
  const setDay = (side: 'from' | 'to', value: string) => {
    setPreset('custom');
    setRange((r) => ({ ...r, [side]: value }));
  };
  const toggleSection = (key: string) =>
    setSections((prev) => {
      // React compares state by reference, so the change goes into a copy. Adding to the old set
      // and returning it would not redraw the checkboxes.
      const next = new Set(prev);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  // every() is true for an empty list, so the length is tested first. This flag decides whether
  // the link in the rooms card clears the selection or fills it.
  const allChosen = rooms.length > 0 && rooms.every((r) => selected.includes(r.id));
  const ready = canGenerate(selected, sections, range.from, range.to, today);

  const generate = async () => {
    // isRunning is asked at the click, while running holds the value of the last render. Two quick
    // clicks within one render would both see the old value.
    if (exporting.isRunning() || !ready) return;
    // The rooms go in the order they were picked, but the sections are put in their fixed order,
    // because a set keeps the order of ticking.
    await exporting.run({
      request: { room_ids: selected, from: range.from, to: range.to, format, sections: orderedSections(sections), lang: currentLanguage() },
      title: t('log.export.title'),
    });
  };

  let body: React.ReactNode;
  // A query with no farm to read can stay pending, so the skeleton also asks for a farm id. The
  // error screen needs the data to be absent: when a later read fails, the form stays usable with
  // the rooms already known.
  if (tree.isPending && !!farmId) body = <Skeleton count={2} height="8rem" />;
  else if (tree.isError && !tree.data) body = <LoadFailed msg={errorText(tree.error)} onRetry={() => void tree.refetch()} />;
  else
    body = (
      <div className="log-export-grid">
        <Card
          className="log-export-card"
          title={t('log.export.rooms')}
          actions={
            rooms.length > 0 ? (
              <button type="button" className="link-btn small" onClick={() => setSelected(allChosen ? [] : rooms.map((r) => r.id))}>
                {allChosen ? t('log.export.none') : t('log.export.all')}
              </button>
            ) : null
          }
        >
          {rooms.length === 0 ? (
            <p className="small muted">{t('log.noRooms')}</p>
          ) : (
            <div className="log-export-rooms">
              {rooms.map((r) => {
                const on = selected.includes(r.id);
                return (
                  <button
                    key={r.id}
                    type="button"
                    className={`chip-toggle${on ? ' on' : ''}`}
                    aria-pressed={on}
                    onClick={() => setSelected((sel) => toggleRoom(sel, r.id))}
                  >
                    {on ? <Check size={14} aria-hidden="true" /> : null}
                    {r.name}
                  </button>
                );
              })}
            </div>
          )}
        </Card>
        <Card className="log-export-card" title={t('log.export.range')}>
          <Segmented
            label={t('log.export.range')}
            value={preset}
            onChange={choosePreset}
            options={exportPresets.map((p) => ({ key: p, label: t(`log.export.preset.${p}`) }))}
          />
          <div className="log-export-dates">
            <label className="stack">
              <span className="small">{t('log.export.from')}</span>
              <input className="input" type="date" value={range.from} max={range.to} onChange={(e) => setDay('from', e.target.value)} />
            </label>
            <label className="stack">
              <span className="small">{t('log.export.to')}</span>
              <input className="input" type="date" value={range.to} min={range.from} max={today} aria-invalid={range.to > today || undefined} onChange={(e) => setDay('to', e.target.value)} />
              {range.to > today ? (
                <span className="small text-danger" role="alert">
                  {t('log.export.toFuture')}
                </span>
              ) : null}
            </label>
          </div>
        </Card>
        <Card className="log-export-card" title={t('log.export.sections')}>
          <div className="log-export-sections">
            {exportSections.map((s) => (
              <label key={s} className="check-row">
                <input type="checkbox" checked={sections.has(s)} onChange={() => toggleSection(s)} />
                <span>{t(`log.export.sec.${s}`)}</span>
              </label>
            ))}
          </div>
        </Card>
        <Card className="log-export-card" title={t('log.export.format')}>
          <div className="row">
            <button type="button" className={`btn ${format === 'xlsx' ? 'btn-primary' : 'btn-secondary'}`} aria-pressed={format === 'xlsx'} onClick={() => setFormat('xlsx')}>
              <FileSpreadsheet size={16} aria-hidden="true" />
              Excel
            </button>
            <button type="button" className={`btn ${format === 'pdf' ? 'btn-primary' : 'btn-secondary'}`} aria-pressed={format === 'pdf'} onClick={() => setFormat('pdf')}>
              <FileText size={16} aria-hidden="true" />
              PDF
            </button>
          </div>
          <p className="small muted">{t('desk.log.exportHint')}</p>
        </Card>
      </div>
    );

  // The header stands outside body, so it stays in place during loading and errors. The button
  // follows ready and running alone, not the state of the tree.
  return (
    <div className="page log-export-page">
      <PageHeader
        back={<DeskBack fallback="/log" />}
        title={t('log.export.title')}
        sub={t('desk.log.exportSub')}
        actions={
          <button type="button" className="btn btn-primary" disabled={!ready || running} onClick={() => void generate()}>
            {running ? <Spinner size={14} /> : null}
            {running ? t('cmp.exporting') : t('log.export.run', { count: selected.length, n: selected.length })}
          </button>
        }
      />
      {body}
    </div>
  );
}
