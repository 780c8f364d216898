import { MdFence, mdSegments } from '../markdown_view/mdSegments';

/** An artifact found in an answer, before the conversation's id is added. */
export interface TolmoNewArtifact {
  type: string;
  lang: string;
  title: string;
  content: string;
}

/** Fewest body lines for a fence to count, by type. */
const MIN_LINES: Readonly<Record<string, number>> = {
  web: 12,
  diagram: 3,
  svg: 3,
  data: 8,
  code: 15,
};

const DOC_WORDS = 60;
const SHORT_QUESTION = 60;
const TITLE_CAP = 140;

/** The question on one line, cut before its last word past 60 characters. */
export function shortQuestion(question: string): string {
  const one = question.replace(/\s+/g, ' ').trim();
  if (one.length <= SHORT_QUESTION) return one;
  return one.slice(0, SHORT_QUESTION).replace(/\s+\S*$/, '') + '…';
}

export function fenceType(lang: string): string {
  switch (lang) {
    case 'mermaid':
      return 'diagram';
    case 'svg':
      return 'svg';
    case 'html':
    case 'htm':
      return 'web';
    case 'csv':
    case 'tsv':
    case 'json':
      return 'data';
    default:
      return 'code';
  }
}

/** The inner text of the first such element, or null when the body has none. */
const inner = (html: string, tag: string): string | null => {
  const found = new RegExp(`<${tag}[^>]*>([\\s\\S]*?)</${tag}>`, 'i').exec(html);
  return found ? found[1]!.replace(/<[^>]*>/g, '').trim() : null;
};

function fileName(short: string, lang: string): string {
  const name = short
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-/, '')
    .replace(/-$/, '');
  return `${short === '' ? 'snippet' : name}.${lang === '' ? 'txt' : lang}`;
}

function titleOf(fence: MdFence, type: string, short: string): string {
  switch (type) {
    case 'web': {
      // An empty title element still counts as the page's title.
      const found = inner(fence.body, 'title') ?? inner(fence.body, 'h1');
      return found || short || 'Web page';
    }
    case 'diagram':
      return short || 'Diagram';
    default:
      return fileName(short, fence.lang);
  }
}

/** The documents, pages, diagrams, pictures, data and code of one answer, in answer order. */
export function collectArtifacts(answer: string, question: string): TolmoNewArtifact[] {
  const short = shortQuestion(question);
  const found: TolmoNewArtifact[] = [];
  for (const segment of mdSegments(answer)) {
    if (typeof segment === 'string') continue;
    if (segment.lang === 'document') {
      if (!segment.closed || segment.body.split(/\s+/).length < DOC_WORDS) continue;
      found.push({
        type: 'document',
        lang: 'markdown',
        title: segment.title,
        content: segment.body.trim(),
      });
      continue;
    }
    const type = fenceType(segment.lang);
    if (segment.body.split('\n').length < MIN_LINES[type]!) continue;
    found.push({
      type,
      lang: segment.lang,
      title: titleOf(segment, type, short).slice(0, TITLE_CAP),
      content: segment.body,
    });
  }
  return found;
}
