/** One line of a member's wallet ledger, as every wallet answer sends it. */
export interface Entry {
  entry_id: number;
  user_id: number;
  kind: string;
  direction: 'in' | 'out';
  amount_paisa: number;
  note: string;
  other_id: number | null;
  time: string;
  /** How the wallet home draws the entry, where it differs from what its kind gives. */
  shown?: EntryShown;
  /** A day of an ad campaign's spend: the campaign and what the day bought. */
  ad?: { campaign_id: number; title: string; views: number; clicks: number };
}

export interface EntryShown {
  kind?: string;
  title?: string;
  title_ne?: string;
  icon?: string;
  /** The amount as a text with thousands commas, as some answers send it. */
  amount_text?: string;
  amount_signed?: string;
  amount_signed_ne?: string;
  balance_text?: string;
  balance_text_ne?: string;
  /** A map, or the JSON text of one. */
  detail?: unknown;
  link?: { url: string; label?: string };
  /** Entries of other books ("gifts", "ads") have no receipt page of their own. */
  source?: string;
  /** The other party when it is no member: a Page or a shop. */
  person?: { name: string; picture: string; url: string; type: string };
}
