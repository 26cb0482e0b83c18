// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { productImageCandidates } from './productImage';

// A relative path gives the packaged file first and the web host second. A web host on cleartext
// `http:` drops out, so `/static/a.svg` with such a host leaves just `./static/a.svg`.
describe('product picture candidates', () => {
  it.each([
    ['', 'https://web.example', []],
    [null, 'https://web.example', []],
    ['https://cdn.example/a.png', 'https://web.example', ['https://cdn.example/a.png']],
    ['data:image/png;base64,AAAA', 'https://web.example', ['data:image/png;base64,AAAA']],
    ['blob:abc', 'https://web.example', ['blob:abc']],
    ['/static/a.svg', 'https://web.example', ['./static/a.svg', 'https://web.example/static/a.svg']],
    ['static/a.svg', 'https://web.example/', ['./static/a.svg', 'https://web.example/static/a.svg']],
    // Cleartext addresses are refused by the page's content policy: never tried.
    ['http://cdn.example/a.png', 'https://web.example', []],
    ['/static/a.svg', 'http://127.0.0.1:8787', ['./static/a.svg']],
  ])('%j on the web host %j', (src, web, expected) => {
    // `toEqual` also checks the order, which is the order of trying. `static/a.svg` with a host
    // ending in a slash must give the same pair as `/static/a.svg` without one.
    expect(productImageCandidates(src, web)).toEqual(expected);
  });
});
