// A reported light record for the light screens' tests: a lit room running scene 1 at noon,
// its schedule in force. Tests pass the fields their case is about.
import type { LightState } from '../core/devices.types';

export function lightRecord(fields: Partial<LightState> = {}): LightState {
  return {
    props_at: new Date().toISOString(),
    device_minute: 720,
    lit_now: true,
    remote_light_ctr: 0,
    brightness: 60,
    run_mode: '0',
    scene_mode: '0',
    current_scene: 1,
    pass_days: 3,
    sensors: {},
    sensors_known: true,
    demo: false,
    scenes: [],
    probes: [],
    ...fields,
  };
}
