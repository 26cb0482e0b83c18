// @vitest-environment node
import { describe, expect, it } from 'vitest';
import help from '../../i18n/en/help';
import { helpGuides, stepRoute } from './guides';

// The page a step's button opens must be the one its text talks about.
const NAMED: Record<string, RegExp> = {
  '/devices': /\bDevices\b/,
  '/devices/add': /Add Device/,
  '/overview': /overview|room/i,
  '/settings': /Settings/,
  '/alerts': /Alerts page/,
  '/team': /team/i,
  '/help/connect': /Connect a controller/,
};

/**
 * One row per step: a label, the desktop route and the text. The third step of connect becomes
 * 'connect 3' with /farm/add-device mapped to /devices/add.
 */
const steps = helpGuides.flatMap((g) =>
  g.steps.map((route, i) => {
    // Route and text are paired by position, so reordering one list means reordering the other.
    const text = (help.guides as Record<string, { steps: { t: string; d: string }[] }>)[g.slug]!.steps[i]!;
    return [`${g.slug} ${i + 1}`, stepRoute(route), `${text.t}. ${text.d}`] as const;
  }),
);

describe('help guide steps', () => {
  // Any new route used by a step also needs a pattern in NAMED.
  it.each(steps.filter(([, route]) => route !== null))('%s: the button to %s stands beside the step that names it', (_step, route, text) => {
    expect(text).toMatch(NAMED[route!]!);
  });
});
