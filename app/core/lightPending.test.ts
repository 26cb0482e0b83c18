// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { commandToProperty } from './lightPending';

describe('commandToProperty', () => {
  // The two modes are expected as text (2 gives '2'), while brightness and scene stay numbers. The
  // light commands work without a value; `set_brightness` without one, or an unknown action, gives
  // nothing to show.
  it.each([
    ['set_brightness', 55, { prop: 'brightness', value: 55 }],
    ['set_run_mode', 2, { prop: 'run_mode', value: '2' }],
    ['set_scene_mode', 1, { prop: 'scene_mode', value: '1' }],
    ['set_scene', 3, { prop: 'current_scene', value: 3 }],
    ['light_on', undefined, { prop: 'remote_light_ctr', value: 1 }],
    ['light_off', undefined, { prop: 'remote_light_ctr', value: 2 }],
    ['light_auto', undefined, { prop: 'remote_light_ctr', value: 0 }],
    ['set_brightness', undefined, undefined],
    ['reboot', 1, undefined],
  ])('%s %s', (action, value, shown) => {
    expect(commandToProperty(action, value)).toEqual(shown);
  });
});
