/*
 * Turns a small markup into HTML and back, and judges whether given HTML fits that markup. Towards
 * HTML, the text is cut at blank lines, each paragraph is matched against the block forms in a
 * fixed order, and its text then gets the inline forms. The way back parses the HTML and walks the
 * top level of the tree, collecting loose inline nodes until a block or the end writes them out as
 * a paragraph.
 */
import { HNode, parseHtml } from '../html_view/HNode';
import { htmlDecode } from '../html_view/htmlDecode';

let picturePattern: RegExp | undefined;

/** A paragraph that is a picture and nothing else; made once, it is matched for every paragraph. */
function picture(): RegExp {
  picturePattern ??= /^!\[([^\]]*)\]\((https?:\/\/[^\s)]*)\)$/;
  return picturePattern;
}

/**
 * The ampersand goes first, or the one in a fresh "&lt;" would be escaped again. Quotes are left
 * alone, so the attribute values built below replace them themselves.
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Bold, italic, links and line breaks of one run of text, after escaping it. */
function inline(text: string): string {
  // The order matters. Escaping comes before any tag is added, and double stars go before single
  // ones, since the single-star pattern would read **a** as an emphasised "*a" plus a stray star.
  // Line breaks are last because the star patterns stop at a newline, which keeps emphasis within
  // one line.
  return escape(text)
    .replace(/\*\*([^\n]+?)\*\*/g, '<strong>$1</strong>')
    .replace(/(?<![A-Za-z0-9_*])\*(?!\s)([^\n]+?)(?<!\s)\*(?![A-Za-z0-9_])/g, '<em>$1</em>')
    .replace(
      /\[([^\]]+)\]\((https?:\/\/[^\s)]*)\)/g,
      (_m, label: string, href: string) => `<a href="${href.replace(/"/g, '%22')}">${label}</a>`,
    )
    .replace(/\n/g, '<br>');
}

function paragraphHtml(para: string): string {
  const pic = picture().exec(para);
  if (pic) {
    const caption = pic[1]!.trim();
    const src = pic[2]!.replace(/"/g, '%22');
    const img = `<img src="${src}" alt="${escape(caption).replace(/"/g, '&quot;')}">`;
    return `<figure>${img}${caption === '' ? '' : `<figcaption>${inline(caption)}</figcaption>`}</figure>`;
  }
  if (para.startsWith('### ')) return `<h3>${inline(para.slice(4))}</h3>`;
  // One or two hashes give the same h2, so "# A" comes back from htmlToMarkup as "## A"; "#### A"
  // matches no heading test and ends as a plain paragraph.
  if (para.startsWith('## ') || para.startsWith('# ')) {
    return `<h2>${inline(para.replace(/^#+\s/, ''))}</h2>`;
  }
  const lines = para.split('\n');
  if (lines.every((line) => line.trim().startsWith('>'))) {
    const body = lines.map((line) => line.trim().replace(/^>\s?/, '')).join('\n');
    return `<blockquote><p>${inline(body)}</p></blockquote>`;
  }
  if (lines.every((line) => /^\s*[-*]\s/.test(line))) {
    return `<ul>${lines.map((line) => `<li>${inline(line.trim().slice(2))}</li>`).join('')}</ul>`;
  }
  // The typed numbers are dropped, so "3. a" and "7) b" become items 1 and 2.
  if (lines.every((line) => /^\s*\d+[.)]\s/.test(line))) {
    // A line that is only its marker trims to "3." and gives an empty item, as a bare "- " does.
    const items = lines.map((line) => `<li>${inline(line.trim().replace(/^\d+[.)]\s?/, ''))}</li>`);
    return `<ol>${items.join('')}</ol>`;
  }
  return `<p>${inline(para)}</p>`;
}

/** The HTML the service stores for a markup text. */
export function markupToHtml(markup: string): string {
  let html = '';
  for (const raw of markup.trim().split(/\n\s*\n/)) {
    const para = raw.trim();
    if (para !== '') html += paragraphHtml(para);
  }
  return html;
}

const oneSpace = (text: string) => text.replace(/\s+/g, ' ');

function inlineMarkup(node: HNode): string {
  if (node.isText) return oneSpace(node.text);
  const inner = () => node.children.map(inlineMarkup).join('');
  switch (node.tag) {
    case 'br':
      return '\n';
    case 'strong':
    case 'b':
      return `**${inner()}**`;
    case 'em':
    case 'i':
      return `*${inner()}*`;
    case 'a':
      return `[${inner()}](${node.attr('href') ?? ''})`;
    case 'img':
      return `![${(node.attr('alt') ?? '').replace(/\]/g, '')}](${node.attr('src') ?? ''})`;
    default:
      return inner();
  }
}

function first(node: HNode, tag: string): HNode | undefined {
  for (const child of node.children) {
    if (child.tag === tag) return child;
    const found = first(child, tag);
    if (found) return found;
  }
  return undefined;
}

/**
 * Line breaks in the caption become spaces, as two in a row would split the picture's paragraph; a
 * "]" is dropped because the picture pattern ends the caption there.
 */
const pictureLine = (img: HNode, caption: string) =>
  `![${oneSpace(caption).replace(/\]/g, '').trim()}](${img.attr('src') ?? ''})`;

/** Stored HTML as markup; what the markup cannot express is dropped, its text kept. */
export function htmlToMarkup(html: string): string {
  // The parser itself decodes a body that was escaped once as a whole.
  const root = parseHtml(html);
  const out: string[] = [];
  // Top-level nodes that are no block wait here in order: the text "a ", a bold "c" and then a p
  // holding "d" give two paragraphs, "a **c**" and "d".
  let pending: HNode[] = [];
  const add = (text: string) => {
    if (text !== '') out.push(text);
  };
  const flush = () => {
    add(pending.map(inlineMarkup).join('').trim());
    pending = [];
  };
  const body = (node: HNode) => node.children.map(inlineMarkup).join('').trim();
  for (const node of root.children) {
    switch (node.tag) {
      case 'figure': {
        flush();
        const img = first(node, 'img');
        const caption = first(node, 'figcaption');
        if (img) out.push(pictureLine(img, caption ? body(caption) : ''));
        break;
      }
      case 'img':
        flush();
        out.push(pictureLine(node, node.attr('alt') ?? ''));
        break;
      case 'p':
        flush();
        add(body(node));
        break;
      case 'h2':
        flush();
        out.push(`## ${body(node)}`);
        break;
      case 'h3':
      case 'h4':
        flush();
        out.push(`### ${body(node)}`);
        break;
      case 'blockquote':
        flush();
        // Each line gets its own ">" because paragraphHtml takes a quote only when every line has
        // one.
        out.push(
          body(node)
            .split('\n')
            .map((line) => `> ${line.trim()}`)
            .join('\n'),
        );
        break;
      case 'ul':
      case 'ol': {
        flush();
        const items = node.children.filter((child) => child.tag === 'li');
        const mark = (i: number) => (node.tag === 'ul' ? '-' : `${i + 1}.`);
        out.push(items.map((li, i) => `${mark(i)} ${body(li)}`).join('\n'));
        break;
      }
      default:
        pending.push(node);
    }
  }
  // No block follows the last loose run, so it is written out here.
  flush();
  return out.join('\n\n');
}

const SIMPLE_TAGS = new Set([
  'p',
  'br',
  'h2',
  'h3',
  'h4',
  'strong',
  'b',
  'em',
  'i',
  'a',
  'blockquote',
  'ul',
  'ol',
  'li',
  'span',
  'figure',
  'img',
  'figcaption',
]);

/** Whether the markup can say everything this HTML says. */
export function htmlIsSimple(html: string): boolean {
  // Applies the condition parseHtml uses, so HTML escaped once as a whole is judged by its decoded
  // tags.
  if (!html.includes('<') && html.includes('&lt;')) html = htmlDecode(html);
  const tag = /<\/?([A-Za-z][A-Za-z0-9]*)([^>]*)>/g;
  const styled = /\b(?:style|class|data-[A-Za-z0-9_-]+)\s*=/;
  const sized = /\b(?:width|height|srcset)\s*=/;
  for (const [, rawName, rest] of html.matchAll(tag)) {
    const name = rawName!.toLowerCase();
    if (!SIMPLE_TAGS.has(name)) return false;
    if (name !== 'a' && styled.test(rest!)) return false;
    if (name === 'img' && sized.test(rest!)) return false;
  }
  return true;
}
