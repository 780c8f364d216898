import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { LUCIDE_ALIASES, OWN_ICONS, SAME_NAME, svg } from './tavIconSet';

export { TAV_ICON_SET } from './tavIconSet';

type IconNode = [tag: string, attrs: Record<string, string | number>][];

const require = createRequire(import.meta.url);

/** The shapes of one lucide drawing; an old name is followed to the drawing it stands for. */
async function lucideNode(name: string): Promise<IconNode> {
  const module = (await import(`lucide-react/icons/${name}`)) as {
    __iconData?: { node: IconNode };
  };
  if (module.__iconData) return module.__iconData.node;
  const source = readFileSync(require.resolve(`lucide-react/icons/${name}`), 'utf8');
  const target = /from '\.\/([a-z0-9-]+)\.mjs'/.exec(source)?.[1];
  if (target === undefined) throw new Error(`lucide has no drawing "${name}"`);
  return lucideNode(target);
}

const attr = (value: string | number) =>
  String(value)
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/currentColor/g, '#000');

/** The SVG file of an icon name, or null when the app has no drawing of that name. */
export async function iconSvg(name: string): Promise<string | null> {
  const own = OWN_ICONS[name];
  if (own !== undefined) return own;
  const lucide =
    LUCIDE_ALIASES[name] ?? ((SAME_NAME as readonly string[]).includes(name) ? name : null);
  if (lucide === null) return null;
  const body = (await lucideNode(lucide))
    .map(([tag, attrs]) => {
      const list = Object.entries(attrs)
        .filter(([key]) => key !== 'key')
        .map(([key, value]) => ` ${key}="${attr(value)}"`)
        .join('');
      return `<${tag}${list}/>`;
    })
    .join('');
  return svg(body);
}
