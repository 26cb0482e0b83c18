// Signs in to a running backend and prints each farm's tree of categories and rooms.
//   npx tsx scripts/demo-tree.ts [origin] [email] [password]
// Defaults: the local demo backend (`npm run fixture`) and its demo account.
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fixtures/backend/seed/people';
import { DEFAULT_API_ORIGIN } from './settings';

interface RoomSummary {
  id: string;
  name: string;
  kind?: string;
  state?: string;
  online?: boolean;
  device_count?: number;
  latest?: { temp_c?: number | null; rh_pct?: number | null; co2_ppm?: number | null };
}

const [origin = process.env.TAVO_API_ORIGIN ?? DEFAULT_API_ORIGIN, email = DEMO_EMAIL, password = DEMO_PASSWORD] = process.argv.slice(2);
const base = `${new URL(origin).origin}/api/v1`;

async function call<T>(path: string, token: string | null, init: RequestInit = {}): Promise<T> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (init.body) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(base + path, { ...init, headers });
  const text = await res.text();
  if (!res.ok) {
    let code = `HTTP_${res.status}`;
    try {
      code = JSON.parse(text).error?.code ?? code;
    } catch {
      // not JSON: keep the status
    }
    throw new Error(`${init.method ?? 'GET'} ${path}: ${code}`);
  }
  return (text ? JSON.parse(text) : undefined) as T;
}

function roomLine(room: RoomSummary): string {
  const kind = room.kind && room.kind !== 'grow' ? ` [${room.kind}]` : '';
  if (room.device_count === 0) return `${room.name}${kind} — no controller`;
  const r = room.latest ?? {};
  const fmt = (v: number | null | undefined, unit: string) => (typeof v === 'number' ? `${v}${unit}` : '--');
  const state = room.online === false ? 'offline' : room.state && room.state !== 'normal' ? room.state : 'ok';
  return `${room.name}${kind} — ${fmt(r.temp_c, ' °C')}, ${fmt(r.rh_pct, ' %')}, ${fmt(r.co2_ppm, ' ppm')} (${state})`;
}

async function main(): Promise<void> {
  const session = await call<{ token: string; user: { name: string }; tenant: { name: string } }>('/auth/login', null, {
    method: 'POST',
    body: JSON.stringify({ email, password }),
  });
  console.log(`${session.user.name} — ${session.tenant.name}`);
  const farms = await call<{ items: Array<{ id: string; name: string }> }>('/farms', session.token);
  for (const farm of farms.items) {
    console.log(`\n${farm.name}`);
    const tree = await call<{ categories?: Array<{ name: string; rooms?: RoomSummary[] }> }>(`/farms/${encodeURIComponent(farm.id)}/tree`, session.token);
    const cats = tree.categories ?? [];
    cats.forEach((cat, ci) => {
      const lastCat = ci === cats.length - 1;
      console.log(`${lastCat ? '└─' : '├─'} ${cat.name}`);
      const rooms = cat.rooms ?? [];
      rooms.forEach((room, ri) => console.log(`${lastCat ? '   ' : '│  '}${ri === rooms.length - 1 ? '└─' : '├─'} ${roomLine(room)}`));
    });
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
