import { createHash } from 'node:crypto';
import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/** The page's function a chunk hands its styles to; each entry defines it first. */
export const TAV_CHUNK_STYLE = 'tavChunkStyle';

/**
 * A sheet the page adopts: the content policy admits no style element, and the adopted sheets
 * follow the page's own, as the later files' links did.
 */
const DEFINE =
  `globalThis.${TAV_CHUNK_STYLE}=(t)=>{const s=new CSSStyleSheet();s.replaceSync(t);` +
  `document.adoptedStyleSheets=[...document.adoptedStyleSheets,s]};\n`;

/**
 * A chunk of plain styles alone, which the style plugin folds into its importers later on; a
 * module's styles come with its class map, which is code.
 */
const plainStyles = (id: string) => /\.css($|\?)/.test(id) && !/\.module\.css($|\?)/.test(id);

function textOf(bundle: OutputBundle, file: string, of = 'the page'): string {
  const asset = bundle[file];
  if (asset?.type !== 'asset') throw new Error(`no style file ${file} of ${of}`);
  return typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString();
}

/** The chunks of the first download: the entries and what they import, and so load at once. */
function firstDownload(bundle: OutputBundle): Set<string> {
  const first = new Set<string>();
  const visit = (chunk: OutputChunk) => {
    if (first.has(chunk.fileName)) return;
    first.add(chunk.fileName);
    for (const name of chunk.imports) {
      const next = bundle[name];
      if (next?.type === 'chunk') visit(next);
    }
  };
  for (const out of Object.values(bundle)) if (out.type === 'chunk' && out.isEntry) visit(out);
  return first;
}

/**
 * Moves the styles of every chunk loaded later into the chunk itself, as a call of the page's
 * style function ahead of its code: a screen opened by its address then asks for one file a
 * chunk instead of two. The styles apply as the chunk runs, after those of the chunks it
 * imports, in the order the separate files were added. The first download keeps its files,
 * which the page names itself. A chunk `withPage` names (Home's, which a start on Home loads at
 * once) has its styles joined to the page's own file instead: a string in code compresses worse
 * than the same rules among the page's. Returns the style files it took in.
 */
export function tavCarryChunkStyles(
  bundle: OutputBundle,
  {
    withPage = () => false,
    emit = (fileName, source) => {
      bundle[fileName] = { type: 'asset', fileName, source } as OutputBundle[string];
    },
  }: {
    withPage?: (fileName: string) => boolean;
    /** Adds a file to the bundle: a plugin's own `emitFile`, which the bundler writes. */
    emit?: (fileName: string, source: string) => void;
  } = {},
): string[] {
  const first = firstDownload(bundle);
  const carried: string[] = [];
  const page = pageStyles(bundle);
  let pageText = '';
  for (const out of Object.values(bundle)) {
    if (out.type !== 'chunk' || first.has(out.fileName)) continue;
    if (out.moduleIds.length > 0 && out.moduleIds.every(plainStyles)) continue;
    const styles = out.viteMetadata?.importedCss;
    if (!styles || styles.size === 0) continue;
    let text = '';
    for (const file of styles) text += textOf(bundle, file, out.fileName);
    if (page !== null && withPage(out.fileName)) {
      pageText += text;
      carried.push(...styles);
      styles.clear();
      continue;
    }
    // Ahead of the code, which runs after the chunks it imports: an import stays hoisted.
    out.code = `${TAV_CHUNK_STYLE}(${JSON.stringify(text)});\n${out.code}`;
    carried.push(...styles);
    styles.clear();
  }
  if (page !== null && pageText !== '') joinPageStyles(bundle, page, pageText, emit);
  if (carried.length > 0)
    for (const out of Object.values(bundle))
      if (out.type === 'chunk' && out.isEntry) out.code = DEFINE + out.code;
  // A file another chunk still names stays.
  const named = new Set(
    Object.values(bundle).flatMap((out) =>
      out.type === 'chunk' ? [...(out.viteMetadata?.importedCss ?? [])] : [],
    ),
  );
  for (const file of carried) if (!named.has(file)) delete bundle[file];
  return carried;
}

/**
 * The style file of the one entry, which the page names itself; none in a build of many pages
 * (the browser tests' harness).
 */
function pageStyles(bundle: OutputBundle): string | null {
  const entries = Object.values(bundle).filter(
    (out): out is OutputChunk => out.type === 'chunk' && out.isEntry,
  );
  const [file] = entries.length === 1 ? (entries[0]!.viteMetadata?.importedCss ?? []) : [];
  return file !== undefined && bundle[file]?.type === 'asset' ? file : null;
}

/**
 * Adds `text` at the end of the page's style file, under a name made from its new content: a
 * browser never keeps the old file for the new one.
 */
function joinPageStyles(
  bundle: OutputBundle,
  file: string,
  text: string,
  emit: (fileName: string, source: string) => void,
): void {
  const source = textOf(bundle, file) + text;
  const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
  const named = file.replace(/(-[\w-]+)?\.css$/, `-${hash}.css`);
  delete bundle[file];
  emit(named, source);
  for (const out of Object.values(bundle)) {
    const styles = out.type === 'chunk' ? out.viteMetadata?.importedCss : undefined;
    if (styles?.delete(file)) styles.add(named);
  }
}

/**
 * Before any other plugin reads the bundle's styles (the page, the boot script's lists, the
 * worker's shell, the loader's preload lists, the manifest), so that none of them names a file
 * that is no longer there.
 */
export function tavChunkStylesPlugin({
  withPage,
}: { withPage?: (fileName: string) => boolean } = {}): Plugin {
  return {
    name: 'tav-chunk-styles',
    apply: 'build',
    enforce: 'pre',
    // A chunk's name changes with the move, so that no browser keeps one without its styles.
    augmentChunkHash: () => 'styles in the chunk',
    generateBundle(_options, bundle) {
      tavCarryChunkStyles(bundle, {
        withPage,
        emit: (fileName, source) => void this.emitFile({ type: 'asset', fileName, source }),
      });
    },
  };
}
