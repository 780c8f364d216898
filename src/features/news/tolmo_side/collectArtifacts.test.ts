/*
 * These cases pin how an answer's fences become artifacts: which fences are large enough to count,
 * what type and language each gets, how it is titled and how much of its body is kept. Small
 * builders make answers of an exact size, so the cases can sit on both sides of a limit. The
 * answers pass through the real `mdSegments`, so a change in how fences are parsed can fail these
 * tests too.
 */
import { describe, expect, it } from 'vitest';
import { collectArtifacts, shortQuestion } from './collectArtifacts';

/**
 * Numbered lines joined without a trailing newline, so splitting the body at newlines gives
 * exactly `n` pieces; one more newline would shift the limit cases by one.
 */
const lines = (n: number, line = 'x') =>
  Array.from({ length: n }, (_, i) => `${line}${i}`).join('\n');
/**
 * The leading sentence puts plain text before the fence, which the collector has to skip. With
 * `closed` false the answer simply ends inside the body, like an answer cut short.
 */
const fence = (lang: string, body: string, closed = true) =>
  `Here it is:\n\`\`\`${lang}\n${body}${closed ? '\n```' : ''}`;
const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i}`).join(' ');

describe('shortQuestion', () => {
  it.each([
    ['a short question stays whole', 'How do I sort a list?', 'How do I sort a list?'],
    ['white space runs become one space', '  How   do\nI\tsort  ', 'How do I sort'],
    ['exactly 60 characters stay whole', 'a'.repeat(60), 'a'.repeat(60)],
    [
      'past 60 the last word of the 60 goes, even when it was not cut',
      `${'abcd '.repeat(11)}abcde tail`,
      `${'abcd '.repeat(10)}abcd…`,
    ],
    ['past 60 without a space the 60 stay', 'z'.repeat(70), `${'z'.repeat(60)}…`],
  ])('%s', (_name, question, want) => {
    // In the fourth case eleven "abcd " make 55 characters and "abcde" fills the 60 exactly. The
    // cut still drops that whole last word, as it looks only at the 60 characters and not at what
    // follows them.
    expect(shortQuestion(question)).toBe(want);
  });

  it('cuts a long question before its last word', () => {
    const question =
      'Please write me a long explanation of how monsoon rains reach the Kathmandu valley';
    // The 60th character falls inside "reach", leaving "reac", which goes together with the space
    // before it.
    const short = shortQuestion(question);
    expect(short).toBe('Please write me a long explanation of how monsoon rains…');
    // The limit is 61 because the ellipsis is added after the cut to 60.
    expect(short.length).toBeLessThanOrEqual(61);
  });
});

describe('collectArtifacts', () => {
  it.each<[string, string, number]>([
    ['code of 14 lines', fence('python', lines(14)), 0],
    ['code of 15 lines', fence('python', lines(15)), 1],
    ['web of 11 lines', fence('html', lines(11)), 0],
    ['web of 12 lines', fence('html', lines(12)), 1],
    ['an unclosed web fence of 12 lines', fence('html', lines(12), false), 1],
    ['a diagram of 2 lines', fence('mermaid', lines(2)), 0],
    ['a diagram of 3 lines', fence('mermaid', lines(3)), 1],
    ['an svg of 3 lines', fence('svg', lines(3)), 1],
    ['data of 7 lines', fence('csv', lines(7)), 0],
    ['data of 8 lines', fence('json', lines(8)), 1],
    ['tsv data of 8 lines', fence('tsv', lines(8)), 1],
    ['a document of 59 words', fence('document', words(59)), 0],
    ['a document of 60 words', fence('document', words(60)), 1],
    ['an unclosed document', fence('document', words(80), false), 0],
  ])('%s', (_name, answer, count) => {
    // The minimum itself counts, so each type is tried at its limit and, for most, one below. A
    // missing closing fence rules out a document, even one of 80 words, but not a web page.
    expect(collectArtifacts(answer, 'Q')).toHaveLength(count);
  });

  it('counts the empty piece of a document body that starts with white space', () => {
    // Only 59 words, but splitting at white space yields an empty piece before the first one,
    // which makes 60. The count is taken before the body is trimmed.
    expect(collectArtifacts(fence('document', ` ${words(59)}`), '')).toHaveLength(1);
  });

  it('reads types from languages', () => {
    const answer = [
      fence('mermaid', lines(3)),
      fence('svg', lines(3)),
      fence('htm', lines(12)),
      fence('tsv', lines(8)),
      fence('', lines(15)),
      fence('rust', lines(15)),
    ].join('\n');
    // The language is kept as the fence gave it, so "htm" stays "htm" though its type is "web". A
    // fence without a language falls to "code" and needs that type's 15 lines.
    expect(collectArtifacts(answer, 'q').map((a) => [a.type, a.lang])).toEqual([
      ['diagram', 'mermaid'],
      ['svg', 'svg'],
      ['web', 'htm'],
      ['data', 'tsv'],
      ['code', ''],
      ['code', 'rust'],
    ]);
  });

  it.each<[string, string, string, string]>([
    [
      'an sql fence is named after the question',
      'sql',
      'How do I sort a list?',
      'how-do-i-sort-a-list.sql',
    ],
    ['an empty question gives "snippet"', 'sql', '', 'snippet.sql'],
    ['no language gives "txt"', '', 'Sort it', 'sort-it.txt'],
    ['a Nepali question leaves the name part empty', 'csv', 'बजेट तालिका', '.csv'],
    [
      'runs of other characters are one dash',
      'svg',
      '--Logo: Tavelo (v2)!--',
      'logo-tavelo-v2.svg',
    ],
  ])('%s', (_name, lang, question, title) => {
    // Each fence gets just the fewest lines its type needs; with fewer there would be no artifact
    // and the title would read as undefined.
    const min = lang === 'svg' ? 3 : lang === 'csv' ? 8 : 15;
    // "snippet" replaces only an empty question. The Nepali one is not empty, but its characters
    // all become one dash, which is then stripped, so just the extension remains.
    expect(collectArtifacts(fence(lang, lines(min)), question)[0]?.title).toBe(title);
  });

  it.each<[string, string, string, string]>([
    [
      'a web page takes its title element',
      `<html><head><TITLE>Trek <b>plan</b></TITLE></head>\n<h1>Other</h1>\n${lines(10)}`,
      'q',
      'Trek plan',
    ],
    ['else its first h1', `<h1 class="x">\n Budget\n</h1>\n${lines(11)}`, 'q', 'Budget'],
    [
      'an empty title element gives the short question, not the h1',
      `<title> </title>\n<h1>Budget planner</h1>\n${lines(10)}`,
      'Plan my budget',
      'Plan my budget',
    ],
    ['else the short question', lines(12), 'Make a landing page', 'Make a landing page'],
    ['else "Web page"', lines(12), '', 'Web page'],
  ])('%s', (_name, body, question, title) => {
    // An empty title element is found as an empty string, not null, so the h1 is not tried and the
    // short question is next in line.
    expect(collectArtifacts(fence('html', body), question)[0]?.title).toBe(title);
  });

  it('titles a diagram with the short question, or "Diagram"', () => {
    expect(collectArtifacts(fence('mermaid', lines(3)), 'Trek route')[0]?.title).toBe('Trek route');
    // A question of one space collapses to nothing, so it counts as empty.
    expect(collectArtifacts(fence('mermaid', lines(3)), ' ')[0]?.title).toBe('Diagram');
  });

  it('cuts titles at 140 characters, but not a document’s', () => {
    const long = 'T'.repeat(200);
    const web = collectArtifacts(fence('html', `<title>${long}</title>\n${lines(11)}`), 'q');
    expect(web[0]?.title).toHaveLength(140);
    // A document takes its title straight from the parsed segment, past the 140 character cap the
    // other types go through.
    const doc = collectArtifacts(fence(`document title="${long}"`, words(60)), 'q');
    expect(doc[0]?.title).toHaveLength(200);
  });

  it('keeps a document trimmed as markdown, and other bodies whole', () => {
    const [doc] = collectArtifacts(fence('document', `\n# Plan\n${words(60)}\n`), 'q');
    expect(doc).toEqual({
      type: 'document',
      lang: 'markdown',
      title: 'Plan',
      content: `# Plan\n${words(60)}`,
    });
    const body = `  ${lines(15)}  `;
    // The spaces at both ends must survive, since only documents are trimmed. The lower-case
    // language comes from the segment parser; the collector copies it unchanged.
    expect(collectArtifacts(fence('Python', body), 'q')[0]?.content).toBe(body);
    expect(collectArtifacts(fence('Python', body), 'q')[0]?.lang).toBe('python');
  });

  it('gives two artifacts for two identical fences, in answer order, skipping text', () => {
    const one = fence('mermaid', lines(3));
    const found = collectArtifacts(`${one}\nBetween.\n${one}`, 'q');
    expect(found).toHaveLength(2);
    // Equal fences are not merged, and the artifacts carry no id or position that would tell them
    // apart.
    expect(found[0]).toEqual(found[1]);
  });
});
