import { useState } from 'react';
import type { Json } from '../../core/Api';
import { tr } from '../../core/tr';
import { TavSegment } from '../pills/TavSegment';
import { GiftSendSheet } from './GiftSendSheet';
import { TipPane } from './TipPane';
import styles from './GiftOrTip.module.css';

export interface GiftOrTipProps {
  uid: string;
  name: string;
  ctx: string;
  ctxId: string;
  tip: Json;
  canGift: boolean;
  /** Closes the sheet: true after a gift, nothing after a tip. */
  close: (gift?: boolean) => void;
}

/** The sheet's body: the tip pane, with a Gift | Tip switch above it when gifts are allowed too. */
export function GiftOrTip({ uid, name, ctx, ctxId, tip, canGift, close }: GiftOrTipProps) {
  const [on, setOn] = useState(canGift ? 0 : 1);
  const pane =
    on === 1 ? (
      <TipPane uid={uid} name={name} tip={tip} close={() => close()} />
    ) : (
      <GiftSendSheet
        uid={uid}
        name={name}
        ctx={ctx}
        ctxId={ctxId}
        onDone={(sent) => close(sent || undefined)}
      />
    );
  if (!canGift) return pane;
  return (
    <div className={styles.column}>
      <div className={styles.switch}>
        <TavSegment labels={[tr('Gift'), tr('Tip')]} selected={on} onChanged={setOn} />
      </div>
      {pane}
    </div>
  );
}
