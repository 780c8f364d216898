/*
 * Checks the text steps of routing against tables of exact results: taking an address apart,
 * turning query text and extras into typed values, and planning where an address without a route
 * goes. The first two groups are plain calls. The last one also goes through the link maps, which
 * are shared state, so it builds a fresh table before each case.
 */
import { TavLinks } from '../core/TavLinks';
import { tavInt, tavMap, tavNum } from './TavRoute';
import { tavAddress } from './tavMatch';
import { tavUnknown } from './tavResolve';
import { freshTable, SITE } from './routeTesting';

describe('reading an app address', () => {
  // '/a?b=%2F?c' is cut at its first question mark only: the second one stays in the query, and
  // '%2F' is not decoded.
  it.each([
    ['/post/55', '/post/55', ''],
    ['post/55', '/post/55', ''],
    ['//evil.example/x', '/evil.example/x', ''],
    ['/post//55///', '/post/55', ''],
    ['/', '/', ''],
    ['', '/', ''],
    ['/search?q=a#frag', '/search', '?q=a'],
    ['/search?', '/search', ''],
    ['/a?b=%2F?c', '/a', '?b=%2F?c'],
  ])('%j is the path %s with the query %j', (address, path, search) => {
    expect(tavAddress(address)).toEqual({ path, search, address: path + search });
  });
});

describe('lenient values', () => {
  // Null stands for unusable text, so it cannot be mistaken for zero. Twenty digits exceed the
  // safe integers and are refused, not rounded.
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['+3', 3],
    ['-3', -3],
    ['1.5', null],
    ['0x1F', null],
    ['', null],
    ['12abc', null],
    ['99999999999999999999', null],
    [null, null],
  ])('the whole number %j is %j', (text, value) => {
    expect(tavInt(text)).toBe(value);
  });

  it.each([
    ['27.7', 27.7],
    ['-85', -85],
    ['.5', 0.5],
    ['1e3', 1000],
    ['north', null],
    ['NaN', null],
    ['Infinity', null],
    ['', null],
    [undefined, null],
  ])('the decimal %j is %j', (text, value) => {
    expect(tavNum(text)).toBe(value);
  });

  class Record {
    a = 1;
  }

  it.each([
    [{ a: 1 }, { a: 1 }],
    [Object.assign(Object.create(null) as object, { a: 1 }), { a: 1 }],
    [[1], null],
    [new Record(), null],
    [new Map([['a', 1]]), null],
    ['a', null],
    [null, null],
  ])('the extra %j as a map is %j', (value, map) => {
    expect(tavMap(value)).toEqual(map);
  });
});

describe('an address without a route', () => {
  beforeEach(() => {
    freshTable();
  });

  it.each([
    ['tavelo://posts/55', '/post/55', null],
    ['tavelo:posts/55', '/post/55', null],
    ['tavelo://messages?inbox=9', '/chat/page/9', null],
    ['tavelo://post/55', '/home', `${SITE}/post/55`],
    ['/posts/55', '/post/55', null],
    ['/no/such?x=1&y=2', '/home', `${SITE}/no/such?x=1&y=2`],
    ['tavelo://', '/home', null],
    ['//evil.example/x', '/home', `${SITE}/evil.example/x`],
  ])('%s goes to %s and browses %s', (address, go, browse) => {
    expect(tavUnknown(address)).toEqual({ go, browse });
  });

  it('opens the site page when the map gives back the same path', () => {
    TavLinks.reset();
    TavLinks.register((segments) => '/' + segments.join('/'));
    expect(tavUnknown('/x/y')).toEqual({ go: '/home', browse: `${SITE}/x/y` });
  });

  it('only ever browses a page of the site itself', () => {
    // 'about:blank' has the origin "null", so a plan with nothing to browse would fail the
    // comparison too.
    const browsed = ['tavelo://@evil.example/x', '/\\evil.example/x', 'tavelo://a:b@c/d'].map(
      (address) => new URL(tavUnknown(address).browse ?? 'about:blank').origin,
    );
    expect(browsed).toEqual([SITE, SITE, SITE]);
  });
});
