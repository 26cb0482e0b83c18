/*
 * Shows one large picture of a product, with a row of thumbnails to pick from that appears only
 * from two pictures up.
 */
import { useState } from 'react';
import type { Product } from '../core/devices.types';
import { ProductImage } from './ProductImage';

/**
 * Blank and non-text entries are dropped first, and `img` counts only when nothing is left: images
 * ['', 'a.png'] with img 'b.png' gives ['a.png'].
 */
export function galleryPictures(product: Pick<Product, 'images' | 'img'>): string[] {
  const images = Array.isArray(product.images) ? product.images.filter((x) => typeof x === 'string' && x !== '') : [];
  if (images.length > 0) return images;
  return product.img ? [product.img] : [];
}

/** Mounted per product (keyed by its id), so the selection starts at the first picture. */
export function ProductGallery({ product }: { product: Product }) {
  const pictures = galleryPictures(product);
  const [selected, setSelected] = useState(0);
  // Keeps the index inside a list that may have shrunk: selected 3 with 2 pictures gives 1. With
  // none it is 0, and the picture read there is undefined.
  const at = Math.min(selected, Math.max(0, pictures.length - 1));
  return (
    <div className="gallery">
      <div className="gallery-main">
        <ProductImage src={pictures[at]} alt={product.name} iconSize={56} />
      </div>
      {pictures.length >= 2 ? (
        <div className="gallery-thumbs" role="group">
          {pictures.map((src, i) => {
            const label = `${i + 1}/${pictures.length}`;
            return (
              <button
                key={`${i}-${src}`}
                type="button"
                className={`gallery-thumb${i === at ? ' is-selected' : ''}`}
                aria-label={label}
                title={label}
                aria-pressed={i === at}
                onClick={() => setSelected(i)}
              >
                <ProductImage src={src} alt={label} iconSize={18} />
              </button>
            );
          })}
        </div>
      ) : null}
    </div>
  );
}
