/*
 * Draws the app's About page from the values in appAboutValues and sends its taps on to the
 * router, the share sheet or a sheet of legal pages. Texts and figures are worked out at each
 * draw, so they follow the language and digit preferences the page listens to. Rows leave in three
 * ways: push puts a page on top of About, `site` opens a website path through the link handler,
 * and searchHome gives up the stack. The legal sheet only returns a choice; the page is pushed
 * after it has closed.
 */
import { _tavGoTo, tavOpen } from '../../../core/links';
import { TavConfig } from '../../../core/TavConfig';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { tavAsset } from '../../../widgets/kit/tavAsset';
import { TavWordmark } from '../../../widgets/brand/TavWordmark';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { TavSticker } from '../../../widgets/kit/TavSticker';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { tavBack } from '../../../widgets/kit/tavBack';
import { showTavShare } from '../../../widgets/media/showTavShare';
import { TavBody } from '../../../widgets/page/TavBody';
import { TavClearBar } from '../../../widgets/page/TavClearBar';
import { TavFitText } from '../../../widgets/page/TavFitText';
import { TavGrid } from '../../../widgets/page/TavGrid';
import { TavRw } from '../../../widgets/page/TavRw';
import { TavRwCard } from '../../../widgets/page/TavRwCard';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { tavShareItem } from '../../../widgets/share_sheet/TavShareItem';
import { staticRoute } from '../../me/me/guestMeModel';
import { APP_ABOUT_FIGURES, APP_LEGAL, APP_RELEASE, appAboutText } from './appAboutValues';
import styles from './AppAboutScreen.module.css';

/**
 * Reads the router at the time of the tap, not when the module loads; with no router the tap does
 * nothing.
 */
const push = (address: string) => tavRouter.current?.push(address);

/**
 * A figure's label wraps between its words; a single word too long for a third of a narrow phone
 * ("Headquarters" at a large text size) is drawn a little smaller rather than cut or broken.
 */
function _FigureLabel({ text }: { text: string }) {
  // Text with a blank inside goes back as it is, and the paragraph wraps it. Trimming first keeps
  // a blank at either end from making a single word look like two.
  if (/\s/.test(text.trim())) return text;
  return <TavFitText style={{ width: '100%', textAlign: 'center' }}>{text}</TavFitText>;
}

/** A page of the site, as a link to it would open. */
const site = (path: string) => tavOpen(tavRouter.current, TavConfig.site + path);

/** The legal pages: a row closes the sheet, then its page goes on top of About. */
async function _legal(): Promise<void> {
  // Resolves with the slug handed to close(), so the sheet's content does no navigation itself.
  // Waiting here keeps the order: were a row to push directly, the new page would arrive while the
  // sheet was still open.
  const slug = await showTavSheet<string>(
    (close) => (
      <div className={styles.legal}>
        {APP_LEGAL.map((page) => (
          <TavRw
            key={page.slug}
            icon="file-text"
            hue="lilac"
            title={page.label()}
            onTap={() => close(page.slug)}
          />
        ))}
      </div>
    ),
    { label: tr('Terms, privacy and editorial policy') },
  );
  // A sheet closed without a choice gives undefined, and About simply stays. Choosing `privacy`
  // pushes /static/privacy.
  if (slug !== undefined) push(staticRoute(slug));
}

/**
 * Shares the website's address for About, not a route inside the app, so the link can also be
 * opened by someone without it. Title and text are taken at the tap, in the language of that
 * moment.
 */
function share(): void {
  void showTavShare(
    tavShareItem({
      kind: 'link',
      url: `${TavConfig.site}/about`,
      title: tr('About Tavelo'),
      text: appAboutText(),
    }),
  );
}

function searchHome(): void {
  // Unlike push, this returns to the root and then goes to the search page, so About is no longer
  // beneath it. The helper needs a real router, hence the check.
  const router = tavRouter.current;
  if (router) _tavGoTo(router, '/search-home');
}

/** The app's own About: the product in brief, its figures, and the ways to the company's pages. */
export function AppAboutScreen() {
  // Redraws the page when a preference changes. tr() and digits() are plain calls made while
  // drawing, so without this the old language or digits would stay on screen.
  useNotifier(TavPrefs.i);
  // Back pops when there is a page beneath and goes to /settings when About was opened first, so
  // the button leads somewhere in both cases.
  const bar = (
    <TavClearBar
      height={62}
      title={
        <div className={styles.bar}>
          <TavRoundButton
            icon="arrow-left"
            label={tr('Back')}
            style="white"
            size={42}
            iconSize={22}
            onTap={() => tavBack('/settings')}
          />
          <h1 className={styles.title}>{tr('About')}</h1>
          <TavRoundButton
            icon="send"
            label={tr('Share')}
            style="white"
            size={42}
            iconSize={22}
            onTap={share}
          />
        </div>
      }
    />
  );
  // A figure's size is divided by 16 to give rem, so 32 becomes 2rem and grows with the root text
  // size; TavFitText then shrinks a value that is too wide for its third of the row. Values pass
  // through digits() for the member's choice of numerals. Size and label together form the key, so
  // two figures may share a size but not both. Labels are functions, called at each draw so that
  // they follow the language.
  return (
    <TavScrollPage
      appBar={bar}
      body={
        <TavBody padding="4px 16px calc(env(safe-area-inset-bottom, 0px) + 28px)">
          <div className={styles.head}>
            <div className={styles.mascot}>
              <img src={tavAsset('assets/brand/tolmo/tolmo-notice.webp')} alt="" />
            </div>
            <div className={styles.brand}>
              <TavWordmark height={30} white={false} />
              <p className={styles.text}>{appAboutText()}</p>
              <span>
                <TavSticker text={tr('made in Nepal')} fontSize={15} angle={-0.052} />
              </span>
            </div>
          </div>
          <TavGrid columns={3} gap={8}>
            {APP_ABOUT_FIGURES.map((figure) => (
              <TavCard key={figure.size + figure.label()} padding="12px 6px">
                <p
                  className={styles.value}
                  style={{ fontSize: `${figure.size / 16}rem`, letterSpacing: '-0.01em' }}
                  data-figure
                >
                  <TavFitText style={{ width: '100%', textAlign: 'center' }}>
                    {TavPrefs.i.digits(figure.value())}
                  </TavFitText>
                </p>
                <p className={styles.label}>
                  <_FigureLabel text={figure.label()} />
                </p>
              </TavCard>
            ))}
          </TavGrid>
          <TavRwCard heading={tr('The products')}>
            <TavRw
              icon="search"
              hue="mint"
              title={tr('Tavelo Search')}
              pill={tr('main product')}
              pillHue="mint"
              onTap={searchHome}
            />
          </TavRwCard>
          <TavRwCard>
            <TavRw
              icon="info"
              hue="mint"
              title={tr("Tavelo's story")}
              onTap={() => push('/about')}
            />
            <TavRw icon="users" hue="sky" title={tr('The team')} onTap={() => push('/team')} />
            <TavRw
              icon="palette"
              hue="mint"
              title={tr('Brand kit and press')}
              onTap={() => site('/static/advertising')}
            />
            <TavRw icon="mail" hue="sun" title={tr('Contact us')} onTap={() => push('/contact')} />
            <TavRw
              icon="file-text"
              hue="lilac"
              title={tr('Terms, privacy and editorial policy')}
              onTap={() => void _legal()}
            />
          </TavRwCard>
          <p className={styles.release}>
            {tr('Tavelo %s · every page here opens inside the app', [APP_RELEASE])}
          </p>
        </TavBody>
      }
    />
  );
}

// Hangs the sheet on the component, so code that imports the screen can open the legal pages
// without drawing About.
AppAboutScreen._legal = _legal;
