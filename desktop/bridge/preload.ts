// The page's start-up script, run in the top frame before any page script. It takes the
// message port that the host's isolated world posts (in a capturing listener, so no page
// script sees it) and defines the frozen `tavo`. The host fixes `__tavoBoot` into the
// script text: the version is asked once, when the script runs.
import { createBridge } from './bridge';
import { HOST_OPEN } from './contract';
import { portTransport } from './port';

declare const __tavoBoot: { version: string; platform: string; store: boolean; mark: string };

// The few page globals used here; the desktop code is type-checked without the DOM.
interface PortEvent {
  data: unknown;
  ports: readonly unknown[];
  stopImmediatePropagation(): void;
}
interface Anchor {
  href: string;
  target: string;
  hasAttribute(name: string): boolean;
}
interface ClickEvent {
  type: string;
  target: { closest?(selector: string): unknown } | null;
  button: number;
  preventDefault(): void;
}
interface PageWindow {
  top: unknown;
  addEventListener(type: 'message', fn: (e: PortEvent) => void, capture: boolean): void;
  removeEventListener(type: 'message', fn: (e: PortEvent) => void, capture: boolean): void;
}
interface PageGlobals {
  window: PageWindow;
  location: { href: string; origin: string };
  document: { addEventListener(type: 'click' | 'auxclick', fn: (e: ClickEvent) => void, capture: boolean): void };
}
const { window, location, document } = globalThis as unknown as PageGlobals;

/** A frame inside the page: no bridge, and no windows of its own, which the browser would open. */
function guardFrame(): void {
  Object.defineProperty(window, 'open', { value: () => null, writable: false, configurable: false });
  const stay = (e: ClickEvent) => {
    const a = e.target?.closest?.('a[href]') as Anchor | null;
    if (!a) return;
    if (e.type === 'auxclick' || (a.target && !['_self', '_parent', '_top'].includes(a.target))) e.preventDefault();
  };
  document.addEventListener('click', stay, true);
  document.addEventListener('auxclick', stay, true);
}

(() => {
  if (window.top !== window) return guardFrame();
  if ('tavo' in window) return;
  const boot = __tavoBoot;
  const transport = portTransport();

  const onPort = (e: PortEvent) => {
    const d = e.data as Record<string, unknown> | null;
    if (!d || typeof d !== 'object' || d[boot.mark] !== true || !e.ports[0]) return;
    e.stopImmediatePropagation();
    window.removeEventListener('message', onPort, true);
    transport.attach(e.ports[0] as unknown as Parameters<typeof transport.attach>[0]);
  };
  window.addEventListener('message', onPort, true);

  // New windows never open: addresses go to the desktop process, which hands the safe ones
  // to the system.
  const openElsewhere = (url: unknown) => transport.send(HOST_OPEN, String(url ?? ''));
  Object.defineProperty(window, 'open', {
    value: (url?: unknown) => {
      if (url !== undefined && url !== null && url !== '') openElsewhere(new URL(String(url), location.href).href);
      return null;
    },
    writable: false,
    configurable: false,
  });
  const onLink = (e: ClickEvent) => {
    const a = e.target?.closest?.('a[href]') as Anchor | null;
    if (!a || a.hasAttribute('download')) return;
    const url = new URL(a.href, location.href);
    // A middle click would open a window of its own, whatever the link's target.
    const away = e.type === 'auxclick' || url.origin !== location.origin || (a.target && a.target !== '_self');
    if (!away) return;
    e.preventDefault();
    if (e.type === 'click' || e.button === 1) openElsewhere(url.href);
  };
  document.addEventListener('click', onLink, true);
  document.addEventListener('auxclick', onLink, true);

  Object.defineProperty(window, 'tavo', {
    value: createBridge(transport, boot),
    writable: false,
    configurable: false,
    enumerable: true,
  });
})();
