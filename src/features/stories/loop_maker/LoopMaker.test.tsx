/*
 * Drives the recorder through its rendered buttons, with a fake camera behind a real StoryCam, and
 * checks the effect names, side buttons, shutter gestures and which sounds open a player. `opened`
 * starts a camera with a single lens, and `Maker` plays the parent that holds the chosen effect.
 * State that outlives a test is put back: real timers after each one, the language and the network
 * audio in `finally` blocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { LoopAudio } from '../../../data/LoopAudio';
import { tavNetAudio } from '../../../platform/netAudio';
import { FakeNetAudio } from '../../../test/FakeNetAudio';
import type { TavCamera, TavCameraController, TavCameraInfo } from '../../../platform/camera';
import { _Shutter } from '../story_cam/CamControls';
import { StoryCam } from '../story_cam/StoryCam';
import { LoopMaker } from './LoopMaker';

function camera(lens: TavCameraInfo['lens']): TavCamera {
  return {
    // One lens only, so there is nothing to flip to; the check on the disabled Flip button rests
    // on this.
    available: async () => [{ lens }],
    open: (info) =>
      ({
        info,
        lens: info.lens,
        initialized: false,
        previewSize: null,
        stream: null,
        takingPicture: false,
        // A method and not an arrow function, so that `this` is the controller and its flag turns
        // true only once it has been initialized.
        async initialize() {
          (this as { initialized: boolean }).initialized = true;
        },
        setFlashMode: async () => {},
        prepareForVideoRecording: async () => {},
        startVideoRecording: async () => {},
        pauseVideoRecording: async () => {},
        resumeVideoRecording: async () => {},
        stopVideoRecording: async () => new File([], 'take.webm'),
        dispose: async () => {},
      }) as unknown as TavCameraController,
  };
}

/**
 * Waits until the camera has started, so the view's first render already knows the lens.
 */
async function opened(lens: TavCameraInfo['lens']) {
  const cam = new StoryCam(camera(lens), () => () => {});
  await cam.start();
  return cam;
}

/**
 * The recorder does not keep the effect itself: it reports a pick and reads `fx` back. Without the
 * state held here, the effect button would go on saying 'Filters' after a pick.
 */
function Maker({
  cam,
  onFx,
  audio = null,
}: {
  cam: StoryCam;
  onFx: (key: string) => void;
  audio?: Json | null;
}) {
  const [fx, setFx] = useState('');
  return (
    <LoopMaker
      cam={cam}
      fx={fx}
      onFx={(key) => {
        onFx(key);
        setFx(key);
      }}
      modes={null}
      onClose={() => {}}
      onGallery={() => {}}
      onDone={async () => {}}
      onAudio={() => {}}
      audio={audio}
      loopMin={0}
      loopMax={0}
    />
  );
}

beforeEach(() => {
  LoopAudio.reset();
  // The check for available sounds answers false at once instead of running its real code.
  vi.spyOn(LoopAudio, 'available').mockResolvedValue(false);
});
// Restoring here and not in the tests means that a failed assertion cannot leave the next test on
// a stopped clock.
afterEach(() => vi.useRealTimers());

describe('the recorder over the camera', () => {
  test('an effect pick names the effect large for 900 ms and labels the effect button', async () => {
    const cam = await opened('back');
    const picked = vi.fn();
    // Switched on only after the camera has started, so any waiting in its start runs on real
    // time.
    vi.useFakeTimers();
    const { container } = render(<Maker cam={cam} onFx={picked} />);
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    fireEvent.click(container.querySelector('[data-filter=drama]')!);
    expect(picked).toHaveBeenCalledWith('drama');
    expect(container.querySelector('[data-cam-filter-name]')?.textContent).toBe('Drama');
    // The strip marks it and the effect button takes its name.
    expect(screen.getAllByRole('button', { name: 'Drama', pressed: true })).toHaveLength(2);
    expect(container.querySelector('[data-side=wand]')?.textContent).toBe('Drama');
    // At 899 ms the name must still be there. One more millisecond ends its time, and a further
    // 220 ms cover its leaving. The steps are separate acts so that React renders the end of the
    // first before the second is counted.
    act(() => vi.advanceTimersByTime(899));
    expect(container.querySelector('[data-cam-filter-name=Drama]')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    act(() => vi.advanceTimersByTime(220));
    expect(container.querySelector('[data-cam-filter-name]')).toBeNull();
  });

  // Each row holds the language, the effect button's label while no effect is chosen, the strip's
  // labels in order, and the name of the `drama` effect. Elements are found by data attributes,
  // which are the same in both languages.
  test.each([
    [
      'en',
      'Filters',
      ['Normal', 'Vivid', 'Warm', 'Cool', 'Mono', 'Fade', 'Drama', 'Retro', 'Golden', 'Dusk'],
      'Drama',
    ],
    [
      'ne',
      'फिल्टरहरू',
      [
        'सामान्य',
        'चम्किलो',
        'न्यानो',
        'शीतल',
        'श्वेतश्याम',
        'फिक्का',
        'नाटकीय',
        'पुरानो शैली',
        'सुनौलो',
        'साँझ',
      ],
      'नाटकीय',
    ],
  ])(
    'in %s the strip, the effect button and the large name speak the language',
    async (lang, filters, strip, drama) => {
      await TavPrefs.i.load();
      await act(() => TavPrefs.i.setLang(lang));
      try {
        const cam = await opened('back');
        const { container } = render(<Maker cam={cam} onFx={() => {}} />);
        expect(container.querySelector('[data-side=wand]')?.textContent).toBe(filters);
        fireEvent.click(container.querySelector('[data-side=wand]')!);
        const labels = [...container.querySelectorAll('[data-filter]')].map((b) => b.textContent);
        expect(labels).toEqual(strip);
        fireEvent.click(container.querySelector('[data-filter=drama]')!);
        expect(container.querySelector('[data-cam-filter-name]')?.textContent).toBe(drama);
        expect(container.querySelector('[data-side=wand]')?.textContent).toBe(drama);
      } finally {
        // The preferences are one shared object, and the tests after this one find buttons by
        // their English names.
        await act(() => TavPrefs.i.setLang('en'));
      }
    },
  );

  test('the flash button shows for the back lens only; the timer label cycles', async () => {
    const back = render(<Maker cam={await opened('back')} onFx={() => {}} />);
    expect(back.container.querySelector('[data-side=zap]')).not.toBeNull();
    const timer = () => back.container.querySelector('[data-side=timer]')!;
    const labels = [timer().textContent];
    // Three taps go from off to 3, to 10 and back to off, which with the starting label makes four
    // entries.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(timer());
      labels.push(timer().textContent);
    }
    expect(labels).toEqual(['Timer', '3 sec', '10 sec', 'Timer']);
    // `screen` searches the whole document, so two recorders at once would give two Flip buttons
    // and make the lookup below throw.
    back.unmount();
    const front = render(<Maker cam={await opened('front')} onFx={() => {}} />);
    expect(front.container.querySelector('[data-side=zap]')).toBeNull();
    // One lens: Flip is drawn faint and takes no taps.
    expect(screen.getByRole('button', { name: 'Flip' })).toHaveProperty('disabled', true);
  });
});

describe('the shutter', () => {
  test('without a tap action a hold does not start, but its end is still told', () => {
    vi.useFakeTimers();
    const start = vi.fn();
    const end = vi.fn();
    render(
      <_Shutter
        recording={false}
        counting={false}
        progress={0}
        onHoldStart={start}
        onHoldEnd={end}
      />,
    );
    const button = screen.getByRole('button', { name: 'Record' });
    fireEvent.pointerDown(button, { button: 0 });
    // The same 600 ms start a hold in the next test, so here it is the missing tap action that
    // keeps it from starting.
    act(() => vi.advanceTimersByTime(600));
    fireEvent.pointerUp(button);
    // Whoever handles the end of a hold must therefore bear one that had no start.
    expect([start.mock.calls.length, end.mock.calls.length]).toEqual([0, 1]);
  });

  test('a tap taps; a hold starts and ends without a tap', () => {
    vi.useFakeTimers();
    const tap = vi.fn();
    const start = vi.fn();
    const end = vi.fn();
    render(
      <_Shutter
        recording
        counting={false}
        progress={1.4}
        onTap={tap}
        onHoldStart={start}
        onHoldEnd={end}
      />,
    );
    const button = screen.getByRole('button', { name: 'Pause' });
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.pointerUp(button);
    // `fireEvent` sends only the event it is told to, so the click a browser would add after the
    // pointer goes up is fired by hand.
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(button, { button: 0 });
    act(() => vi.advanceTimersByTime(600));
    fireEvent.pointerUp(button);
    // This click follows a hold and must be swallowed: the tap count stays at 1. The end count of
    // 1 also shows that the short tap before it reported no end.
    fireEvent.click(button);
    expect([tap.mock.calls.length, start.mock.calls.length, end.mock.calls.length]).toEqual([
      1, 1, 1,
    ]);
  });
});

describe('the sound of a part', () => {
  test.each([
    ['https://cdn.example/resham.webm', ['https://cdn.example/resham.webm']],
    ['http://cdn.example/resham.webm', ['http://cdn.example/resham.webm']],
    // An upload path is not made into an address: only a sound on the network plays.
    ['content/uploads/songs/resham_dhun.webm', []],
    ['file:///sdcard/resham.webm', []],
    ['', []],
  ])('a part recorded to the sound at %j opens a player on %j', async (src, played) => {
    // Kept so that the shared audio access can be given back its former player source, even when
    // an assertion fails.
    const before = tavNetAudio.i;
    const sounds = new FakeNetAudio();
    tavNetAudio.use(sounds);
    try {
      const cam = await opened('back');
      render(<Maker cam={cam} onFx={() => {}} audio={{ key: 'a5001', title: 'Resham', src }} />);
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Record' }));
      });
      await screen.findByRole('button', { name: 'Pause' });
      // Lets steps still pending after the button change settle before players are counted;
      // otherwise a player opened late could slip past the rows that expect none.
      await act(async () => {});
      expect(sounds.players.map((p) => p.source)).toEqual(played);
    } finally {
      tavNetAudio.use(before);
    }
  });
});
