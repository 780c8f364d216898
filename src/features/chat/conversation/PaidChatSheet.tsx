import { tr } from '../../../core/tr';
import { TavButton } from '../../../widgets/kit/TavButton';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import styles from './PaidChatSheet.module.css';

function PaidChat({ body, done }: { body: string; done: (yes: boolean) => void }) {
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{tr('Paid chat')}</h2>
      <p className={styles.body}>{body}</p>
      <div className={styles.buttons}>
        <TavButton label={tr('Cancel')} kind="ghost" onTap={() => done(false)} />
        <TavButton label={tr('Send')} kind="primary" onTap={() => done(true)} />
      </div>
    </div>
  );
}

/** Asks before the first message of a paid conversation; true only for "Send". */
export async function askPaidChat(name: string, currency: string, price: string): Promise<boolean> {
  // Shown as composed, with the service's own name and price.
  const body =
    'Messaging ' + name + ' costs ' + currency + ' ' + price + ', paid from your wallet.';
  const answer = await showTavSheet<boolean>((close) => <PaidChat body={body} done={close} />, {
    label: tr('Paid chat'),
  });
  return answer === true;
}
