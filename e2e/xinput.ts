// Keyboard input for a real app window under X, for browser tests of the desktop process:
// its Chromium is driven over a private pipe, so a test types as a user would, through the
// X server's XTEST extension. A minimal client of the X11 protocol, little-endian, no
// dependencies; enough to type text and named keys into the focused window.
import { readFileSync } from 'node:fs';
import { createConnection, type Socket } from 'node:net';
import { homedir, hostname } from 'node:os';
import { join } from 'node:path';

const KEYSYMS: Record<string, number> = { Tab: 0xff09, Return: 0xff0d, Escape: 0xff1b, BackSpace: 0xff08, F4: 0xffc1, F10: 0xffc7, F11: 0xffc8, F12: 0xffc9, Up: 0xff52, Shift_L: 0xffe1 };
const MODIFIERS: Record<string, number> = { Shift: 0xffe1, Control: 0xffe3, Alt: 0xffe9 };
const KEY_PRESS = 2;
const KEY_RELEASE = 3;

const pad4 = (n: number) => (4 - (n % 4)) % 4;

/** The MIT-MAGIC-COOKIE-1 of the display from the authority file, when there is one. */
function cookieFor(displayNumber: string): Buffer | null {
  const file = process.env.XAUTHORITY || join(homedir(), '.Xauthority');
  let data: Buffer;
  try {
    data = readFileSync(file);
  } catch {
    return null;
  }
  let at = 0;
  const field = () => {
    const len = data.readUInt16BE(at);
    const value = data.subarray(at + 2, at + 2 + len);
    at += 2 + len;
    return value;
  };
  while (at + 2 <= data.length) {
    at += 2; // family
    const address = field().toString('latin1');
    const number = field().toString('latin1');
    const name = field().toString('latin1');
    const cookie = field();
    if (name === 'MIT-MAGIC-COOKIE-1' && (number === displayNumber || number === '') && (address === hostname() || address === '' || address === 'localhost')) return cookie;
  }
  return null;
}

export interface XKeyboard {
  /** Types the text, one key press per character (ASCII only). */
  type(text: string): Promise<void>;
  /** Presses and releases a named key ("Tab", "Return", "Escape", "BackSpace", "F4"), or a letter, with modifiers as in "Alt+F4" or "Control+n". */
  press(key: string): Promise<void>;
  close(): void;
}

export async function openKeyboard(display: string): Promise<XKeyboard> {
  const number = display.replace(/^.*:/, '').replace(/\..*$/, '');
  const socket: Socket = createConnection(`/tmp/.X11-unix/X${number}`);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('error', reject);
  });

  let buffered = Buffer.alloc(0);
  let waiting: { size: (b: Buffer) => number; resolve: (b: Buffer) => void } | null = null;
  const pump = () => {
    if (!waiting) return;
    const size = waiting.size(buffered);
    if (size < 0 || buffered.length < size) return;
    const chunk = buffered.subarray(0, size);
    buffered = buffered.subarray(size);
    const w = waiting;
    waiting = null;
    w.resolve(chunk);
  };
  socket.on('data', (d: Buffer) => {
    buffered = Buffer.concat([buffered, d]);
    pump();
  });
  const read = (size: (b: Buffer) => number) =>
    new Promise<Buffer>((resolve) => {
      waiting = { size, resolve };
      pump();
    });
  // A reply is 32 bytes plus 4 × its length field; errors (first byte 0) are 32 bytes.
  const reply = async () => {
    const b = await read((buf) => (buf.length < 8 ? -1 : buf[0] === 1 ? 32 + 4 * buf.readUInt32LE(4) : 32));
    if (b[0] === 0) throw new Error(`X error ${b[1]}`);
    return b;
  };

  // Connection set-up.
  const cookie = cookieFor(number);
  const authName = cookie ? Buffer.from('MIT-MAGIC-COOKIE-1') : Buffer.alloc(0);
  const authData = cookie ?? Buffer.alloc(0);
  const setup = Buffer.alloc(12 + authName.length + pad4(authName.length) + authData.length + pad4(authData.length));
  setup.write('l', 0, 'latin1');
  setup.writeUInt16LE(11, 2);
  setup.writeUInt16LE(authName.length, 6);
  setup.writeUInt16LE(authData.length, 8);
  authName.copy(setup, 12);
  authData.copy(setup, 12 + authName.length + pad4(authName.length));
  socket.write(setup);
  const accepted = await read((buf) => (buf.length < 8 ? -1 : 8 + 4 * buf.readUInt16LE(6)));
  if (accepted[0] !== 1) throw new Error(`the X server refused the connection: ${accepted.subarray(8, 8 + accepted[1]!).toString('latin1')}`);
  const vendorLength = accepted.readUInt16LE(24);
  const formats = accepted[29]!;
  const minKeycode = accepted[34]!;
  const maxKeycode = accepted[35]!;
  const screenAt = 40 + vendorLength + pad4(vendorLength) + 8 * formats;
  const root = accepted.readUInt32LE(screenAt);

  // XTEST's opcode.
  const ext = Buffer.from('XTEST');
  const q = Buffer.alloc(8 + ext.length + pad4(ext.length));
  q[0] = 98;
  q.writeUInt16LE(q.length / 4, 2);
  q.writeUInt16LE(ext.length, 4);
  ext.copy(q, 8);
  socket.write(q);
  const qr = await reply();
  if (!qr[8]) throw new Error('the X server has no XTEST extension');
  const xtest = qr[9]!;

  // keysym → [keycode, needs shift]
  const count = maxKeycode - minKeycode + 1;
  const km = Buffer.alloc(8);
  km[0] = 101;
  km.writeUInt16LE(2, 2);
  km[4] = minKeycode;
  km[5] = count;
  socket.write(km);
  const kr = await reply();
  const perCode = kr[1]!;
  const codes = new Map<number, [number, boolean]>();
  for (let i = 0; i < count; i++) {
    for (let level = 0; level < Math.min(perCode, 2); level++) {
      const sym = kr.readUInt32LE(32 + 4 * (i * perCode + level));
      if (sym && !codes.has(sym)) codes.set(sym, [minKeycode + i, level === 1]);
    }
  }

  const fake = (type: number, keycode: number) => {
    const r = Buffer.alloc(36);
    r[0] = xtest;
    r[1] = 2; // FakeInput
    r.writeUInt16LE(9, 2);
    r[4] = type;
    r[5] = keycode;
    r.writeUInt32LE(root, 12);
    socket.write(r);
  };
  // A round trip after each key, so the window sees the keys in order and at a human pace.
  const sync = async () => {
    const r = Buffer.alloc(4);
    r[0] = 43; // GetInputFocus
    r.writeUInt16LE(1, 2);
    socket.write(r);
    await reply();
    await new Promise((res) => setTimeout(res, 15));
  };
  const hit = async (sym: number) => {
    const code = codes.get(sym);
    if (!code) throw new Error(`no key for keysym 0x${sym.toString(16)}`);
    const shift = codes.get(KEYSYMS.Shift_L!)![0];
    if (code[1]) fake(KEY_PRESS, shift);
    fake(KEY_PRESS, code[0]);
    fake(KEY_RELEASE, code[0]);
    if (code[1]) fake(KEY_RELEASE, shift);
    await sync();
  };

  return {
    async type(text) {
      for (const ch of text) {
        const c = ch.codePointAt(0)!;
        if (c < 0x20 || c > 0x7e) throw new Error(`cannot type ${JSON.stringify(ch)}`);
        await hit(c);
      }
    },
    async press(combo) {
      const parts = combo.split('+');
      const key = parts.pop()!;
      const sym = key.length === 1 ? key.toLowerCase().charCodeAt(0) : KEYSYMS[key];
      const mods = parts.map((m) => codes.get(MODIFIERS[m] ?? 0)?.[0]);
      if (!sym || mods.some((m) => m === undefined)) throw new Error(`unknown key ${combo}`);
      for (const m of mods) fake(KEY_PRESS, m!);
      await hit(sym);
      for (const m of mods.reverse()) fake(KEY_RELEASE, m!);
      await sync();
    },
    close: () => socket.destroy(),
  };
}
