// Signs in to a running backend and prints each farm's tree of categories and rooms.
//   npx tsx scripts/demo-tree.ts [origin] [email] [password]
// Defaults: TAVO_API_ORIGIN, else the local demo backend on PORT (`npm run fixture`, 8787), and
// its demo account.
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fixtures/backend/seed/people';

/**
 * A room as the tree answer gives it. roomLine has a fallback for each optional field, so a room
 * with only id and name still gives a line.
 */
interface RoomSummary {
  id: string;
  name: string;
  kind?: string;
  state?: string;
  online?: boolean;
  device_count?: number;
  latest?: { temp_c?: number | null; rh_pct?: number | null; co2_ppm?: number | null };
}

/**
 * || instead of ?? lets a PORT that is set but blank fall back to 8787 too.
 */
const port = process.env.PORT?.trim() || '8787';
const fallback = process.env.TAVO_API_ORIGIN?.trim() || `http://127.0.0.1:${port}`;
const [origin = fallback, email = DEMO_EMAIL, password = DEMO_PASSWORD] = process.argv.slice(2);
/**
 * Keeps only scheme, host and port, so an origin given with a path or query still leads to the
 * API.
 */
const base = `${new URL(origin).origin}/api/v1`;

/** A request that reached no server: say where nothing answered and how to start the demo backend. */
function unreachable(e: unknown): Error {
  // fetch rejects with a general error and puts the network error in its cause, so a code such as
  // ECONNREFUSED is read from there.
  const cause = (e as { cause?: { code?: string } } | null)?.cause?.code;
  const why = cause === 'ECONNREFUSED' ? 'nothing answers there' : cause ? `it cannot be reached (${cause})` : 'it cannot be reached';
  const at = new URL(origin);
  // at.port is empty when the origin uses its scheme's default port; the hint then names the port
  // from the environment or 8787.
  return new Error(`No backend at ${at.origin}: ${why}. Start the demo backend with \`PORT=${at.port || port} npm run fixture\`, or name another origin: npx tsx scripts/demo-tree.ts <origin> [email] [password].`);
}

/**
 * Sends one API request and returns its JSON, cast to T without a check of its shape. A null token
 * sends no Authorization header, as for the login, which is what yields the token.
 */
async function call<T>(path: string, token: string | null, init: RequestInit = {}): Promise<T> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (init.body) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  let res: Response;
  try {
    res = await fetch(base + path, { ...init, headers });
  } catch (e) {
    throw unreachable(e);
  }
  const text = await res.text();
  if (!res.ok) {
    // Stays the code, HTTP_502 for instance, when the body is not JSON or holds no error.code.
    let code = `HTTP_${res.status}`;
    try {
      code = JSON.parse(text).error?.code ?? code;
    } catch {
      // not JSON: keep the status
    }
    throw new Error(`${init.method ?? 'GET'} ${path}: ${code}`);
  }
  // JSON.parse throws on an empty text, so an answer without a body gives undefined.
  return (text ? JSON.parse(text) : undefined) as T;
}

/**
 * A room A of kind dry with temp_c 21.5 and no other reading or state prints as "A [dry] — 21.5
 * °C, --, -- (ok)".
 */
function roomLine(room: RoomSummary): string {
  const kind = room.kind && room.kind !== 'grow' ? ` [${room.kind}]` : '';
  // Only an exact 0 means no controller; a missing count goes on to the readings.
  if (room.device_count === 0) return `${room.name}${kind} — no controller`;
  const r = room.latest ?? {};
  // The typeof test lets a reading of 0 through, while null and a missing value both show as --.
  const fmt = (v: number | null | undefined, unit: string) => (typeof v === 'number' ? `${v}${unit}` : '--');
  // Offline wins over the room's state, and a missing online flag does not count as offline.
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
  // One farm at a time, so that each heading is followed by its own tree.
  for (const farm of farms.items) {
    console.log(`\n${farm.name}`);
    const tree = await call<{ categories?: Array<{ name: string; rooms?: RoomSummary[] }> }>(`/farms/${encodeURIComponent(farm.id)}/tree`, session.token);
    const cats = tree.categories ?? [];
    cats.forEach((cat, ci) => {
      const lastCat = ci === cats.length - 1;
      console.log(`${lastCat ? '└─' : '├─'} ${cat.name}`);
      const rooms = cat.rooms ?? [];
      // Under the last category the stem is blank, since no further branch follows below it.
      rooms.forEach((room, ri) => console.log(`${lastCat ? '   ' : '│  '}${ri === rooms.length - 1 ? '└─' : '├─'} ${roomLine(room)}`));
    });
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  // Setting the exit code instead of calling process.exit lets Node finish writing the message
  // first.
  process.exitCode = 1;
});
