// The sandboxed frame that word-processing documents are drawn into. Its own content policy
// admits no scripts and no outside addresses: pictures and fonts only from data: and blob:.
export const DOCX_FRAME_DOCUMENT = [
  '<!doctype html><html><head><meta charset="utf-8">',
  `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src data: blob:; style-src 'unsafe-inline'; font-src data: blob:">`,
  '<style>',
  'html,body{margin:0;padding:0;background:transparent;color-scheme:light}',
  '.docx-wrapper{background:transparent!important;padding:12px 0!important;display:flex;flex-direction:column;align-items:center}',
  '.docx-wrapper>section.docx{box-shadow:0 1px 6px rgb(0 0 0 / 0.18);margin:0 auto 12px!important;max-width:100%;box-sizing:border-box}',
  '</style></head><body></body></html>',
].join('');

export async function renderDocxInto(doc: Document, blob: Blob): Promise<void> {
  const { renderAsync } = await import('docx-preview');
  const body = doc.body;
  if (!body) throw new Error('no body');
  body.replaceChildren();
  for (const el of [...doc.head.querySelectorAll('[data-docx]')]) el.remove();
  const styles = doc.createElement('div');
  styles.setAttribute('data-docx', '');
  styles.hidden = true;
  doc.head.appendChild(styles);
  await renderAsync(blob, body, styles, {
    inWrapper: true,
    ignoreWidth: false,
    ignoreHeight: false,
    breakPages: true,
    experimental: true,
    useBase64URL: true,
    renderAltChunks: false,
  });
}
