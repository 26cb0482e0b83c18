// The text of an assistant's reply: plain text kept as written, pipe tables drawn as tables.
// Shared by both assistants. Everything is drawn as text, never as markup.
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { splitMarkdownTables, type TextPart } from './messages';
import './chat.css';

function Table({ head, rows }: { head: string[]; rows: string[][] }) {
  const { t } = useTranslation();
  return (
    <div className="msg-table-scroll" role="region" aria-label={t('chat.tableScroll')} tabIndex={0}>
      <table className="msg-table">
        <thead>
          <tr>
            {head.map((cell, i) => (
              <th key={i} scope="col">
                {cell}
              </th>
            ))}
          </tr>
        </thead>
        {rows.length > 0 && (
          <tbody>
            {rows.map((row, r) => (
              <tr key={r}>
                {head.map((_, c) => (
                  <td key={c}>{row[c] ?? ''}</td>
                ))}
              </tr>
            ))}
          </tbody>
        )}
      </table>
    </div>
  );
}

const SEP = '\u0001';
const tableKey = (head: string[], rows: string[][]) => [head.join(SEP), ...rows.map((r) => r.join(SEP))].join('\n');

// While a long reply streams, every paint splits the whole text again; tables whose cells did not
// change keep their elements, so only the part still growing is redrawn.
const TablePart = memo(Table, (a, b) => tableKey(a.head, a.rows) === tableKey(b.head, b.rows));

export function MessageText({ text, className }: { text: string; className?: string }) {
  const shown = text.trimStart();
  const parts: TextPart[] | null = useMemo(() => (shown.includes('|') ? splitMarkdownTables(shown) : null), [shown]);
  const cls = `msg-text${className ? ` ${className}` : ''}`;
  if (!parts || parts.every((p) => p.kind === 'text')) return <div className={cls}>{shown}</div>;
  return (
    <div className={`msg-text-parts${className ? ` ${className}` : ''}`}>
      {parts.map((p, i) => (p.kind === 'text' ? <div key={i} className="msg-text">{p.text}</div> : <TablePart key={i} head={p.head} rows={p.rows} />))}
    </div>
  );
}
