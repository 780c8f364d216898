/** The kinds of news list, in their order. */
export const NEWS_LIST_KINDS = ['latest', 'category', 'tag', 'author'] as const;

export type NewsListKind = (typeof NEWS_LIST_KINDS)[number];
