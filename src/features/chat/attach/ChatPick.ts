/** What the attach sheet closed with: a tile's kind, or a GIF's address or a sticker's code. */
export interface ChatPick {
  kind: 'gallery' | 'camera' | 'file' | 'money' | 'gift' | 'contact' | 'gif' | 'sticker';
  value: string;
}
