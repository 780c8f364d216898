// @vitest-environment node
import {
  tavClimbs,
  tavDotted,
  tavPath,
  tavSegOf,
  tavServicePath,
  tavSlug,
  tavWrittenPath,
} from './tavPath';

// A value is refused only when its full decoding is exactly "." or "..". "%252e%252e" needs two
// rounds to become ".." and gives null, while "%2e%2e/settings/delete" decodes to more than dots,
// so it passes with its "%" written as "%25" and stays one segment.
describe('tavSegOf', () => {
  it.each<[unknown, string | null]>([
    ['sita', 'sita'],
    [42, '42'],
    ['ram.thapa', 'ram.thapa'],
    ['...', '...'],
    ['../pay/ram?amount=5000&note=x', '..%2Fpay%2Fram%3Famount%3D5000%26note%3Dx'],
    ['%2e%2e/settings/delete', '%252e%252e%2Fsettings%2Fdelete'],
    ['a#b', 'a%23b'],
    ['नेपाल', '%E0%A4%A8%E0%A5%87%E0%A4%AA%E0%A4%BE%E0%A4%B2'],
    ['.', null],
    ['..', null],
    ['%2e', null],
    ['%2E%2e', null],
    ['.%2e', null],
    ['%252e%252e', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{ toString: () => 'x' }, null],
  ])('writes %j as %j', (value, segment) => {
    expect(tavSegOf(value)).toBe(segment);
  });
});

describe('paths made of service values', () => {
  // For ".." `tavSegOf` gives null: `tavPath` then drops the whole path, while `tavServicePath`
  // writes "." in its place.
  it.each<[string, string, string]>([
    ['sita', '/u/sita/friends', '/u/sita/friends'],
    ['a/b', '/u/a%2Fb/friends', '/u/a%2Fb/friends'],
    ['..', '', '/u/./friends'],
    ['', '', '/u/./friends'],
  ])('%j gives the app path %j and the service path %j', (name, app, service) => {
    expect(tavPath`/u/${name}/friends`).toBe(app);
    expect(tavServicePath`/u/${name}/friends`).toBe(service);
  });

  it('keeps the written parts, queries among them, as they are', () => {
    // The "?" survives because it stands in the template; inside a value it would become "%3F".
    expect(tavPath`/u/${'ram'}?tab=news`).toBe('/u/ram?tab=news');
    expect(tavPath`/games/${7}/${'snake-run'}`).toBe('/games/7/snake-run');
  });

  // Marks are allowed after the first character, which Nepali vowel signs need. The number 7 is
  // refused here, though `tavSegOf` takes numbers.
  it.each<[unknown, string]>([
    ['aries', 'aries'],
    ['arts-culture_2', 'arts-culture_2'],
    ['काठमाडौं', 'काठमाडौं'],
    ['%2e%2e/settings/delete', ''],
    ['../pay/ram', ''],
    ['aries?x=1', ''],
    ['-aries', ''],
    ['two words', ''],
    ['', ''],
    [7, ''],
  ])('takes %j as the slug %j', (value, slug) => {
    expect(tavSlug(value)).toBe(slug);
  });
});

describe('tavDotted', () => {
  // Line breaks go before the split, so ".\n." joins into "..", and "%2F" is decoded first, so
  // "..%2Fpay" splits into ".." and "pay".
  it.each<[string, boolean]>([
    ['/u/sita', false],
    ['/u/ram..thapa/...', false],
    ['/u/..', true],
    ['/u/./x', true],
    ['/u/%2e%2E/x', true],
    ['/u/%252e%252e', true],
    ['/u/..%2Fpay', true],
    ['/u\\..\\x', true],
    ['/u/.\n./x', true],
    ['..', true],
  ])('%j climbs: %s', (path, dotted) => {
    expect(tavDotted(path)).toBe(dotted);
  });

  it.each<[string, string]>([
    ['https://tavelo.example/u/../x?a=1#b', '/u/../x'],
    ['https:\\\\tavelo.example\\u', '\\u'],
    ['tavelo://u/x', '/x'],
    ['/u/sita?tab=..', '/u/sita'],
    ['u/sita', 'u/sita'],
  ])('reads the written path of %j as %j', (address, path) => {
    expect(tavWrittenPath(address)).toBe(path);
  });
});

describe('tavClimbs', () => {
  // Unlike `tavDotted`, only "%2e" is read as a dot, and once: "..%2Fdesk" stays one
  // harmless-length segment and "%252e" stays text.
  it.each<[string, boolean]>([
    ['/posts/5/comments', false],
    ['/news/..%2Fdesk', false],
    ['/news/%252e%252e', false],
    ['/posts/../users', true],
    ['/posts/%2E%2e/users', true],
    ['/posts/.%2e/users', true],
    ['/posts/.', true],
    ['/posts\\..\\users', true],
  ])('%j climbs as the address parser reads it: %s', (path, climbs) => {
    expect(tavClimbs(path)).toBe(climbs);
  });
});
