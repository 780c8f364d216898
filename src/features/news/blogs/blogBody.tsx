import type { CSSProperties, ReactNode } from 'react';
import { HtmlView } from '../html_view/HtmlView';

/** A blog's body HTML as a view; the one place the reader chooses how bodies are drawn. */
export function blogBody(html: string, style?: CSSProperties): ReactNode {
  return <HtmlView html={html} style={style} />;
}
