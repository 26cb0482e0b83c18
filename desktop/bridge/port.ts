// The page side of the transport: texts over a message port whose other end lives in an
// isolated world that page scripts cannot reach. Calls made before the port arrives wait.
import type { BridgeTransport } from './bridge';
import { TOO_LARGE } from './contract';
import { Assembler, frame, type WireMessage } from './wire';

export interface PortLike {
  postMessage(text: string): void;
  onmessage: ((event: { data: unknown }) => void) | null;
}

export function portTransport(): BridgeTransport & { attach(port: PortLike): void } {
  let port: PortLike | null = null;
  const queue: string[] = [];
  let seq = 0;
  const waiting = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  const listeners = new Map<string, Array<(v: unknown) => void>>();
  const assembler = new Assembler();

  const put = (m: WireMessage) => {
    for (const t of frame(m)) {
      if (port) port.postMessage(t);
      else queue.push(t);
    }
  };

  const receive = (data: unknown) => {
    const m = assembler.take(data);
    if (!m) return;
    if (m.t === 'x') {
      // An answer too large to carry still settles its invoke.
      const w = m.of === 'r' ? waiting.get(m.id) : undefined;
      if (!w) return;
      waiting.delete(m.id);
      w.reject(new Error(m.e ?? TOO_LARGE));
    } else if (m.t === 'r') {
      const w = waiting.get(m.id);
      if (!w) return;
      waiting.delete(m.id);
      if (m.ok) w.resolve(m.v);
      else w.reject(new Error(m.e));
    } else if (m.t === 'p') {
      for (const l of [...(listeners.get(m.ch) ?? [])]) {
        try {
          l(m.v);
        } catch (e) {
          // One failing listener must not keep the others from the value.
          setTimeout(() => {
            throw e;
          });
        }
      }
    }
  };

  return {
    attach(p) {
      if (port) return;
      port = p;
      p.onmessage = (e) => receive(e.data);
      for (const t of queue.splice(0)) p.postMessage(t);
    },
    invoke(channel, payload) {
      const id = ++seq;
      return new Promise((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        try {
          put({ t: 'i', id, ch: channel, p: payload ?? null });
        } catch (e) {
          waiting.delete(id);
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      });
    },
    send(channel, payload) {
      put({ t: 's', ch: channel, p: payload ?? null });
    },
    subscribe(channel, listener) {
      const list = listeners.get(channel) ?? [];
      listeners.set(channel, list);
      const entry = (v: unknown) => listener(v);
      list.push(entry);
      return () => {
        const i = list.indexOf(entry);
        if (i >= 0) list.splice(i, 1);
      };
    },
  };
}
