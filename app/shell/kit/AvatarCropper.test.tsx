import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useShellTestTexts } from '../testTexts';
import { AvatarCropper } from './AvatarCropper';

beforeAll(() => {
  useShellTestTexts();
});

// jsdom decodes no pictures and has no canvas: stand-ins that report a 800 × 400 picture and
// record what is drawn.
const drawn: unknown[][] = [];
let failDecode = false;
class FakeImage {
  naturalWidth = 800;
  naturalHeight = 400;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private url = '';
  get src() {
    return this.url;
  }
  set src(v: string) {
    this.url = v;
    setTimeout(() => (failDecode ? this.onerror?.() : this.onload?.()), 0);
  }
}

beforeEach(() => {
  drawn.length = 0;
  failDecode = false;
  vi.stubGlobal('Image', FakeImage);
  URL.createObjectURL = vi.fn(() => 'blob:picked');
  URL.revokeObjectURL = vi.fn();
  HTMLCanvasElement.prototype.getContext = vi.fn(() => ({ fillRect: () => {}, set fillStyle(_v: string) {}, drawImage: (...a: unknown[]) => drawn.push(a) })) as never;
  HTMLCanvasElement.prototype.toBlob = function (cb: BlobCallback, type?: string) {
    cb(new Blob(['jpeg'], { type }));
  };
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('AvatarCropper', () => {
  it('delivers a square JPEG of the centred picture once it has loaded', async () => {
    const onDone = vi.fn();
    render(<AvatarCropper file={new Blob(['x'], { type: 'image/png' })} onDone={onDone} onCancel={() => {}} />);
    const use = screen.getAllByRole('button').at(-1)!;
    expect(use).toBeDisabled();
    await vi.waitFor(() => expect(use).toBeEnabled());
    fireEvent.click(use);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect((onDone.mock.calls[0]![0] as Blob).type).toBe('image/jpeg');
    // In the 280 px window the 800 × 400 picture is 560 × 280, centred 140 px left; the 512 px
    // result scales that by 512 / 280.
    const [, x, y, w, h] = drawn[0] as number[];
    expect([x, y, w, h].map((n) => Math.round(n))).toEqual([-256, 0, 1024, 512]);
  });

  it('gives up through cancel and Escape without delivering, and reports a picture it cannot open', async () => {
    failDecode = true;
    const onDone = vi.fn();
    const onCancel = vi.fn();
    render(<AvatarCropper file={new Blob(['x'])} onDone={onDone} onCancel={onCancel} />);
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    fireEvent.keyDown(window, { key: 'Escape' });
    fireEvent.click(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onDone).not.toHaveBeenCalled();
  });
});
