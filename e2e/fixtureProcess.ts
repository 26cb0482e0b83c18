// One worker's fixture, in a process of its own so that the workers' backends run side by side
// instead of sharing the test runner's event loop. Started by global-setup.ts; it ends with the
// run that started it, also when that run is killed (the IPC channel closes).
import { startFixture } from '../fixtures/backend/server';

const port = Number(process.env.TAVO_FIXTURE_PORT);
const distDir = process.env.TAVO_FIXTURE_PAGE ?? '';
const fixture = await startFixture({ port, distDir });
const stop = () => void fixture.close().finally(() => process.exit(0));
process.on('disconnect', stop);
process.on('SIGTERM', stop);
process.send?.({ ready: fixture.url });
