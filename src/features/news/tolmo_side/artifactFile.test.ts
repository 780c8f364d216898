/*
 * Pins down how artifacts are named, measured and turned into preview pages. Naming and sizes are
 * checked through tables of inputs and results. The preview tests build whole pages, then read
 * them back with the DOM parser or compare their text, chiefly to hold the content policy in
 * place: which scripts may run, and that the page reaches nothing else.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../core/Api';
import {
  artifactFile,
  artifactPreview,
  artifactSize,
  DIAGRAM_SCRIPT,
  scriptJson,
} from './artifactFile';

describe('artifactFile', () => {
  // Each row holds a label, the item, and the expected name and type. An ending is added unless
  // the title already has it, whatever its case, so Notes.MD stays as it is. A type or language
  // that is not known falls back to .txt.
  it.each<[string, Json, string, string]>([
    ['a document titled Plan', { type: 'document', title: 'Plan' }, 'Plan.md', 'text/markdown'],
    ['a title ending in .MD', { type: 'document', title: 'Notes.MD' }, 'Notes.MD', 'text/markdown'],
    ['a web page', { type: 'web', title: 'Trek page' }, 'Trek page.html', 'text/html'],
    ['a picture', { type: 'svg', title: 'logo' }, 'logo.svg', 'image/svg+xml'],
    ['a diagram', { type: 'diagram', title: 'Route' }, 'Route.mmd', 'text/plain'],
    ['code in sql', { type: 'code', lang: 'sql', title: 'query' }, 'query.sql', 'text/plain'],
    ['code without a language', { type: 'code', lang: '', title: 'x' }, 'x.txt', 'text/plain'],
    ['an html code block', { type: 'code', lang: 'html', title: 'html' }, 'html.html', 'text/html'],
    ['data named as a file', { type: 'data', lang: 'csv', title: 'b.csv' }, 'b.csv', 'text/plain'],
    ['slashes and colons', { type: 'document', title: 'a/b: c' }, 'a-b- c.md', 'text/markdown'],
    [
      'a run of them is one dash',
      { type: 'document', title: 'a\\/*?"<>|b' },
      'a-b.md',
      'text/markdown',
    ],
    ['a title made only of them', { type: 'document', title: '//::' }, '-.md', 'text/markdown'],
    ['white space around', { type: 'document', title: '  Plan  ' }, 'Plan.md', 'text/markdown'],
    ['no title', { type: 'document' }, 'artifact.md', 'text/markdown'],
    ['an unknown type', { type: 'table', title: 't' }, 't.txt', 'text/plain'],
  ])('%s', (_name, item, name, type) => {
    expect(artifactFile(item)).toEqual({ name, type });
  });
});

describe('artifactSize', () => {
  // Below 1024 the size is given in bytes, and from there in KB with one decimal: 1536 / 1024 is
  // 1.5. There is no larger unit, so ten times 1024 * 1024 reads 10240.0 KB. Input that is not a
  // whole number counts as 0.
  it.each<[unknown, string]>([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [10 * 1024 * 1024, '10240.0 KB'],
    ['2048', '2.0 KB'],
    ['lots', '0 B'],
    [undefined, '0 B'],
    // Only a whole number counts: the digits in front of other text do not.
    ['1500 bytes', '0 B'],
    ['2048.5', '0 B'],
    [' 2048 ', '2.0 KB'],
  ])('%s gives %s', (size, want) => {
    expect(artifactSize(size)).toBe(want);
  });
});

describe('artifactPreview', () => {
  const places = {
    site: 'https://tavelo.example',
    style: 'https://app.example/assets/tolmo/frame.css',
    runner: 'https://app.example/assets/tolmo/diagram.js',
  };

  /** The directives of the first content policy of a page, by name. */
  const policyOf = (page: string): Record<string, string> => {
    const meta = new DOMParser()
      .parseFromString(page, 'text/html')
      .querySelector('meta[http-equiv="Content-Security-Policy"]');
    // Splits the policy at "; " and each directive at spaces, so "img-src data: blob:" becomes the
    // key img-src with the value "data: blob:". Without a policy the result holds one empty key,
    // and the comparison fails instead of the helper throwing.
    return Object.fromEntries(
      (meta?.getAttribute('content') ?? '').split('; ').map((d) => {
        const [name, ...sources] = d.split(' ');
        return [name!, sources.join(' ')];
      }),
    );
  };
  // The part shared by all three kinds of preview. It is compared with toMatchObject, so a page
  // may carry further directives, and each test adds the script-src it expects.
  const REACHES_NOTHING = {
    'default-src': "'none'",
    'img-src': 'data: blob:',
    'media-src': 'data: blob:',
    'connect-src': "'none'",
    'frame-src': "'none'",
    'form-action': "'none'",
    'base-uri': "'none'",
  };

  it('shows a web page with its own scripts, under a policy that reaches nothing outside it', () => {
    const html = '<p>Hi</p><script>alert(1)</script>';
    const page = artifactPreview({ type: 'web', content: html }, places)!;
    expect(page.endsWith(html)).toBe(true);
    // A policy in a meta tag governs only what comes after it, so it has to stand ahead of the
    // artifact's own markup.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<p>'));
    expect(policyOf(page)).toMatchObject({ ...REACHES_NOTHING, 'script-src': "'unsafe-inline'" });
    expect(artifactPreview({ type: 'data', content: 'a,b' }, places)).toBeNull();
    expect(artifactPreview({ type: 'code', content: 'x' }, places)).toBeNull();
  });

  // The rows write the same tags in ways a browser accepts but a simple text search could miss:
  // capitals, unquoted values, a ">" inside a quoted value, and slashes in place of spaces.
  it.each([
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://x.example/">'],
    ['a refresh in capitals', '<META HTTP-EQUIV=Refresh CONTENT="0;URL=https://x.example/">'],
    [
      'a refresh whose value holds ">"',
      '<meta content="0;url=https://x.example/?a>b" http-equiv=refresh>',
    ],
    [
      'a refresh closed by a slash',
      '<meta/http-equiv="refresh"/content="0;url=https://x.example/">',
    ],
    ['a base', '<base href="https://x.example/">'],
    ['a policy of its own', '<meta http-equiv="Content-Security-Policy" content="default-src *">'],
  ])('drops %s from a web page, keeping its doctype first', (_name, tag) => {
    const html = `<!doctype html><html><head>${tag}<title>T</title></head><body><a href="p">p</a></body></html>`;
    const page = artifactPreview({ type: 'web', content: html }, places)!;
    // The doctype must remain the very first thing, with the policy right behind it.
    expect(page.startsWith('<!doctype html><meta http-equiv="Content-Security-Policy"')).toBe(true);
    const doc = new DOMParser().parseFromString(page, 'text/html');
    // CSS1Compat is standards mode; markup placed before the doctype would put the page into
    // quirks mode and change its layout.
    expect(doc.compatMode).toBe('CSS1Compat');
    expect(
      doc.querySelectorAll('base, meta[http-equiv]:not([http-equiv="Content-Security-Policy"])'),
    ).toHaveLength(0);
    // Exactly one is left: the page's own policy goes and the added one stays. The title and link
    // checks below show that the rest of the markup survives.
    expect(doc.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')).toHaveLength(1);
    expect(doc.title).toBe('T');
    expect(doc.querySelector('a')?.textContent).toBe('p');
  });

  it('centres a picture on a page of its own', () => {
    const page = artifactPreview({ type: 'svg', content: '<svg></svg>' }, places)!;
    expect(page.startsWith('<!DOCTYPE html><html><head><meta charset=')).toBe(true);
    expect(page).toContain('content="width=device-width,initial-scale=1"');
    expect(page).toContain(`<link rel="stylesheet" href="${places.style}">`);
    expect(page).toContain('<body class="svg"><svg></svg></body></html>');
    // A picture needs no script: none of its own runs.
    expect(policyOf(page)).toMatchObject({ ...REACHES_NOTHING, 'script-src': "'none'" });
  });

  it('carries a diagram’s source as data that no "<" can end, with the library and the runner', () => {
    // The label contains a closing script tag, which would end the data block early if it were
    // written out unescaped.
    const source = 'graph TD\nA["</script><script>alert(1)</script>"] --> B';
    const page = artifactPreview({ type: 'diagram', content: source }, places)!;
    expect(page).toContain('<div id="d">…</div>');
    const data = /<script type="application\/json" id="tav-diagram">([\s\S]*?)<\/script>/.exec(
      page,
    );
    // The pattern stops at the first closing tag, so a match with the full encoded source proves
    // that nothing inside ended the block. Parsing it then has to give back the exact source.
    expect(data?.[1]).toBe(scriptJson(source));
    expect(data?.[1]).not.toContain('<');
    expect(JSON.parse(data![1]!)).toBe(source);
    expect(page).toContain(`<script src="${places.site}${DIAGRAM_SCRIPT}"></script>`);
    // Scripts like these run in document order, so the library has to come before the runner.
    expect(page.indexOf(DIAGRAM_SCRIPT)).toBeLessThan(page.indexOf(places.runner));
    // Only the library and the runner run, and they reach nothing else.
    expect(policyOf(page)).toMatchObject({
      ...REACHES_NOTHING,
      'script-src': `${places.site}${DIAGRAM_SCRIPT} ${places.runner}`,
    });
    // The page carries no script text of its own: the content policy would refuse it.
    expect(page.replace(/<script type="application\/json"[\s\S]*?<\/script>/, '')).not.toMatch(
      /<script>/,
    );
  });
});
