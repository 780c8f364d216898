import { useEffect, useState, type RefObject } from 'react';
import { tr } from '../../../core/tr';
import { tavQuotable } from '../../../widgets/share_studio/tavQuotable';
import styles from './QuoteButton.module.css';

/**
 * "✨ Share this quote" over a selection inside `body` that makes a quote card; a browser's own
 * selection toolbar takes no button of ours, so it floats above the page instead.
 */
export function QuoteButton({
  body,
  onQuote,
}: {
  body: RefObject<HTMLElement | null>;
  onQuote: (quote: string) => void;
}) {
  const [selection, setSelection] = useState('');

  useEffect(() => {
    const seen = () => {
      const s = document.getSelection();
      const box = body.current;
      const inside =
        s && box && s.rangeCount > 0 && box.contains(s.anchorNode) && box.contains(s.focusNode);
      setSelection(inside ? s.toString() : '');
    };
    document.addEventListener('selectionchange', seen);
    // A selection made before the button came counts too.
    seen();
    return () => document.removeEventListener('selectionchange', seen);
  }, [body]);

  if (!tavQuotable(selection)) return null;
  return (
    <button
      type="button"
      className={styles.quote}
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => {
        const quote = selection;
        document.getSelection()?.removeAllRanges();
        setSelection('');
        onQuote(quote);
      }}
    >
      {tr('✨ Share this quote')}
    </button>
  );
}
