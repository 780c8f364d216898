/*
 * Feeds tables of settings and member records to three small auth helpers and compares their
 * answers. The first two groups put a system map into the shared session with `_settings` and then
 * call the helper, so the settings must be in place before the call. The sentence helper takes its
 * input as arguments and is read back through `pieces`, with one real render at the end. The
 * session is reset before each test because it outlives them.
 */
import { render } from '@testing-library/react';
import { isValidElement, type ReactNode } from 'react';
import { Session } from '../../core/Session';
import { authNeedsStart } from './authNeedsStart';
import { authSentence } from './authSentence';
import { tavSys } from './tavSys';

beforeEach(() => {
  Session.reset();
});

describe('tavSys', () => {
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    [true, true],
    ['true', true],
    ['0', false],
    [0, false],
    [false, false],
    ['yes', false],
    ['TRUE', false],
    ['', false],
  ])('%j is %s', (value, on) => {
    Session.i._settings({ system: { flag: value } });
    expect(tavSys('flag')).toBe(on);
    // The fallback is the opposite of the expected answer, so returning it for a present value
    // would fail. The empty string counts as present: it stays off even with a true fallback.
    expect(tavSys('flag', { fallback: !on })).toBe(on);
  });

  it('gives the fallback for a missing key or a null value', () => {
    Session.i._settings({ system: { nothing: null } });
    for (const key of ['nothing', 'missing']) {
      expect(tavSys(key)).toBe(false);
      expect(tavSys(key, { fallback: true })).toBe(true);
    }
  });
});

describe('authNeedsStart', () => {
  // A null `user_started` still needs the start because the key exists; an empty record lacks the
  // key and never does.
  it.each<[unknown, Record<string, unknown> | null, boolean]>([
    ['1', { user_started: '0' }, true],
    ['1', { user_started: false }, true],
    ['1', { user_started: null }, true],
    ['1', { user_started: '1' }, false],
    ['1', { user_started: 1 }, false],
    ['1', { user_started: 'true' }, false],
    ['1', {}, false],
    ['1', null, false],
    ['0', { user_started: '0' }, false],
    [undefined, { user_started: '0' }, false],
  ])('getting_started %j with %j: %s', (setting, user, needs) => {
    Session.i._settings({ system: { getting_started: setting } });
    expect(authNeedsStart(user)).toBe(needs);
  });
});

/** The sentence's pieces: texts as they are, views by their text in brackets. */
function pieces(nodes: ReactNode[]): string[] {
  // `authSentence` wraps each piece in a Fragment, so the first unwrapping gives either a plain
  // string or the view itself, whose own children are then put in brackets.
  return nodes.map((node) => {
    const inner = isValidElement(node) ? (node.props as { children: ReactNode }).children : node;
    return isValidElement(inner)
      ? `[${String((inner.props as { children: ReactNode }).children)}]`
      : String(inner);
  });
}

describe('authSentence', () => {
  const a = <b>a</b>;
  const b = <b>b</b>;
  const terms = "By continuing you agree to Tavelo's %s and %s.";

  // With one view for two marks, the texts around the second mark stay separate pieces. A lone
  // "%s" splits into two empty texts, which are dropped, leaving just the view.
  it.each<[string, ReactNode[], string[]]>([
    [terms, [a, b], ["By continuing you agree to Tavelo's ", '[a]', ' and ', '[b]', '.']],
    [terms, [a], ["By continuing you agree to Tavelo's ", '[a]', ' and ', '.']],
    [
      terms,
      [a, b, <b key="c">c</b>],
      ["By continuing you agree to Tavelo's ", '[a]', ' and ', '[b]', '.'],
    ],
    ['No marks here.', [a, b], ['No marks here.']],
    ['%s sent a code', [a], ['[a]', ' sent a code']],
    ['%s', [a], ['[a]']],
  ])('%j with %d views', (text, spans, expected) => {
    expect(pieces(authSentence(text, spans))).toEqual(expected);
  });

  it('draws as one line of text with its views inside', () => {
    const { container } = render(
      <p>{authSentence('We sent 6 digits to %s.', [<b key="to">98410</b>])}</p>,
    );
    expect(container.innerHTML).toBe('<p>We sent 6 digits to <b>98410</b>.</p>');
  });
});
