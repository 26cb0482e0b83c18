// The office assistant's full page: the history pane, the chat, and the output panel docked
// when the window leaves room for it, else shown over the page.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Plus } from 'lucide-react';
import { getOfficeStatus } from '../core/office';
import { KestroAvatar } from '../shell/brand';
import { AI_YIELD_EVENT } from '../shell/drawer';
import { useEscapeLayer } from '../shell/kit';
import { PaneResizer } from '../shell/PaneResizer';
import { officeOverlayWidth, officePanelDocks, officePanelFreeWidth } from './office/docking';
import { OfficeChat } from './office/OfficeChat';
import { OfficeFilePanel } from './office/OfficeFilePanel';
import { OfficeHistory, OfficeLibrary, OfficeSideTabs, type OfficeSideTab } from './office/OfficeSide';
import { latestOfficeCards, newOfficeConv, setOfficePanelFits, toggleOfficePanel, useOffice } from './office/store';
import type { OfficeFileCard } from './office/types';
import { useWindowTitle } from './office/windowTitle';
import './office/office.css';
import './office/officePage.css';

/**
 * Builds the office page around one measurement: the free width decides whether the output panel
 * docks beside the chat or lies over it. That decision goes to the store, which also holds the
 * messages, the chosen file and the panel's open flags. A separate effect watches for newly
 * arrived results and may ask the assistant's drawer to give up its room.
 */
export const DOCK_CHECK_MS = 500;

/** The free width of the output panel, measured at start, on resize and every 500 ms; unchanged values cause no render. */
export function useOfficeFreeWidth(): number {
  const [free, setFree] = useState(() => officePanelFreeWidth());
  useEffect(() => {
    const measure = () => setFree(officePanelFreeWidth());
    window.addEventListener('resize', measure);
    // The timer catches changes of the free width that come without a window resize, such as the
    // drawer taking room.
    const timer = setInterval(measure, DOCK_CHECK_MS);
    return () => {
      window.removeEventListener('resize', measure);
      clearInterval(timer);
    };
  }, []);
  return free;
}

export default function Office() {
  const { t } = useTranslation();
  const office = useOffice();
  const [tab, setTab] = useState<OfficeSideTab>('tasks');
  const [offline, setOffline] = useState(false);
  const free = useOfficeFreeWidth();
  const fits = officePanelDocks(free);
  useWindowTitle(`${t('desk.office.title')} · Tavo plus`);

  useEffect(() => {
    // An answer that comes after the page is gone must not set state, so the cleanup turns this
    // flag off.
    let live = true;
    // Only an explicit false shows the offline banner; a failed status request leaves it hidden.
    getOfficeStatus().then(
      (s) => live && setOffline(s.available === false),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => setOfficePanelFits(fits), [fits]);

  const files: OfficeFileCard[] = latestOfficeCards(office.msgs);
  // The extra file joins the latest cards unless one of them has its id already, so the panel does
  // not list it twice.
  if (office.panelExtra && !files.some((f) => f.id === office.panelExtra!.id)) files.push(office.panelExtra);
  // Without a valid choice the last file is shown. With no files this is undefined, and then
  // neither the docked panel nor the overlay appears.
  const current = files.find((f) => f.id === office.panelFile) ?? files[files.length - 1];
  const docked = fits && office.panelOpen && !!current;
  const overlay = !fits && office.overlay && !!current;

  // A result that arrives while the growing assistant's docked drawer takes the panel's room:
  // the drawer makes way, so the result shows without a further step.
  const latestResult = latestOfficeCards(office.msgs).at(-1)?.id ?? null;
  // Starting from the present id means that results already in the conversation on opening do not
  // count as arrivals.
  const seenResult = useRef({ id: latestResult, typing: office.typing });
  useEffect(() => {
    const was = seenResult.current;
    // Stored before the early returns below, so a result is judged once and not again when the
    // panel opens or the width changes.
    seenResult.current = { id: latestResult, typing: office.typing };
    // A new id counts only if an answer was being written now or at the last run. The earlier flag
    // covers a result that lands in the same update that ends the typing; opening an old
    // conversation changes the id without typing and is passed over.
    const arrived = latestResult !== null && latestResult !== was.id && (was.typing || office.typing);
    if (!arrived || !office.panelOpen || fits) return;
    // The width is measured again as if the drawer took 0 px. The drawer is asked to yield only if
    // that would let the panel dock; otherwise closing it would gain nothing.
    if (officePanelDocks(officePanelFreeWidth({ drawer: 0 }))) window.dispatchEvent(new Event(AI_YIELD_EVENT));
  }, [latestResult, office.typing, office.panelOpen, fits]);
  // The overlay dims the page like a dialog, so Escape closes it as it closes one.
  useEscapeLayer(() => toggleOfficePanel(false), overlay);

  return (
    <div className="of-page">
      <aside className="of-side">
        <div className="of-side-head">
          <KestroAvatar size={28} />
          <h1 className="of-side-h">{t('desk.office.title')}</h1>
          <span className="of-beta">{t('desk.office.beta')}</span>
          <span className="of-gap" />
          <button type="button" className="icon-btn" aria-label={t('chat.newChat')} title={t('chat.newChat')} disabled={office.typing} onClick={() => newOfficeConv()}>
            <Plus size={16} aria-hidden />
          </button>
        </div>
        <OfficeSideTabs value={tab} onChange={setTab} />
        <div className="of-side-body">{tab === 'tasks' ? <OfficeHistory /> : <OfficeLibrary />}</div>
        <PaneResizer pane="officehistory" side="right" label={t('desk.office.resizeHistory')} />
      </aside>
      <section className="of-main">
        {offline && (
          <div className="of-banner" role="status">
            {t('desk.office.offline')}
          </div>
        )}
        <OfficeChat docked={fits && office.panelOpen && !!current} />
      </section>
      {docked && current && <OfficeFilePanel files={files} current={current} maxWidth={free} />}
      {overlay && current && (
        <>
          <button type="button" className="of-backdrop" aria-label={t('desk.office.hidePanel')} onClick={() => toggleOfficePanel(false)} />
          <OfficeFilePanel files={files} current={current} maxWidth={officeOverlayWidth(window.innerWidth)} overlay />
        </>
      )}
    </div>
  );
}
