// A chart in the page that opens the same chart, drawn larger, in a dialog.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Maximize2 } from 'lucide-react';
import { Modal } from '../kit';
import './chart.css';

/** Draws the chart at a height; `inDialog` is true inside the enlarged view. */
export type ChartDraw = (height: number, inDialog: boolean) => ReactNode;

export interface ChartZoomProps {
  title?: string;
  height: number;
  children: ChartDraw;
  className?: string;
}

export function ChartZoom({ title, height, children, className }: ChartZoomProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const label = t('chart.zoom');
  return (
    <div className={`chart-zoom${className ? ` ${className}` : ''}`}>
      {/* The chart's own axis texts must not become the button's label, so the tab stop is an
          empty button laid over the chart; pointer events pass through it to the chart's tooltips,
          and its press, by key or pointer, reaches the area's click. */}
      <div className="chart-zoom-area" style={{ height }} title={label} onClick={() => setOpen(true)}>
        {children(height, false)}
        <button type="button" className="chart-zoom-hit" aria-label={label} />
      </div>
      <button type="button" className="icon-btn icon-btn-sm chart-zoom-btn" aria-label={label} title={label} onClick={() => setOpen(true)}>
        <Maximize2 size={14} aria-hidden />
      </button>
      {open ? (
        <ChartZoomModal title={title} onClose={() => setOpen(false)}>
          {children}
        </ChartZoomModal>
      ) : null}
    </div>
  );
}

/** The dialog's body fills what the dialog's height cap leaves below its title row. */
export function zoomChartHeight(innerHeight: number): number {
  const dialogCap = Math.min(innerHeight * 0.86, 900);
  return Math.max(160, Math.floor(dialogCap - 104));
}

export interface ChartZoomModalProps {
  title?: string;
  onClose: () => void;
  children: ChartDraw;
}

export function ChartZoomModal({ title, onClose, children }: ChartZoomModalProps) {
  const { t } = useTranslation();
  const [height, setHeight] = useState(() => zoomChartHeight(window.innerHeight));
  // Taken while rendering, before the dialog moves the focus into itself.
  const [opener] = useState(() => document.activeElement as HTMLElement | null);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const onResize = () => setHeight(zoomChartHeight(window.innerHeight));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  useEffect(() => {
    box.current?.focus({ preventScroll: true });
    return () => {
      if (opener && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, [opener]);

  return (
    <Modal
      title={
        <>
          {title || t('chart.zoom')} <span className="muted chart-zoom-hint">{t('desk.room.zoomHint')}</span>
        </>
      }
      onClose={onClose}
      width="min(92vw, 1400px)"
    >
      <div ref={box} className="chart-zoom-full" tabIndex={-1} style={{ height }}>
        {children(height, true)}
      </div>
    </Modal>
  );
}
