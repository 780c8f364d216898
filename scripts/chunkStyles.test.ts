/*
 * Checks how styles move from separate files into the code of chunks loaded later, on small
 * bundles built by hand instead of a real build. The helpers make chunks and style assets with
 * just the fields the move reads, and `bundle` ties them together by file name.
 * `tavCarryChunkStyles` changes the bundle it is given in place, so each call here gets a new one.
 * The tests then look at three things that must agree: the code of a chunk, the style files it
 * still names, and the files left in the bundle.
 */
import { describe, expect, it } from 'vitest';
import { TAV_CHUNK_STYLE, tavCarryChunkStyles } from './chunkStyles';

/**
 * `more` is spread last, so it replaces the defaults. The set is made anew on each call because
 * the move empties it in place; a shared set would lose the styles of the other chunks too.
 */
const chunk = (fileName: string, more: object = {}) => ({
  type: 'chunk',
  fileName,
  code: `/* ${fileName} */`,
  imports: [],
  moduleIds: [`/app/src/${fileName}.tsx`],
  isEntry: false,
  viteMetadata: { importedCss: new Set<string>() },
  ...more,
});
/**
 * A source may be text or bytes, and the move has to decode bytes before it can join them to text.
 */
const css = (fileName: string, source: string | Uint8Array) => ({
  type: 'asset',
  fileName,
  source,
});
/**
 * Replaces the whole `viteMetadata` of a chunk when spread into it. A set keeps the order its
 * names were added in, which is the order their rules are joined.
 */
const styles = (...files: string[]) => ({ viteMetadata: { importedCss: new Set(files) } });

/** An entry with a statically imported part, screens loaded later and a chunk of plain styles. */
function bundle() {
  // `index.js` and `first.js` import each other, so the walk over the first download must stop at
  // a chunk it has already seen. `kit.js` is imported too, but only by a later screen, so it
  // counts as later itself.
  return {
    'index.js': chunk('index.js', { isEntry: true, imports: ['first.js'], ...styles('index.css') }),
    'first.js': chunk('first.js', { imports: ['index.js'], ...styles('first.css') }),
    'screen.js': chunk('screen.js', {
      imports: ['index.js', 'kit.js'],
      ...styles('screen.css', 'screen-more.css'),
    }),
    'kit.js': chunk('kit.js', { imports: ['index.js'], ...styles('kit.css') }),
    'kit.module.js': chunk('kit.module.js', {
      moduleIds: ['/app/src/kit.module.css'],
      ...styles('kit.module.css'),
    }),
    'plain.js': chunk('plain.js', { moduleIds: ['/app/src/plain.css'], ...styles('plain.css') }),
    'index.css': css('index.css', '.a{color:red}'),
    'first.css': css('first.css', '.f{}'),
    'screen.css': css('screen.css', '.s{content:"\\2022"}'),
    'screen-more.css': css('screen-more.css', new TextEncoder().encode('.m{}')),
    'kit.css': css('kit.css', '.k{}'),
    'kit.module.css': css('kit.module.css', '._k_x{}'),
    'plain.css': css('plain.css', '.p{}'),
  };
}

type Bundle = ReturnType<typeof bundle>;
const codeOf = (out: Bundle, name: keyof Bundle) => (out[name] as { code: string }).code;
const cssOf = (out: Bundle, name: keyof Bundle) => [
  ...(out[name] as ReturnType<typeof chunk>).viteMetadata.importedCss,
];

describe('styles carried in their chunks', () => {
  it('moves a later chunk’s styles into it, in their order, and drops their files', () => {
    const out = bundle();
    // Sorted on both sides: which files were taken in matters here, not the order of the returned
    // list.
    expect(tavCarryChunkStyles(out as never).sort()).toEqual(
      ['kit.css', 'kit.module.css', 'screen-more.css', 'screen.css'].sort(),
    );
    // The text runs as written: the call is read back as the page would run it.
    const added: string[] = [];
    // The function's name becomes the parameter of the new function, so the chunk's call reaches
    // the collector and no global is needed.
    const run = (code: string) =>
      new Function(TAV_CHUNK_STYLE, code.replace(/\/\*.*\*\//, ''))((t: string) => added.push(t));
    run(codeOf(out, 'screen.js'));
    run(codeOf(out, 'kit.module.js'));
    // One call carries both files of the screen, the second decoded from bytes. The backslash and
    // quotes come back unchanged only if the text was escaped as a string literal.
    expect(added).toEqual(['.s{content:"\\2022"}.m{}', '._k_x{}']);
    expect(codeOf(out, 'screen.js')).toMatch(/\/\* screen\.js \*\/$/);
    for (const name of ['screen.css', 'screen-more.css', 'kit.css', 'kit.module.css'])
      expect(out).not.toHaveProperty(name);
    // The names must go along with the files, or the chunk would still ask for a file that is
    // gone.
    expect(cssOf(out, 'screen.js')).toEqual([]);
  });

  it('leaves the first download’s styles and plain style chunks as files', () => {
    const out = bundle();
    tavCarryChunkStyles(out as never);
    expect(cssOf(out, 'index.js')).toEqual(['index.css']);
    // `first.js` is no entry; it is spared because `index.js` imports it.
    expect(cssOf(out, 'first.js')).toEqual(['first.css']);
    expect(cssOf(out, 'plain.js')).toEqual(['plain.css']);
    expect(codeOf(out, 'first.js')).not.toContain(`${TAV_CHUNK_STYLE}(`);
    expect(codeOf(out, 'plain.js')).not.toContain(`${TAV_CHUNK_STYLE}(`);
    for (const name of ['index.css', 'first.css', 'plain.css']) expect(out).toHaveProperty(name);
    // Only an entry defines the function, ahead of all its code.
    expect(codeOf(out, 'index.js').startsWith(`globalThis.${TAV_CHUNK_STYLE}=`)).toBe(true);
    // Belonging to the first download is not enough to get the definition.
    expect(codeOf(out, 'first.js')).not.toContain('globalThis');
  });

  it('joins the styles of a chunk loaded at once to the page’s file, under a name of its own', () => {
    const out = bundle();
    // With a single entry, `index.css` is the page's file, and `withPage` picks the chunk whose
    // rules go there.
    const carried = tavCarryChunkStyles(out as never, { withPage: (file) => file === 'screen.js' });
    expect(carried).toContain('screen.css');
    expect(codeOf(out, 'screen.js')).toBe('/* screen.js */');
    expect(cssOf(out, 'screen.js')).toEqual([]);
    // The page's rules first, then the chunk's in their order; the old name is gone.
    const [page] = cssOf(out, 'index.js');
    // `index.css` has no hash to replace, so one is put before the ending: eight characters of
    // base64url, which may include "-" and "_".
    expect(page).toMatch(/^index-[\w-]{8}\.css$/);
    expect(out).not.toHaveProperty('index.css');
    expect(out).not.toHaveProperty('screen.css');
    expect((out as unknown as Record<string, { source: string }>)[page!]!.source).toBe(
      '.a{color:red}.s{content:"\\2022"}.m{}',
    );
    // Other later chunks still carry their own.
    expect(codeOf(out, 'kit.js')).toContain(`${TAV_CHUNK_STYLE}(`);
    // Another content, another name.
    const other = bundle();
    // Only the chunk's rules differ, not the page's, so the name must come from the joined text.
    other['screen-more.css'].source = new TextEncoder().encode('.n{}');
    tavCarryChunkStyles(other as never, { withPage: (file) => file === 'screen.js' });
    expect(cssOf(other, 'index.js')[0]).not.toBe(page);
    // A build of many pages has no page file of its own: the chunk carries its styles.
    const pages = {
      ...bundle(),
      'other.js': chunk('other.js', { isEntry: true, ...styles('other.css') }),
      'other.css': css('other.css', '.o{}'),
    };
    // Two entries leave no single page file, so `withPage` has no effect although it still names
    // the screen.
    tavCarryChunkStyles(pages as never, { withPage: (file) => file === 'screen.js' });
    expect(codeOf(pages, 'screen.js')).toContain(`${TAV_CHUNK_STYLE}(`);
    expect(cssOf(pages, 'index.js')).toEqual(['index.css']);
  });

  it('adds nothing to a build whose later chunks have no styles', () => {
    const out = {
      'index.js': chunk('index.js', { isEntry: true, ...styles('index.css') }),
      'later.js': chunk('later.js'),
      'index.css': css('index.css', '.a{}'),
    };
    // An empty result also means that the entry gets no definition, as no chunk would call it.
    expect(tavCarryChunkStyles(out as never)).toEqual([]);
    expect(out['index.js'].code).toBe('/* index.js */');
  });
});
