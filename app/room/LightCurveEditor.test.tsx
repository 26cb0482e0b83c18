import '../test/buildGlobals';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../i18n';
import { saveSceneCurve } from '../core/devices';
import type { Scene } from '../core/devices.types';
import { ToastProvider } from '../shell/kit';
import { testQueryClient } from '../test/queryClient';
import { LightCurveEditor } from './LightCurveEditor';

vi.mock('../core/devices', async (load) => ({ ...(await load<typeof import('../core/devices')>()), saveSceneCurve: vi.fn(async () => undefined) }));

beforeAll(() => {
  initI18n();
});
beforeEach(() => vi.mocked(saveSceneCurve).mockClear());

const scene = (fields: Partial<Scene> = {}): Scene => ({
  scene_type: 1,
  name: 'Veg',
  points: [{ t: 6, v: 10 }, { t: 7, v: 100 }, { t: 18, v: 100 }, { t: 19, v: 10 }],
  dim1: 100,
  dim2: 0,
  dimming_temp: 35,
  shutdown_temp: 42,
  ...fields,
});

function open(record: Scene) {
  const client = testQueryClient();
  const ui = (s: Scene) => (
    <QueryClientProvider client={client}>
      <ToastProvider>
        <LightCurveEditor roomId="r1" sceneType={1} sceneName="Veg" scene={s} onClose={() => undefined} onDone={() => undefined} />
      </ToastProvider>
    </QueryClientProvider>
  );
  const view = render(ui(record));
  return { dialog: () => within(screen.getByRole('dialog')), colleagueSaved: (s: Scene) => view.rerender(ui(s)) };
}

async function send(dialog: ReturnType<typeof within>) {
  fireEvent.click(dialog.getByRole('button', { name: 'Review & send' }));
  fireEvent.click(dialog.getByRole('button', { name: 'Confirm send' }));
  await waitFor(() => expect(saveSceneCurve).toHaveBeenCalledTimes(1));
  return vi.mocked(saveSceneCurve).mock.calls[0]![2];
}

describe('curve editor over a record that changes while it is open', () => {
  it('a field the user did not touch follows a colleague\'s change and is sent as the record holds it, not as the dialog opened', async () => {
    const { dialog, colleagueSaved } = open(scene());
    fireEvent.change(dialog().getByRole('textbox', { name: 'Point 2 brightness' }), { target: { value: '90' } });
    colleagueSaved(scene({ dim1: 80, shutdown_temp: 45 }));
    expect(dialog().getByRole('textbox', { name: 'White (W)' })).toHaveValue('80');
    const upload = await send(dialog());
    expect(upload).toMatchObject({ dim1: 80, dim2: 0, dimming_temp: 35, shutdown_temp: 45 });
    expect(upload.points[1]).toEqual([420, 90]);
  });

  it('what the user typed or dragged stays theirs when the record changes', async () => {
    const { dialog, colleagueSaved } = open(scene());
    fireEvent.change(dialog().getByRole('textbox', { name: 'White (W)' }), { target: { value: '70' } });
    fireEvent.change(dialog().getByRole('textbox', { name: 'Point 2 brightness' }), { target: { value: '90' } });
    colleagueSaved(scene({ dim1: 80, points: [{ t: 5, v: 20 }, { t: 20, v: 20 }] }));
    expect(dialog().getByRole('textbox', { name: 'White (W)' })).toHaveValue('70');
    expect(dialog().getAllByRole('textbox', { name: /^Point \d brightness$/ })).toHaveLength(4);
    const upload = await send(dialog());
    expect(upload).toMatchObject({ dim1: 70, points: [[360, 10], [420, 90], [1080, 100], [1140, 10]] });
  });
});
