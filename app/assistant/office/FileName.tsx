import { splitFileName } from './files';

/** A file name that, when cut, keeps its end: results of one task often differ only there. */
export function FileName({ name, className = '' }: { name: string; className?: string }) {
  const [head, tail] = splitFileName(name);
  return (
    <span className={`of-name ${className}`.trim()}>
      <span className="of-name-head">{head}</span>
      {tail ? <span className="of-name-tail">{tail}</span> : null}
    </span>
  );
}
