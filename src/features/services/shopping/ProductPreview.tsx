import { useEffect, useState } from 'react';
import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { tavRouter } from '../../../core/tavRouter';
import { openExternal } from '../../../platform/launcher';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavImage } from '../../../widgets/kit/TavImage';
import { tavSafeImage } from '../../../widgets/kit/tavSafeImage';
import { SvcPill } from '../svc_widgets/SvcPill';
import { Price } from './ShoppingParts';
import { pOff, pText, pTitle, previewKeyword, shoppingSearchPath } from './shoppingRead';
import styles from './ShoppingScreen.module.css';

/**
 * Width ÷ height of a picture once it has loaded: the whole picture stands as high as it is at
 * the sheet's width, 320 at most. Null while it loads, when it fails and when there is none.
 */
function usePictureRatio(path: string): number | null {
  const address = tavSafeImage(Session.i.img(path));
  const [ratio, setRatio] = useState<{ address: string; ratio: number } | null>(null);
  useEffect(() => {
    if (address === '' || typeof Image !== 'function') return;
    let open = true;
    const picture = new Image();
    picture.onload = () => {
      if (open && picture.naturalWidth > 0 && picture.naturalHeight > 0) {
        setRatio({ address, ratio: picture.naturalWidth / picture.naturalHeight });
      }
    };
    picture.src = address;
    return () => {
      open = false;
    };
  }, [address]);
  return ratio !== null && ratio.address === address ? ratio.ratio : null;
}

function ProductSheet({
  product,
  keyword,
  close,
}: {
  product: Json;
  keyword: string;
  close: () => void;
}) {
  const off = pOff(product);
  const ratio = usePictureRatio(pText(product.img));
  const line = [
    pText(product.rating) !== '' ? `★ ${pText(product.rating)}` : '',
    pText(product.sold),
    pText(product.source),
  ]
    .filter((part) => part !== '')
    .join(' · ');
  return (
    <div className={styles.sheet} data-preview="">
      {/* Drawn also without a picture: the fill colour stands in for it. */}
      <div
        className={styles.sheetPicture}
        style={ratio === null ? undefined : { height: 'auto', aspectRatio: String(ratio) }}
        data-preview-picture=""
      >
        <TavImage path={pText(product.img)} fit="contain" className={styles.fillBox} alt="" />
      </div>
      <h2 className={styles.sheetTitle}>{pTitle(product)}</h2>
      <Price product={product} size={20} />
      {(off > 0 || line !== '') && (
        <div className={styles.sheetFacts}>
          {off > 0 && <SvcPill text={`−${off}%`} color="var(--tav-down)" />}
          {line !== '' && <span className={styles.muted}>{line}</span>}
        </div>
      )}
      <TavButton
        label={tr('View product')}
        icon="arrow-up-right"
        expand
        // Only an address with an allowed scheme leaves the app.
        onTap={() => openExternal(pText(product.url))}
      />
      {keyword !== '' && (
        <TavButton
          label={tr('See more like this')}
          kind="soft"
          expand
          onTap={() => {
            close();
            tavRouter.current?.push(shoppingSearchPath(keyword));
          }}
        />
      )}
    </div>
  );
}

/** The product preview sheet; "See more like this" searches the keyword in a new screen. */
export function showProductPreview(product: Json, keyword: string): Promise<unknown> {
  const word = previewKeyword(product, keyword);
  return showTavSheet((close) => <ProductSheet product={product} keyword={word} close={close} />, {
    label: pTitle(product) || tr('Product'),
  });
}
