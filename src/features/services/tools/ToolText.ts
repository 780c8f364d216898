/** One help block of a tool: "h2", "h3", "p", "li" (bullets in `items`) or "qa" (answer in `extra`). */
export interface ToolText {
  readonly tag: string;
  readonly text: string;
  readonly extra: string;
  readonly items: readonly string[];
}

export const toolText = (
  tag: string,
  text = '',
  { extra = '', items = [] }: { extra?: string; items?: readonly string[] } = {},
): ToolText => ({ tag, text, extra, items });
