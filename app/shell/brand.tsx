/*
 * Draws the small brand pictures of the interface in two ways. The logo is inline SVG, so it can
 * take its colour from the text around it; the avatars are image files that share one `img`
 * helper. All of them are hidden from screen readers, so a name has to come from text beside them.
 */
import type { CSSProperties } from 'react';

// The brand mark: a sprout of two leaves on a stem, one path so it can take any fill.
export const BRAND_MARK_PATH =
  'M430 430C300 440 120 360 80 120C300 100 420 230 430 430Z' +
  'M454 362C470 140 620-40 860-60C870 200 700 362 454 362Z' +
  'M412 404L472 384V730Q472 762 442 762Q412 762 412 730Z';

interface PictureProps {
  size?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * The viewBox starts at negative coordinates because the right leaf reaches up to y -60, which a
 * box starting at 0 would cut off.
 */
export function BrandLogo({ size = 18, fill = 'currentColor', className, style }: PictureProps & { fill?: string }) {
  return (
    <svg
      className={`brand-pic${className ? ` ${className}` : ''}`}
      width={size}
      height={size}
      viewBox="-49 -176 982 982"
      aria-hidden="true"
      focusable="false"
      style={style}
    >
      <path d={BRAND_MARK_PATH} fill={fill} />
    </svg>
  );
}

/**
 * The corner radius grows with the picture: size 18 gives 18 * 0.22 = 3.96 pixels. `style` is
 * spread last, so a caller can override the size, fit and radius set here.
 */
function Picture({ src, size, radius, ground, className, style }: PictureProps & { src: string; size: number; radius?: boolean; ground?: boolean }) {
  return (
    <img
      className={`brand-pic${ground ? ' brand-pic-ground' : ''}${className ? ` ${className}` : ''}`}
      src={src}
      width={size}
      height={size}
      alt=""
      aria-hidden="true"
      draggable={false}
      style={{ width: size, height: size, objectFit: 'contain', borderRadius: radius ? size * 0.22 : undefined, ...style }}
    />
  );
}

export function NeskoAvatar({ size = 18, className, style }: PictureProps) {
  return <Picture src="./static/nesko.png" size={size} radius ground className={className} style={style} />;
}

export function KestroAvatar({ size = 18, className, style }: PictureProps) {
  return <Picture src="./static/kestro.png" size={size} radius ground className={className} style={style} />;
}
