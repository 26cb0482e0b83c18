import { useEffect, useState } from 'react';
import { ImageOff } from 'lucide-react';
import { loadAuthImage } from '../../core/images';

export interface AuthImgProps {
  src: string;
  alt?: string;
  className?: string;
  onClick?: () => void;
}

type Load = { src: string; url?: string; failed?: boolean };

/** A picture the backend serves only with the user's token, loaded through the shared picture cache. */
export function AuthImg({ src, alt = '', className, onClick }: AuthImgProps) {
  const [load, setLoad] = useState<Load>({ src });

  useEffect(() => {
    let live = true;
    setLoad({ src });
    loadAuthImage(src).then(
      (url) => live && setLoad({ src, url }),
      () => live && setLoad({ src, failed: true }),
    );
    // A late answer for an address no longer shown is dropped; the cache owns the object address.
    return () => {
      live = false;
    };
  }, [src]);

  const cls = className ? ` ${className}` : '';
  const current = load.src === src ? load : { src };
  if (current.url) return <img className={`auth-img${cls}`} src={current.url} alt={alt} draggable={false} onClick={onClick} />;
  if (current.failed)
    return (
      <span className={`auth-img-failed${cls}`} role="img" aria-label={alt}>
        <ImageOff size={18} aria-hidden />
      </span>
    );
  return <span className={`auth-img-loading skeleton${cls}`} aria-busy="true" />;
}
