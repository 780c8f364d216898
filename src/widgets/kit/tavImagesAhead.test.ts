/*
 * Checks when picture requests go out, by order of settings, answer and session start. Each row
 * sets up `Session`, hands over an answer and reads the addresses given to a recording `Image`.
 */
import { Session } from '../../core/Session';
import { tavImagesAhead } from './tavImagesAhead';

const uploads = 'https://cdn.tavelo.test/content/uploads';
const settings = { system_uploads: uploads };
/**
 * A timer turn, so promise callbacks already queued run first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

let made: HTMLImageElement[];

beforeEach(() => {
  made = [];
  const Real = window.Image;
  vi.stubGlobal(
    'Image',
    class extends Real {
      constructor() {
        super();
        made.push(this);
      }
    },
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  Session.i.system = {};
  Session.i.starting = null;
});

describe('the pictures an early answer names', () => {
  it.each<[string, 'before' | 'after' | 'never' | 'no start', string[]]>([
    ['the settings came before the answer', 'before', [`${uploads}/movies/a.jpg`]],
    ['the settings come after the answer', 'after', [`${uploads}/movies/b.jpg`]],
    ['the start ends without settings', 'never', []],
    ['no settings and no start under way', 'no start', []],
  ])('when %s', async (_, when, expected) => {
    const name = when === 'before' ? 'movies/a.jpg' : 'movies/b.jpg';
    let started = () => {};
    if (when === 'before') Session.i.system = settings;
    else if (when !== 'no start') {
      // Kept pending until `started` is called, so settings can arrive while the answer waits.
      Session.i.starting = new Promise<void>((resolve) => (started = resolve));
    }
    // The empty string and null must be skipped without a request.
    tavImagesAhead(Promise.resolve([name, '', null]));
    await tick();
    if (when === 'after') Session.i.system = settings;
    // In the 'never' row the start ends with settings still empty, so nothing is requested.
    started();
    await tick();
    expect(made.map((picture) => picture.src)).toEqual(expected);
  });
});
