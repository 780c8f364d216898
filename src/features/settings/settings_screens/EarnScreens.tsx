/*
 * Two screens about what a member earns: affiliates and merits. Both follow the same path:
 * `SetLoad` is given a loader and a builder, and the builder turns the loaded answer into rows.
 * The answer is loosely typed JSON, so fields are read through `textOf`, `mapOf`, `mapsOf` and
 * `_num` before they are drawn. The affiliates page mostly leads elsewhere, while the merits page
 * can change its own figures and therefore also uses the reload function that its builder
 * receives.
 */
import type { Api, Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { copyText } from '../../../platform/clipboard';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { tavRouter } from '../../../core/tavRouter';
import { SettingsApi } from '../../../data/SettingsApi';
import { showGiveMerits } from '../../wallet/money/showGiveMerits';
import { wAffiliateRule } from '../../wallet/money/wAffiliateRule';
import { SetButton } from '../kit/SetButton';
import { SetCard } from '../kit/SetCard';
import { SetHead } from '../kit/SetHead';
import { SetLoad } from '../kit/SetLoad';
import { SetNote } from '../kit/SetNote';
import { SetPage } from '../kit/SetPage';
import { SetRow } from '../kit/SetRow';
import { _num, mapOf, mapsOf, textOf } from './earnValues';

/**
 * Kept outside the components so that `SetLoad` is handed the same function on each render. A
 * loader written inline would be a new value every time, which matters to anything that compares
 * it or lists it as an effect dependency.
 */
const loadAffiliates = (api: Api) => SettingsApi.affiliates(0, api);
const loadMerits = (api: Api) => SettingsApi.merits(api);

/**
 * Gives a navigation function bound to the page the component sits in, falling back to the global
 * router when there is no page or it has no router. It calls a hook, so it has to run in the
 * component body and not inside a tap handler.
 */
function usePush(): (address: string) => void {
  const router = useTavPage()?.router;
  // The global router is looked up at the moment of the tap, while the page's router is the one
  // seen at render. If neither exists, the tap does nothing.
  return (address) => void (router ? router.push(address) : tavRouter.current?.push(address));
}

/** The referral link, the affiliate balance and rule, the payout, and who joined. */
export function AffiliatesScreen() {
  const push = usePush();
  // Builds the page from one answer. An empty rule text removes its note altogether, and an empty
  // list of joined members shows a hint in place of the card. Members without a full name are
  // titled by their username, and that username is URL-encoded for the profile route, so a
  // character such as `/` can't split the path. The copy button shows its toast only when
  // `copyText` resolves to a truthy value.
  const page = (answer: Json) => {
    const link = textOf(answer.link);
    const rule = wAffiliateRule(mapOf(answer.rules));
    const joined = mapsOf(answer.affiliates);
    return (
      <>
        <SetCard>
          <SetRow
            icon="link"
            title={tr('Your referral link')}
            sub={link}
            trailing={
              <button
                type="button"
                aria-label={tr('Copy')}
                title={tr('Copy')}
                style={{ background: 'none', border: 0, padding: 8, cursor: 'pointer' }}
                onClick={() => void copyText(link).then((done) => done && tavToast('Link copied'))}
              >
                <TavIcon name="copy" size={24} color="var(--tav-brand-ink)" />
              </button>
            }
          />
          <SetRow
            icon="coins"
            title={tr('Balance')}
            value={`${Session.i.currency} ${_num(answer.balance)}`}
          />
        </SetCard>
        {rule !== '' && <SetNote text={rule} />}
        <SetButton
          label={tr('Payments')}
          icon="wallet"
          onTap={() => push('/wallet/withdraw?type=affiliates')}
        />
        <SetHead text={`Joined with your link (${_num(joined.length)})`} />
        {joined.length > 0 ? (
          <SetCard>
            {joined.map((m, i) => (
              <SetRow
                key={i}
                leading={<TavAvatar picture={textOf(m.user_picture)} size={40} />}
                title={textOf(m.user_fullname) || textOf(m.user_name)}
                sub={`@${textOf(m.user_name)}`}
                onTap={() => push(`/u/${encodeURIComponent(textOf(m.user_name))}`)}
              />
            ))}
          </SetCard>
        ) : (
          <SetNote text="Nobody yet. Share your link from Invite friends." />
        )}
      </>
    );
  };
  return (
    <div data-screen="AffiliatesScreen" style={{ display: 'contents' }}>
      <SetPage title={tr('Affiliates')} members>
        <SetLoad load={loadAffiliates} builder={page} />
      </SetPage>
    </div>
  );
}

/** The merits the member can still give, gave and received, and the way to give some. */
export function MeritsScreen() {
  // The dialog receives a deep copy of the answer, so whatever it changes in its own data can't
  // alter the object this page is drawn from. New figures reach the rows through `reload` instead.
  const page = (answer: Json, reload: () => void) => {
    const balance = mapOf(answer.balance);
    return (
      <>
        <SetCard>
          <SetRow icon="trophy" title={tr('You can still give')} value={_num(balance.remining)} />
          <SetRow icon="send" title={tr('Given')} value={_num(balance.sent)} />
          <SetRow icon="star" title={tr('Received')} value={_num(balance.received)} />
        </SetCard>
        <SetButton
          label={tr('Give merits')}
          icon="trophy"
          onTap={() =>
            void showGiveMerits(structuredClone(answer)).then((given) => {
              // Closing the dialog without giving leaves the balances as they were, so the page is
              // loaded again only after a truthy result.
              if (given) reload();
            })
          }
        />
        <SetHead text="Categories" />
        <SetCard>
          {mapsOf(answer.categories).map((c, i) => (
            <SetRow
              key={i}
              leading={
                <span style={{ width: 38, height: 38, flex: 'none' }}>
                  <TavImage path={textOf(c.category_image)} fit="cover" radius={10} aspect={1} />
                </span>
              }
              title={textOf(c.category_name)}
              sub={textOf(c.category_description)}
            />
          ))}
        </SetCard>
      </>
    );
  };
  return (
    <div data-screen="MeritsScreen" style={{ display: 'contents' }}>
      <SetPage title={tr('Merits')} members>
        <SetLoad load={loadMerits} builder={page} />
      </SetPage>
    </div>
  );
}
