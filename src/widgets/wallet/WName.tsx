import { tavShownName } from '../../core/tavShown';
import { tr } from '../../core/tr';

/** Where the name goes in a translated sentence: a character no translation holds. */
const SLOT = '\uE000';

export interface WNameProps {
  name: string;
  className?: string;
}

/**
 * A name from outside drawn beside money: without bidi controls and isolated in its own
 * direction, so it can neither turn the amount around nor run into it.
 */
export function WName({ name, className }: WNameProps) {
  return (
    <bdi className={className} dir="auto">
      {tavShownName(name)}
    </bdi>
  );
}

/** A translated sentence with one name in it ("Send a tip to %s"), the name drawn as `WName`. */
export function WNamed({ text, name }: { text: string; name: string }) {
  const [before = '', after = ''] = tr(text, [SLOT]).split(SLOT);
  return (
    <>
      {before}
      <WName name={name} />
      {after}
    </>
  );
}
