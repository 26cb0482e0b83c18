// The help centre's own table of guides: order, icon and the page each step's button opens.
// Step texts come from `help.guides.<slug>`; the number of steps shown is this table's count.

export const HELP_SLUGS = ['connect', 'room', 'assign', 'curve', 'alerts', 'team'] as const;
export type HelpSlug = (typeof HELP_SLUGS)[number];

export type HelpIcon = 'plug' | 'layout' | 'link' | 'sun' | 'bell' | 'users';

export interface HelpGuide {
  slug: HelpSlug;
  icon: HelpIcon;
  color: 'blue' | 'green' | 'teal' | 'orange' | 'pink' | 'purple';
  /** One entry per step: the route its button opens, or null for a step without one. */
  steps: readonly (string | null)[];
}

export const helpGuides: readonly HelpGuide[] = [
  { slug: 'connect', icon: 'plug', color: 'blue', steps: [null, '/devices', '/farm/add-device', null, '/farm'] },
  { slug: 'room', icon: 'layout', color: 'green', steps: ['/farm', null, null, '/help/connect'] },
  { slug: 'assign', icon: 'link', color: 'teal', steps: ['/devices', null, null, null] },
  { slug: 'curve', icon: 'sun', color: 'orange', steps: ['/farm', null, null, null] },
  { slug: 'alerts', icon: 'bell', color: 'pink', steps: ['/farm', null, '/alerts', null] },
  { slug: 'team', icon: 'users', color: 'purple', steps: ['/team', '/me', null, null, '/team'] },
];

/** The guide steps were written for the phone app; these are its routes' desktop places. */
export const helpRouteMap: Readonly<Record<string, string>> = {
  '/farm': '/overview',
  '/farm/add-device': '/devices/add',
  '/me': '/settings',
  '/chat': '/overview',
};

export function helpGuide(slug: string | undefined): HelpGuide | undefined {
  return helpGuides.find((g) => g.slug === slug);
}

/** The desktop route of a step's button, or null when the step has none. */
export function stepRoute(route: string | null | undefined): string | null {
  if (!route) return null;
  return Object.hasOwn(helpRouteMap, route) ? helpRouteMap[route]! : route;
}
