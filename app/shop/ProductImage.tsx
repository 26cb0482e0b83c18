import { useState } from 'react';
import { Package } from 'lucide-react';
import { productImageCandidates } from './productImage';

export interface ProductImageProps {
  src?: string | null;
  alt: string;
  className?: string;
  iconSize?: number;
}

/** The first candidate that loads, else a neutral placeholder carrying `alt` as its label. */
export function ProductImage({ src, alt, className, iconSize = 28 }: ProductImageProps) {
  const candidates = productImageCandidates(src);
  const key = candidates.join('\n');
  // The failed count belongs to one source: a new source starts again at its first candidate.
  const [failed, setFailed] = useState({ key, n: 0 });
  const n = failed.key === key ? failed.n : 0;
  const current = candidates[n];
  const cls = `product-img${className ? ` ${className}` : ''}`;
  if (!current) {
    return (
      <span className={`${cls} product-img-none`} role="img" aria-label={alt}>
        <Package size={iconSize} aria-hidden />
      </span>
    );
  }
  return (
    <img
      key={current}
      className={cls}
      src={current}
      alt={alt}
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailed({ key, n: n + 1 })}
    />
  );
}
