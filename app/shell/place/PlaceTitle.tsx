import { EntityAvatar } from '../kit';

export interface PlaceTitleProps {
  current: { kind: 'farm' | 'company'; id?: string; name?: string | null; avatar?: string | null };
}

/** The title of a company page: the workspace's picture and name. */
export function PlaceTitle({ current }: PlaceTitleProps) {
  return (
    <div className="place-title">
      {/* Until the record is there, no placeholder letter stands in for the picture. */}
      {current.name || current.avatar ? <EntityAvatar url={current.avatar} name={current.name} size={30} color={current.kind === 'company' ? 'indigo' : 'green'} /> : null}
      <h1 className="page-title truncate">{current.name}</h1>
    </div>
  );
}
