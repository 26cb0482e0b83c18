import { useState, type CSSProperties, type ReactNode } from 'react';
import { Camera } from 'lucide-react';
import { absoluteUrl } from '../../core/request';
import { tileColor } from './tiles';

export const AVATAR_HUES = [152, 200, 24, 262, 330, 42, 180, 96] as const;
export const USER_COLORS = ['green', 'blue', 'pink', 'purple', 'orange', 'teal', 'indigo', 'brown'] as const;

// h = h × 31 + code unit, wrapping at 32 bits; Math.imul keeps the product exact.
function hashUnits(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) >>> 0;
  return h;
}

/** The hue of a plain name avatar; the same name always gets the same hue. */
export function avatarHue(text: string): number {
  return AVATAR_HUES[hashUnits(text) % 8]!;
}

/** The tile colour of a person, by id; a character beyond the BMP counts only its high surrogate. */
export function userTileColor(id: string): (typeof USER_COLORS)[number] {
  let h = 0;
  for (const ch of id) h = (Math.imul(h, 31) + ch.charCodeAt(0)) >>> 0;
  return USER_COLORS[h % 8]!;
}

/** The first character of the trimmed name, upper-cased; "?" for an empty name. */
export function fallbackLetter(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  if (!trimmed) return '?';
  return [...trimmed][0]!.toUpperCase();
}

export interface AvatarProps {
  name?: string | null;
  size?: number;
  src?: string | null;
  className?: string;
}

function NameAvatar({ name, size, src, className }: AvatarProps & { size: number }) {
  const used = (name || '?').trim();
  const [failed, setFailed] = useState<string | null>(null);
  const cls = `avatar${className ? ` ${className}` : ''}`;
  const box: CSSProperties = { width: size, height: size };
  if (src && failed !== src) {
    return <img className={`${cls} avatar-img`} style={box} src={src} alt="" aria-hidden="true" draggable={false} onError={() => setFailed(src)} />;
  }
  const style = { ...box, fontSize: Math.round(size * 0.42), '--av-h': avatarHue(used) } as CSSProperties;
  return (
    <span className={`${cls} avatar-letter`} style={style} aria-hidden="true">
      {fallbackLetter(used)}
    </span>
  );
}

/** A person's round picture, falling back to a letter on the hue of the name. */
export function Avatar(props: AvatarProps) {
  return <NameAvatar {...props} size={props.size ?? 40} />;
}

export function InitialsAvatar(props: AvatarProps) {
  return <NameAvatar {...props} size={props.size ?? 32} />;
}

export interface PersonRecord {
  id: string;
  name?: string | null;
  avatar_url?: string | null;
}

/** A person record's avatar; once its picture fails the letter stays for the component's life. */
export function UserAvatar({ user, size = 36, className }: { user: PersonRecord; size?: number; className?: string }) {
  const [failed, setFailed] = useState(false);
  const url = absoluteUrl(user.avatar_url);
  const box: CSSProperties = { width: size, height: size };
  const cls = `avatar${className ? ` ${className}` : ''}`;
  if (url && !failed) return <img className={`${cls} avatar-img`} style={box} src={url} alt="" draggable={false} onError={() => setFailed(true)} />;
  return (
    <span
      className={`${cls} avatar-user`}
      style={{ ...box, background: tileColor(userTileColor(String(user.id ?? ''))), fontSize: size * 0.4 }}
      aria-hidden="true"
    >
      {fallbackLetter(user.name)}
    </span>
  );
}

export interface EntityAvatarProps {
  url?: string | null;
  name?: string | null;
  size?: number;
  color?: string;
  camera?: boolean;
  icon?: ReactNode;
  className?: string;
}

/** The rounded-square avatar of a farm or a company. */
export function EntityAvatar({ url, name, size = 40, color = 'green', camera, icon, className }: EntityAvatarProps) {
  const [failed, setFailed] = useState(false);
  const address = absoluteUrl(url);
  const radius = Math.round(size * 0.28);
  const box: CSSProperties = { width: size, height: size, borderRadius: radius };
  return (
    <span className={`entity-avatar${className ? ` ${className}` : ''}`} style={{ width: size, height: size }}>
      {address && !failed ? (
        <img className="entity-avatar-img" style={box} src={address} alt="" draggable={false} onError={() => setFailed(true)} />
      ) : (
        <span className="entity-avatar-fallback" style={{ ...box, background: tileColor(color), fontSize: size * 0.44 }} aria-hidden="true">
          {icon ?? fallbackLetter(name)}
        </span>
      )}
      {camera ? (
        <span className="entity-avatar-camera" aria-hidden="true">
          <Camera size={11} />
        </span>
      ) : null}
    </span>
  );
}

export interface TileProps {
  color: string;
  children?: ReactNode;
  size?: 'sm' | 'md' | 'lg';
  className?: string;
}

/** A decorative coloured square holding an icon; takes the theme's colour of that name as it is. */
export function Tile({ color, children, size = 'md', className }: TileProps) {
  return (
    <span className={`tile tile-${size}${className ? ` ${className}` : ''}`} style={{ background: `var(--tile-${color})` }} aria-hidden="true">
      {children}
    </span>
  );
}
