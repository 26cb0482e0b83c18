import { EntityAvatar } from '../kit';

export interface PlaceTitleProps {
  current: { kind: 'farm' | 'company'; id?: string; name?: string | null; avatar?: string | null };
}

/** The title of a company page: the workspace's picture and name. */
export function PlaceTitle({ current }: PlaceTitleProps) {
  return (
    <div className="place-title">
      <EntityAvatar url={current.avatar} name={current.name} size={30} color={current.kind === 'company' ? 'indigo' : 'green'} />
      <h1 className="page-title truncate">{current.name}</h1>
    </div>
  );
}
