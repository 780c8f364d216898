/*
 * Creates one browser model per mount and draws its state as a top bar, a note, the web view with
 * a cover over it and, for outside websites, a bottom bar. Events from the web view change the
 * model, the notifier hook redraws the screen, and taps go back as calls on the model or its view.
 * The view can be attached only once its host element exists, so that happens in an effect, whose
 * cleanup disposes the model.
 */
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { cx } from '../../widgets/kit/cx';
import { TavButton } from '../../widgets/kit/TavButton';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { TavTile } from '../../widgets/kit/TavTile';
import { tavHost, tavPhoneBrowser } from './browserActions';
import { BrowserBar } from './BrowserBar';
import { BrowserBottomBar } from './BrowserBottomBar';
import { BrowserLoading } from './BrowserLoading';
import { showBrowserMenu } from './BrowserMenu';
import { BrowserModel } from './BrowserModel';
import { BrowserNote } from './BrowserNote';
import styles from './BrowserScreen.module.css';

export interface BrowserScreenProps {
  /** The start address; the empty text when the route had none it could show. */
  url: string;
  /** False in site mode: links to app screens stay inside the web view. */
  inApp: boolean;
}

/** In a browser an outside website gets a tab of its own; this stands where it would be. */
function Away({ address, open }: { address: string; open: () => void }) {
  return (
    <div className={cx(styles.cover, styles.outside)}>
      <div className={styles.panel}>
        <TavTile icon="globe" hue="sky" small size={48} />
        <h2 className={styles.panelTitle}>{tr('Opens in a new tab')}</h2>
        <p className={styles.panelText}>
          {tr('%s is an outside website. It opens in a tab of its own, outside Tavelo.', [
            tavHost(address),
          ])}
        </p>
        <TavButton label={tr('Open website')} icon="arrow-up-right" onTap={open} />
      </div>
    </div>
  );
}

/**
 * Shown when the start address is not http or https, a tel: link for example. The alert role lets
 * screen readers announce it without focus.
 */
function Unopenable() {
  return (
    <div className={cx(styles.cover, styles.outside)}>
      <div className={styles.panel} role="alert">
        <TavIcon name="link" size={32} color="var(--tav-muted)" />
        <p className={styles.panelText}>{tr('This link cannot be opened.')}</p>
      </div>
    </div>
  );
}

/** Web pages inside the app, framed as the product's own pages or as outside websites. */
export function BrowserScreen({ url, inApp }: BrowserScreenProps) {
  // The initialiser runs once per mount. Building the model in the render body would create
  // another web view each time, and a later change of `url` or `inApp` does not reach the existing
  // one.
  const [model] = useState(() => new BrowserModel(url, inApp));
  useNotifier(model);
  const host = useRef<HTMLDivElement>(null);

  // React fills the ref before effects run, so the host is there. After the cleanup the model
  // ignores late page events, because it changes state only while open.
  useEffect(() => {
    const node = host.current;
    if (node) model.attach(node);
    return () => model.dispose();
  }, [model]);

  // Read again on each render from the current address, so the frame changes when a link leads
  // from an own page to an outside one.
  const page = model.page;
  // Undefined stands for a move the page cannot make; the bottom bar and the menu then show its
  // button disabled.
  const back = model.back ? () => model.view.goBack() : undefined;
  const forward = model.forward ? () => model.view.goForward() : undefined;
  const reload = () => model.reload();
  const share = () => model.share();
  const copy = () => model.copy();
  // The menu gets the moves and the address as they are when it opens; a page that finishes
  // meanwhile does not change them.
  const more = () =>
    void showBrowserMenu({ back, forward, reload, share, copy, address: model.url });

  // The host element stays mounted under whichever cover is drawn, since the web view lives in it.
  // An address that cannot be loaded would leave progress at 0, so the bar is given 1 instead.
  return (
    <div
      className={cx(styles.screen, page ? styles.own : styles.outside)}
      data-screen="BrowserScreen"
    >
      <BrowserBar
        address={model.url}
        title={model.title}
        progress={model.startable ? model.progress : 1}
        page={page}
        leave={() => void model.leave()}
        reload={reload}
        share={share}
        more={more}
      />
      {model.startable && <BrowserNote page={page} loaded={model.loaded} away={model.away} />}
      <div className={styles.body}>
        <div ref={host} className={styles.web} />
        {!model.startable ? (
          <Unopenable />
        ) : model.away ? (
          <Away address={model.url} open={() => model.reopen()} />
        ) : (
          !model.loaded && <BrowserLoading page={page} />
        )}
      </div>
      {!page && (
        <BrowserBottomBar
          back={back}
          forward={forward}
          share={share}
          copy={copy}
          phoneBrowser={() => tavPhoneBrowser(model.url)}
        />
      )}
    </div>
  );
}
