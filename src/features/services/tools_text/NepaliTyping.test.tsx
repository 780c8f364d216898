/*
 * Drives the rendered typing tool through its field and buttons, with a fake HTTP client and fake
 * timers in place of the network and the clock. A change event in the field leads to a call of
 * send, which records the word and answers after a set delay. The tests move time on with wait and
 * then compare the field, the counter and the list of words asked. That list, the word cache and
 * the clipboard mock are shared by the tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { HttpRequest, HttpResponse } from '../../../platform/HttpClient';
import { tavPlatform } from '../../../platform/platform';
import { _NepaliTyping } from './NepaliTyping';
import { _transCache } from './transliterate';

/**
 * vi.mock is lifted above the imports, so its factory would meet an uninitialised const if this
 * mock were declared the usual way. vi.hoisted lifts the mock along with it.
 */
const copied = vi.hoisted(() => vi.fn(async () => true));
vi.mock('../../../platform/clipboard', () => ({ copyText: copied }));

/** The stand-in service: known words answer after 200 ms, "down" makes it hang until the limit. */
const WORDS: Record<string, string> = {
  mero: 'मेरो',
  naam: 'नाम',
  timro: 'तिम्रो',
  kathmandu: 'काठमाडौं',
};
const ANSWER_MS = 200;
let down = false;
/**
 * Words in the order they were requested. A word missing here was answered from the cache or was
 * not sent.
 */
const asked: string[] = [];

/**
 * The word is recorded before the outcome is known, so requests that time out are listed too. A
 * word absent from WORDS still gets a SUCCESS answer, but with an empty list of candidates: zzz
 * gives ["SUCCESS",[["zzz",[],[],{}]]].
 */
function send(request: HttpRequest): Promise<HttpResponse> {
  const word = new URL(request.url).searchParams.get('text') ?? '';
  asked.push(word);
  return new Promise((resolve, reject) => {
    if (down) {
      // As the platform's client does: the time limit rejects the request.
      setTimeout(() => reject(new DOMException('timed out', 'TimeoutError')), request.timeoutMs);
      return;
    }
    const body = JSON.stringify(['SUCCESS', [[word, WORDS[word] ? [WORDS[word]] : [], [], {}]]]);
    setTimeout(
      () => resolve({ status: 200, header: () => null, bytes: new TextEncoder().encode(body) }),
      ANSWER_MS,
    );
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  // The cache belongs to a module and outlives a render. Left filled, it would answer words from
  // an earlier test and asked would stay empty.
  _transCache.clear();
  asked.length = 0;
  down = false;
  copied.mockClear();
  tavPlatform.use({ http: { send } });
});

afterEach(() => {
  vi.useRealTimers();
});

const field = () => screen.getByLabelText('Type in Romanized English') as HTMLTextAreaElement;
const count = () => document.querySelector('[data-count]')!.textContent;
/**
 * The async form lets promise callbacks run between timers, and act applies the state updates they
 * cause. wait(0) therefore settles work that needs no timer.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** Types a text key by key onto what the field holds. */
const type = (text: string) => {
  // The field is read again for each key, so mero arrives as m, me, mer and mero, four separate
  // changes.
  for (const key of text) fireEvent.change(field(), { target: { value: field().value + key } });
};
const paste = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('Nepali typing', () => {
  it('turns a word when a space or a new line follows it, and counts code units', async () => {
    render(<_NepaliTyping />);
    expect(count()).toBe('0 chars (0 Devanagari)');
    type('mero');
    expect(asked).toEqual([]);
    type(' ');
    await wait(ANSWER_MS);
    expect(field().value).toBe('मेरो ');
    type('naam\n');
    await wait(ANSWER_MS);
    expect(field().value).toBe('मेरो नाम\n');
    // मेरो is 4 code units and नाम is 3. The space and the line break bring the total to 9.
    expect(count()).toBe('9 chars (7 Devanagari)');
    // The caret stands after the result.
    expect(field().selectionStart).toBe(9);
  });

  it('falls back on the built-in scheme when the service passes its time limit', async () => {
    down = true;
    render(<_NepaliTyping />);
    type('kaam ');
    // One millisecond short of the limit the word is still Latin. The next one completes 4000 ms,
    // the fake request rejects, and the built-in scheme supplies काम.
    await wait(3999);
    expect(field().value).toBe('kaam ');
    await wait(1);
    expect(field().value).toBe('काम ');
    // Nothing was kept: the next try asks again.
    type('kaam ');
    expect(asked).toEqual(['kaam', 'kaam']);
  });

  it('never asks again for a word answered once, also after the tool is closed and opened', async () => {
    const first = render(<_NepaliTyping />);
    type('kathmandu ');
    await wait(ANSWER_MS);
    expect(field().value).toBe('काठमाडौं ');
    first.unmount();
    render(<_NepaliTyping />);
    type('kathmandu ');
    // No answer time is allowed here, so a second request could not have delivered the word yet.
    await wait(0);
    expect(field().value).toBe('काठमाडौं ');
    expect(asked).toEqual(['kathmandu']);
  });

  it('converts a paste word by word, one request at a time, keeping its white space', async () => {
    render(<_NepaliTyping />);
    paste('mero  naam, timro\n\tnaam ');
    await wait(0);
    // The next word is asked only once the one before has its answer.
    expect(asked).toEqual(['mero']);
    await wait(ANSWER_MS);
    expect(asked).toEqual(['mero', 'timro']);
    // Requests run in turn: mero until 200 ms, timro until 400 and the last naam until 600. The
    // word with a comma attached stays Latin and is not sent.
    await wait(2 * ANSWER_MS);
    expect(field().value).toBe('मेरो  naam, तिम्रो\n\tनाम ');
    expect(asked).toEqual(['mero', 'timro', 'naam']);
  });

  it('drops a result that arrives after the field changed, and one for a closed tool', async () => {
    const { unmount } = render(<_NepaliTyping />);
    type('mero ');
    // The answer is due at 200 ms, but x is typed at 100. It was made for "mero " and the field
    // now holds "mero x", so it is dropped.
    await wait(ANSWER_MS / 2);
    type('x');
    await wait(ANSWER_MS);
    expect(field().value).toBe('mero x');
    type(' ');
    unmount();
    // The answer for a closed tool lands nowhere, and nothing breaks.
    await wait(ANSWER_MS);
    expect(asked).toEqual(['mero', 'x']);
  });

  it('leaves a typed word over 40 letters as typed, unsent', async () => {
    render(<_NepaliTyping />);
    // Twenty times ka plus one k makes 41 letters, one over the limit.
    const long = 'ka'.repeat(20) + 'k';
    type(`${long} `);
    await wait(ANSWER_MS);
    expect(field().value).toBe(`${long} `);
    expect(asked).toEqual([]);
  });

  it('never converts on a deletion', async () => {
    render(<_NepaliTyping />);
    type('zzz');
    type(' ');
    await wait(ANSWER_MS);
    // The scheme cannot read zzz: the answer equals the word and the field stays untouched.
    expect(field().value).toBe('zzz ');
    type('naam');
    fireEvent.change(field(), { target: { value: 'zzz naa' } });
    // This step matters: the text ends in a space after a word, just as when a word is finished,
    // but it got shorter, so nothing may be asked.
    fireEvent.change(field(), { target: { value: 'zzz ' } });
    fireEvent.change(field(), { target: { value: 'zzz' } });
    await wait(ANSWER_MS);
    expect(field().value).toBe('zzz');
    expect(asked).toEqual(['zzz']);
  });

  it('copies only a text, and clears the field and the counter', async () => {
    render(<_NepaliTyping />);
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    paste('नाम');
    expect(count()).toBe('3 chars (3 Devanagari)');
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    // One call in all shows that the first click, on an empty field, copied nothing.
    expect(copied.mock.calls).toEqual([['नाम']]);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field().value).toBe('');
    expect(count()).toBe('0 chars (0 Devanagari)');
    // After a clear, a typed word is measured against the empty field, not the old text.
    type('mero ');
    await wait(ANSWER_MS);
    expect(field().value).toBe('मेरो ');
  });
});
