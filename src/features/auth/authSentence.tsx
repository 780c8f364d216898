import { Fragment, type ReactNode } from 'react';

/**
 * A translated sentence with views in the places of its "%s" marks, in order: extra views are
 * dropped, and a mark without a view is left out. The translation may move the marks.
 */
export function authSentence(text: string, spans: readonly ReactNode[]): ReactNode[] {
  const pieces = text.split('%s');
  const out: ReactNode[] = [];
  pieces.forEach((piece, i) => {
    if (piece !== '') out.push(<Fragment key={`t${i}`}>{piece}</Fragment>);
    if (i < spans.length && i < pieces.length - 1) {
      out.push(<Fragment key={`s${i}`}>{spans[i]}</Fragment>);
    }
  });
  return out;
}
