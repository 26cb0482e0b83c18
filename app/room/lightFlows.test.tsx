/*
 * Checks the questions asked before the lamp is forced or its scene is switched, and that the
 * command goes out only after a yes. The request builders are called directly and their bodies
 * rendered, while the async functions get a fake control, confirm and toast, so the fakes that
 * were called show how far the guards let a switch go. Expected texts are the real translations,
 * so i18n has to be initialised before a test calls `t`.
 */
import '../test/buildGlobals';
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import i18next from 'i18next';
import { initI18n } from '../i18n';
import type { Scene } from '../core/devices.types';
import { confirmLightSwitch, lightSwitchRequest, sceneSwitchRequest, switchScene } from './lightFlows';

/**
 * Looks the text up when called, so it can be defined before beforeAll has set up i18n.
 */
const t = (key: string, values?: Record<string, unknown>) => i18next.t(key, values) as string;
// Lit from 06:01 to 18:59.
const DAY: Scene = { scene_type: 2, name: 'Flower', points: [{ t: 6, v: 10 }, { t: 7, v: 100 }, { t: 18, v: 100 }, { t: 19, v: 10 }] };

beforeAll(() => {
  initI18n();
});

/**
 * Taken from the function's signature because lightFlows does not export its Control type.
 */
type SceneControl = Parameters<typeof switchScene>[1];

/**
 * The defaults let a switch to DAY reach the question: control is allowed and scene 1 is shown,
 * while DAY is type 2.
 */
function control(fields: Partial<SceneControl> = {}) {
  return { canCtrl: true, demo: false, litNow: false, nowH: 12, shownValue: vi.fn(() => 1) as unknown as SceneControl['shownValue'], doCommand: vi.fn(async () => true), ...fields };
}

describe('forced on and off', () => {
  // Only a strict false picks the dark wording, so null must read like lit.
  it.each([
    ['dark now: the dark-period wording', false, 'It is the dark period now — remote on lights up immediately'],
    ['lit now: the ordinary wording', true, 'Turn lights on remotely?'],
    ['unknown: the ordinary wording', null, 'Turn lights on remotely?'],
  ])('%s', (_name, litNow, text) => {
    const request = lightSwitchRequest('on', litNow, t);
    render(<>{request.body}</>);
    expect(screen.getByText(text, { exact: false })).toBeInTheDocument();
    expect(screen.getByText(/over-temperature protection is paused/)).toBeInTheDocument();
    expect([request.title, request.okText, request.danger]).toEqual(['Remote half', 'Remote half', true]);
  });

  it('off asks to turn the light off and sends light_off only on yes', async () => {
    expect(lightSwitchRequest('off', true, t)).toMatchObject({ title: 'Remote off', body: 'Turn the light off?', danger: true });
    const ctl = control();
    // The refusal runs first because both calls share one doCommand mock; after the yes, the
    // not-called check could no longer hold.
    await confirmLightSwitch('off', ctl, async () => false, t);
    expect(ctl.doCommand).not.toHaveBeenCalled();
    await confirmLightSwitch('off', ctl, async () => true, t);
    expect(ctl.doCommand).toHaveBeenCalledWith('light_off');
  });
});

describe('switching the scene', () => {
  // A warning needs litNow to be false and DAY to be lit at nowH. At 12 its level is 100; at 22 it
  // is 10, which counts as no output.
  it.each([
    ['dark now, to a scene lit now: warned, danger', false, 12, true],
    ['dark now, to a scene dark now: no warning', false, 22, false],
    ['lit unknown: no warning, no danger', null, 12, false],
    ['lit now: no warning', true, 12, false],
  ])('%s', (_name, litNow, nowH, warn) => {
    const request = sceneSwitchRequest(DAY, { litNow, nowH }, t);
    expect(request.danger).toBe(warn);
    expect(request.title).toBe('Switch to “Flower” and send to the controller?');
    render(<>{request.body}</>);
    expect(screen.getByText('Lights on 13 h · sunrise 06:01 · sunset 19:00')).toBeInTheDocument();
    expect(screen.queryByText(/switching turns the lights on immediately/) !== null).toBe(warn);
  });

  // Permission is checked before the scene is compared or confirmed, and `demo` merely picks which
  // reason is shown.
  it.each([
    ['a demo room', { canCtrl: false, demo: true }, "Demo room with sample data — it can't control a real controller."],
    ['a member', { canCtrl: false }, 'Only the owner/admin can control; you can view'],
  ])('in %s it only says why', async (_name, fields, text) => {
    const toast = vi.fn();
    const confirm = vi.fn(async () => true);
    const ctl = control(fields);
    expect(await switchScene(DAY, ctl, confirm, toast, t)).toBe(false);
    expect(toast).toHaveBeenCalledWith(text);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('the scene already shown asks nothing; another sends set_scene with its type', async () => {
    const confirm = vi.fn(async () => true);
    const shown = control({ shownValue: vi.fn(() => 2) as unknown as SceneControl['shownValue'] });
    expect(await switchScene(DAY, shown, confirm, vi.fn(), t)).toBe(false);
    expect(confirm).not.toHaveBeenCalled();
    const other = control();
    expect(await switchScene(DAY, other, confirm, vi.fn(), t)).toBe(true);
    expect(other.doCommand).toHaveBeenCalledWith('set_scene', 2);
  });
});
