import { TavMark } from '../../../widgets/brand/TavMark';
import { QrCanvas } from '../../../widgets/qr/QrCanvas';
import styles from './WQrCode.module.css';

/** The modules' colour, on white, in the card and in the saved picture. */
export const QR_INK = '#1c2430';

export interface WQrCodeProps {
  /** The text the code holds, unchanged: the service's pay link. */
  data: string;
  size?: number;
  label?: string;
}

/**
 * A pay code on a white card with the brand badge over its centre. Level H keeps the code
 * readable under the badge, and the badge keeps its size whatever the text.
 */
export function WQrCode({ data, size = 230, label }: WQrCodeProps) {
  const k = size / 230;
  return (
    <div className={styles.card} style={{ padding: 18.4 * k, borderRadius: 19 * k }}>
      <div className={styles.code} style={{ width: size, height: size }}>
        <QrCanvas text={data} size={size} level="H" dark={QR_INK} light="#ffffff" label={label} />
        <span
          className={styles.badge}
          style={{ width: 55.2 * k, height: 55.2 * k, borderRadius: 13.8 * k }}
        >
          <span className={styles.circle} style={{ width: 43.7 * k, height: 43.7 * k }}>
            <TavMark size={25.3 * k} white alt="" />
          </span>
        </span>
      </div>
    </div>
  );
}
