import '../test/buildGlobals';
import { act, renderHook } from '@testing-library/react';
import { MutationObserver, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../i18n';
import type { CurveUpload, LightState, Scene } from '../core/devices.types';
import { holdCurveTemps, sceneCurveMutation } from '../core/devices.mutations';
import { errorText } from '../core/errors';
import { COMMAND_COOLDOWN_MS } from '../core/lightPending';
import { lightRecord } from '../test/lightRecord';
import { formatAgo } from './formatAgo';
import { roomStateLabel } from './roomState';
import { PENDING_WINDOW_MS, useRoomLight } from './useRoomLight';
import { makeApiError } from '../core/request';

const api = vi.hoisted(() => ({ getRoomLight: vi.fn(), sendRoomCommand: vi.fn(), saveSceneCurve: vi.fn() }));
vi.mock('../core/devices', () => api);

const T0 = Date.parse('2026-05-04T10:00:00Z');
const SCENE: Scene = {
  scene_type: 1,
  name: 'Veg',
  points: [
    { t: 6, v: 10 },
    { t: 7, v: 100 },
    { t: 18, v: 100 },
    { t: 19, v: 10 },
  ],
  dimming_temp: 35,
  shutdown_temp: 42,
};

const record = (fields: Partial<LightState> = {}): LightState =>
  lightRecord({ props_at: new Date(Date.now() - 10_000).toISOString(), device_minute: 600, scenes: [SCENE], ...fields });

let toasts: string[] = [];
vi.mock('../shell/kit/toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/kit/toast')>()),
  useToast: () => (text: string) => toasts.push(text),
}));

function mount(role = 'owner') {
  localStorage.setItem('user', JSON.stringify({ id: 'u1', name: 'M', role }));
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children?: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const hook = renderHook(() => useRoomLight('r1'), { wrapper });
  return { ...hook, client };
}

const flush = () => act(() => vi.advanceTimersByTimeAsync(1));
const wait = async (ms: number) => {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  // Answers that arrive at the last instant notify their readers on a zero-delay timer.
  for (let i = 0; i < 5; i += 1) await flush();
};

beforeAll(() => {
  initI18n();
});
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(T0);
  toasts = [];
  api.getRoomLight.mockReset();
  api.sendRoomCommand.mockReset();
  api.saveSceneCurve.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('doCommand', () => {
  it('refuses while a command runs and for 2 s after it, also after a failure; re-reads 1.6 s after a success', async () => {
    api.getRoomLight.mockImplementation(async () => record());
    const { result } = mount();
    await flush();
    expect(api.getRoomLight).toHaveBeenCalledTimes(1);

    api.sendRoomCommand.mockRejectedValueOnce(makeApiError({ status: 409, code: 'DEVICE_OFFLINE', message: '' }));
    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.doCommand('light_on');
    });
    expect(answer).toBe(false);
    expect(toasts).toEqual([errorText(makeApiError({ status: 409, code: 'DEVICE_OFFLINE' }))]);
    expect(result.current.busy).toBe(true);
    expect(result.current.shownValue('remote_light_ctr')).toBe(0);
    await act(async () => {
      answer = await result.current.doCommand('light_auto');
    });
    expect(answer).toBe(false);
    expect(api.sendRoomCommand).toHaveBeenCalledTimes(1);

    await wait(COMMAND_COOLDOWN_MS);
    expect(result.current.busy).toBe(false);
    // A failure re-reads nothing.
    expect(api.getRoomLight).toHaveBeenCalledTimes(1);

    api.sendRoomCommand.mockResolvedValueOnce(undefined);
    await act(async () => {
      answer = await result.current.doCommand('set_brightness', 80);
    });
    expect(answer).toBe(true);
    expect(api.sendRoomCommand).toHaveBeenLastCalledWith('r1', 'set_brightness', 80);
    expect(toasts.at(-1)).toBe('Command sent');
    await wait(1_500);
    expect(api.getRoomLight).toHaveBeenCalledTimes(1);
    await wait(100);
    expect(api.getRoomLight).toHaveBeenCalledTimes(2);
    expect(result.current.busy).toBe(true);
    await wait(400);
    expect(result.current.busy).toBe(false);
  });
  it('a command still on its way when the page comes back to the room keeps the controls busy and lets no second one go', async () => {
    api.getRoomLight.mockImplementation(async () => record());
    const first = mount();
    await flush();
    let answered!: () => void;
    api.sendRoomCommand.mockImplementationOnce(() => new Promise<void>((resolve) => (answered = resolve)));
    let running!: Promise<boolean>;
    act(() => {
      running = first.result.current.doCommand('light_off');
    });
    await flush();
    first.unmount();

    const wrapper = ({ children }: { children?: ReactNode }) => <QueryClientProvider client={first.client}>{children}</QueryClientProvider>;
    const again = renderHook(() => useRoomLight('r1'), { wrapper });
    await flush();
    expect(again.result.current.sending).toBe(true);
    expect(again.result.current.busy).toBe(true);
    let answer: boolean | undefined;
    await act(async () => {
      answer = await again.result.current.doCommand('light_on');
    });
    expect(answer).toBe(false);
    expect(api.sendRoomCommand).toHaveBeenCalledTimes(1);

    await act(async () => {
      answered();
      await running;
    });
    await flush();
    expect(again.result.current.sending).toBe(false);
    expect(again.result.current.shownValue('remote_light_ctr')).toBe(2);
  });
});

describe('shown values', () => {
  it('shows the record again, and sends at once, when the page comes back to the room', async () => {
    api.getRoomLight.mockImplementation(async () => record({ brightness: 60 }));
    api.sendRoomCommand.mockResolvedValue(undefined);
    const first = mount();
    await flush();
    await act(async () => void (await first.result.current.doCommand('set_brightness', 80)));
    expect([first.result.current.shownValue('brightness'), first.result.current.busy]).toEqual([80, true]);
    first.unmount();
    await wait(1_000);

    const wrapper = ({ children }: { children?: ReactNode }) => <QueryClientProvider client={first.client}>{children}</QueryClientProvider>;
    const { result } = renderHook(() => useRoomLight('r1'), { wrapper });
    await flush();
    expect([result.current.shownValue('brightness'), result.current.waitingDevice, result.current.busy]).toEqual([60, false, false]);
    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.doCommand('set_brightness', 70);
    });
    expect(answer).toBe(true);
    // The cool-down of the send made before leaving does not end this one's early.
    await wait(COMMAND_COOLDOWN_MS - 100);
    expect(result.current.busy).toBe(true);
  });

  it('shows a sent value for 75 s while the controller never confirms, then the reported one at the next poll', async () => {
    api.getRoomLight.mockImplementation(async () => record({ brightness: 60 }));
    api.sendRoomCommand.mockResolvedValue(undefined);
    const { result } = mount();
    await flush();
    await act(async () => void (await result.current.doCommand('set_brightness', 80)));
    expect(result.current.shownValue('brightness')).toBe(80);
    expect(result.current.waitingDevice).toBe(true);
    await wait(PENDING_WINDOW_MS - 2_000);
    expect(result.current.shownValue('brightness')).toBe(80);
    // The window is looked at again at the next poll after it ends.
    await wait(15_000);
    expect(result.current.shownValue('brightness')).toBe(60);
    expect(result.current.waitingDevice).toBe(false);
  });

  it('ends the wait when a report carries the value, and a later different report shows as reported', async () => {
    let brightness = 60;
    api.getRoomLight.mockImplementation(async () => record({ brightness, props_at: new Date(Date.now()).toISOString() }));
    api.sendRoomCommand.mockResolvedValue(undefined);
    const { result } = mount();
    await flush();
    await act(async () => void (await result.current.doCommand('set_brightness', 80)));
    expect(result.current.waitingDevice).toBe(true);

    brightness = 80;
    await wait(15_000);
    expect(result.current.shownValue('brightness')).toBe(80);
    expect(result.current.waitingDevice).toBe(false);

    // Someone else dims the lamp 20 s later: the earlier send must not come back.
    brightness = 40;
    await wait(15_000);
    expect(result.current.shownValue('brightness')).toBe(40);
    expect(result.current.waitingDevice).toBe(false);
  });

  it.each([
    ['off while the lamp reports lit', 'light_off', { lit_now: true, remote_light_ctr: 0 as const }, false],
    ['on while the lamp reports dark', 'light_on', { lit_now: false, remote_light_ctr: 2 as const }, true],
    ['back to the schedule at a lit hour', 'light_auto', { lit_now: false, remote_light_ctr: 2 as const, device_minute: 720 }, true],
  ] as const)('the room state follows a sent %s until the controller reports, then what it reports', async (_name, action, fields, shown) => {
    api.getRoomLight.mockImplementation(async () => record(fields));
    api.sendRoomCommand.mockResolvedValue(undefined);
    const { result } = mount();
    await flush();
    expect([result.current.ctrPending, result.current.shownLit]).toEqual([false, fields.lit_now]);
    await act(async () => void (await result.current.doCommand(action)));
    expect([result.current.ctrPending, result.current.shownLit, result.current.litNow]).toEqual([true, shown, fields.lit_now]);
    await wait(PENDING_WINDOW_MS + 15_000);
    expect([result.current.ctrPending, result.current.shownLit]).toEqual([false, fields.lit_now]);
  });

  it.each([
    ['a run mode of manual off', 'set_run_mode', 1],
    ['a scene switch', 'set_scene', 2],
  ] as const)('%s sent while the lamp reports lit keeps the reported state but says it waits', async (_name, action, value) => {
    api.getRoomLight.mockImplementation(async () => record({ lit_now: true }));
    api.sendRoomCommand.mockResolvedValue(undefined);
    const { result } = mount();
    await flush();
    expect(result.current.litPending).toBe(false);
    await act(async () => void (await result.current.doCommand(action, value)));
    expect([result.current.litPending, result.current.shownLit, result.current.ctrPending]).toEqual([true, true, false]);
    await wait(PENDING_WINDOW_MS + 15_000);
    expect(result.current.litPending).toBe(false);
  });

  it('shows the run mode as the string the record uses', async () => {
    api.getRoomLight.mockImplementation(async () => record());
    api.sendRoomCommand.mockResolvedValue(undefined);
    const { result } = mount();
    await flush();
    await act(async () => void (await result.current.doCommand('set_run_mode', 2)));
    expect(result.current.shownValue('run_mode')).toBe('2');
  });

  it('keeps pending protection temperatures for the current scene until reported', async () => {
    let scene = SCENE;
    api.getRoomLight.mockImplementation(async () => record({ scenes: [scene] }));
    const { result, client } = mount();
    await flush();
    act(() => holdCurveTemps(client, 'r1', 1, 33, 40));
    expect([result.current.tempsPending, result.current.shownDimTemp, result.current.shownOffTemp]).toEqual([true, 33, 40]);
    scene = { ...SCENE, dimming_temp: 33, shutdown_temp: 40 };
    await wait(1_600);
    expect(api.getRoomLight).toHaveBeenCalledTimes(2);
    expect([result.current.tempsPending, result.current.shownDimTemp]).toEqual([false, 33]);
  });

  it.each([
    ['goes through shows its temperatures', true, [true, 33, 40]],
    ['is refused leaves the reported ones', false, [false, 35, 42]],
  ] as const)('a sent curve that %s', async (_name, accepted, shown) => {
    api.getRoomLight.mockImplementation(async () => record());
    if (accepted) api.saveSceneCurve.mockResolvedValue(undefined);
    else api.saveSceneCurve.mockRejectedValue(makeApiError({ status: 409, code: 'DEVICE_OFFLINE', message: '' }));
    const { result, client } = mount();
    await flush();
    const curve: CurveUpload = { points: [[360, 10], [1140, 10]], dim1: 100, dim2: 0, dimming_temp: 33, shutdown_temp: 40, ch: 0 };
    const send = new MutationObserver(client, sceneCurveMutation('r1', 1)).mutate(curve);
    await act(() => send.catch(() => undefined));
    expect([result.current.tempsPending, result.current.shownDimTemp, result.current.shownOffTemp]).toEqual(shown);
  });
});

describe('reading the light', () => {
  it('takes a 404 as an answer: light null and the error kept until a record arrives', async () => {
    api.getRoomLight.mockRejectedValueOnce(makeApiError({ status: 404, code: 'DEVICE_OFFLINE', message: '' })).mockResolvedValue(record());
    const { result } = mount();
    await flush();
    expect(result.current.light).toBeNull();
    expect(result.current.lightErr?.code).toBe('DEVICE_OFFLINE');
    expect(result.current.lightQ.isError).toBe(false);
    await wait(15_000);
    expect(result.current.light?.brightness).toBe(60);
    expect(result.current.lightErr).toBeNull();
  });

  it.each([
    ['a reported lit_now wins over a forced-off override', { lit_now: true, remote_light_ctr: 2 as const }, true],
    ['forced off without lit_now is dark whatever the curve says', { lit_now: null, remote_light_ctr: 2 as const }, false],
    ['without an override the curve at the controller minute decides: 05:00 dark', { lit_now: null, device_minute: 300 }, false],
    ['and 12:00 lit', { lit_now: null, device_minute: 720 }, true],
    ['no scene and no lit_now tells nothing', { lit_now: null, scenes: [] }, null],
  ])('litNow: %s', async (_name, fields, lit) => {
    api.getRoomLight.mockImplementation(async () => record(fields));
    const { result } = mount();
    await flush();
    expect(result.current.litNow).toBe(lit);
  });

  it('without device_minute the client clock gives the hour', async () => {
    api.getRoomLight.mockImplementation(async () => record({ device_minute: undefined }));
    const { result } = mount();
    await flush();
    const now = new Date();
    expect(result.current.nowH).toBeCloseTo(now.getHours() + now.getMinutes() / 60, 6);
  });

  it('a record 4 min 31 s old is stale and 5 min old', async () => {
    api.getRoomLight.mockImplementation(async () => record({ props_at: new Date(Date.now() - 271_000).toISOString() }));
    const { result } = mount();
    await flush();
    expect([result.current.lightAgeMin, result.current.lightStale]).toEqual([5, true]);
  });

  it.each([
    ['owner', false, true, true],
    ['admin', false, true, true],
    ['member', false, false, false],
    ['owner', true, true, false],
  ])('a %s in a demo room (%s): isOwner %s, canCtrl %s', async (role, demo, owner, ctrl) => {
    api.getRoomLight.mockImplementation(async () => record({ demo }));
    const { result } = mount(role);
    await flush();
    expect([result.current.isOwner, result.current.canCtrl]).toEqual([owner, ctrl]);
  });
});

describe('formatAgo', () => {
  it.each([
    [90_000, 'en', '2 min ago'],
    [0, 'en', 'just now'],
    // a clock a little ahead of the server's
    [-30_000, 'en', 'just now'],
    [20_000, 'en', 'just now'],
    [3 * 3_600_000, 'en', '3 h ago'],
    [86_400_000, 'en', '1 d ago'],
    [90_000, 'not a language!', '2 min ago'],
  ])('%i ms ago in %s reads "%s"', (ago, lang, text) => {
    expect(formatAgo(new Date(T0 - ago).toISOString(), lang, T0)).toBe(text);
  });

  it.each([[null], [''], ['yesterday-ish']])('%s gives the empty text', (time) => {
    expect(formatAgo(time, 'en', T0)).toBe('');
  });
});

describe('roomStateLabel', () => {
  const t = (key: string) => key;
  it.each([
    ['offline', null, true, 'dev.stateOffline'],
    ['setting', true, false, 'dev.stateSetting'],
    ['normal', true, true, 'room.probesLost'],
    ['day_alarm', true, true, 'dev.lightOnAlarm'],
    ['night_alarm', null, false, 'dev.alarm'],
    ['normal', null, false, 'room.allNormal'],
    ['day_alarm', false, false, 'dev.lightOffAlarm'],
    ['normal', true, false, 'dev.lightOnOk'],
    ['', false, false, 'dev.lightOffOk'],
  ])('state %s, lit %s, probes lost %s: %s', (state, lit, lost, key) => {
    expect(roomStateLabel(t, state, lit, lost)).toBe(key);
  });
});
