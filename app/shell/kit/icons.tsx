/** Sidebar glyph of the overview: a house with a two-leaf sprout inside. */
export function OverviewIcon({ size = 19, strokeWidth = 2, className }: { size?: number; strokeWidth?: number; className?: string }) {
  // Colour follows the surrounding text through currentColor. The stroke width is in viewBox units
  // and scales with the icon: at the defaults, 2 units of 24 drawn at 19 px come out about 1.6 px
  // thick. The icon is hidden from assistive technology, so its name must come from the control
  // around it.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      className={className}
    >
      <path d="M3 10.5 12 3l9 7.5" />
      <path d="M5 9v11a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V9" />
      <path d="M12 20v-6" />
      <path d="M12 14c0-2.4-1.6-4-4-4 0 2.4 1.6 4 4 4Z" />
      <path d="M12 15.5c0-2.6 1.7-4.3 4.3-4.3 0 2.6-1.7 4.3-4.3 4.3Z" />
    </svg>
  );
}

/** Sidebar glyph of a team: one person in front, two smaller ones behind. */
export function TeamIcon({ size = 20, className }: { size?: number; className?: string }) {
  // Paint order matters: the two rear figures come first, so the front one covers them where they
  // meet. They mirror each other about x = 12, so moving one means moving the other.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false" className={className}>
      <circle cx="5.5" cy="8.5" r="2.4" opacity="0.75" />
      <circle cx="18.5" cy="8.5" r="2.4" opacity="0.75" />
      <path d="M1 17.2c0-2.3 1.9-4.2 4.5-4.2 1 0 1.9.3 2.6.8A6.3 6.3 0 0 0 6.5 18H1.6a.6.6 0 0 1-.6-.6Z" opacity="0.75" />
      <path d="M23 17.2c0-2.3-1.9-4.2-4.5-4.2-1 0-1.9.3-2.6.8a6.3 6.3 0 0 1 1.6 4.2h4.9a.6.6 0 0 0 .6-.6Z" opacity="0.75" />
      <circle cx="12" cy="7.6" r="3.4" />
      <path d="M5.8 19.4c0-3.4 2.8-6 6.2-6s6.2 2.6 6.2 6a.8.8 0 0 1-.8.8H6.6a.8.8 0 0 1-.8-.8Z" />
    </svg>
  );
}
