/** English text exactly as passed to `tr`, placeholders included, to its Nepali. */
export type NeMap = Readonly<Record<string, string>>;
