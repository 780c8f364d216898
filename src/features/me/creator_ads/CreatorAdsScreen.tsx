/*
 * Shows a member what ads on their posts earn and lets them turn ads on or off by type, by post or
 * for a whole profile or Page. The outer component only settles whether someone is signed in; the
 * inner one keeps a single CreatorAdsState while it is mounted and picks the body from it. What
 * the loaded page shows is read from the loose JSON in state.data, mostly through the
 * creatorAdsModel helpers. A switch doesn't change its own value: it sends through state.send
 * under a key, and while state.busy holds that key the post and pause switches have no handler.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavOpen } from '../../../core/links';
import { TAV_NAME_MAX, tavShown, tavShownName } from '../../../core/tavShown';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { SvcData } from '../../../data/SvcData';
import { TaveloTheme, TavText } from '../../../theme/TaveloTheme';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavOverline } from '../../../widgets/kit/TavOverline';
import { TavPill } from '../../../widgets/kit/TavPill';
import { MembersOnly } from '../../../widgets/member/MembersOnly';
import { TavBody } from '../../../widgets/page/TavBody';
import { TavGrid } from '../../../widgets/page/TavGrid';
import { TavInfoCard } from '../../../widgets/page/TavInfoCard';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavRw } from '../../../widgets/page/TavRw';
import { TavRwCard } from '../../../widgets/page/TavRwCard';
import { TavRwSwitch } from '../../../widgets/page/TavRwSwitch';
import { TavRwTile } from '../../../widgets/page/TavRwTile';
import { TavStatCard } from '../../../widgets/page/TavStatCard';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavListSkeleton } from '../../settings/states/TavListSkeleton';
import { CreatorAdsState } from './CreatorAdsState';
import {
  adsEventIcon,
  adsEventLine,
  adsEvents,
  adsFlag,
  adsFooter,
  adsKind,
  adsList,
  adsMap,
  adsMoney,
  adsMoneyLine,
  adsNodeKey,
  adsNum,
  adsPayouts,
  adsPostLine,
  adsShareLine,
  adsStatus,
  adsText,
  adsTotals,
  adsTypeEnabled,
  adsTypeView,
  adsWhy,
} from './creatorAdsModel';
import styles from './CreatorAdsScreen.module.css';

/** The member's share of ad money on their posts, and the switches that control it. */
export function CreatorAdsScreen() {
  useNotifier(Session.i);
  useNotifier(TavPrefs.i);
  if (!Session.i.signedIn) {
    return (
      <TavScrollPage
        appBar={<TavPageBar title={tr('Ad earnings')} titleSize={26} />}
        body={
          <MembersOnly
            icon="megaphone"
            title={tr('Ad earnings')}
            text={tr('Earn a share of the ads shown on your Loops, videos and photos.')}
          />
        }
      />
    );
  }
  // The state lives in a separate component so that it is built only for a signed-in member.
  // Signing out while the page is open unmounts CreatorAds, and its cleanup disposes the state.
  return <CreatorAds />;
}

function CreatorAds() {
  // The initializer is a function, so React builds one state object per mount. Passing a new
  // object directly would construct another on each render and throw it away.
  const [state] = useState(() => new CreatorAdsState());
  useNotifier(state);
  // Layout effects run before ordinary effects of the same commit, so attach() has run by the time
  // startIfOn() is called below. Under StrictMode in development React runs this, its cleanup and
  // this again on the same object, so attach() has to work after dispose().
  useLayoutEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);
  // Also when the site switches the feature on while the page stands open.
  const siteOn = Session.i.creatorAdsOn;
  // If the feature is off at mount, the later change of siteOn to true is what runs this again and
  // starts the first load. Keeping the call in an effect also keeps the request out of rendering.
  useEffect(() => {
    if (siteOn) state.startIfOn();
  }, [state, siteOn]);

  let body;
  // The order of these branches is the rule. Off wins even over data loaded earlier, and data wins
  // over an error, so a reload that fails leaves the last page standing. The failure notice
  // appears only when nothing has loaded yet, and having neither data nor an error means the first
  // answer is still awaited.
  if (!state.on) {
    body = <TavBody>{_soon()}</TavBody>;
  } else if (state.data !== null) {
    // load is bound because it is handed over as a bare function and would otherwise lose its
    // state as this.
    body = <TavBody onRefresh={state.load.bind(state)}>{_view(state, state.data)}</TavBody>;
  } else if (state.error === null) {
    body = (
      <TavBody>
        <TavListSkeleton count={4} />
      </TavBody>
    );
  } else {
    // An ApiError brings its own message, which is shown as it came. Other failures get a general
    // line, so their technical text stays off the page.
    const failure = state.error;
    body = (
      <EmptyState
        title={tr("Ad earnings didn't open")}
        text={
          failure instanceof ApiError
            ? failure.message
            : tr('Something went wrong. Please try again.')
        }
        icon="cloud-off"
        actionLabel={tr('Try again')}
        onAction={() => void state.retry()}
      />
    );
  }
  // The data-ads-body attribute tells just two conditions apart: the skeleton and the failure
  // notice count as 'on' as well, since it follows state.on and not the loaded data.
  return (
    <TavScrollPage
      appBar={<TavPageBar title={tr('Ad earnings')} titleSize={26} />}
      body={<div data-ads-body={state.on ? 'on' : 'soon'}>{body}</div>}
    />
  );
}

function _view(state: CreatorAdsState, data: Json) {
  const totals = adsMap(data.totals);
  // adsTotals decides which cards appear and in what order; the amounts are then looked up in
  // totals by each card's key. With no cards, a hint takes the place of an empty grid.
  const cards = adsTotals(data);
  const withdraw = adsText(data, 'withdraw_url');
  // Either a balance above 0 or a withdraw address is enough to show the balance row, and each
  // adds its own half. A balance of 0 with an address gives a row that can be tapped but shows no
  // amount; a balance without an address shows the amount and can't be tapped.
  const hasBalance = adsNum(data.balance) > 0;
  const nodes = adsList(data.nodes);
  const footer = adsFooter(data);
  return (
    <>
      {cards.length > 0 ? (
        <TavGrid columns={2} gap={12}>
          {cards.map((card) => (
            <TavStatCard
              key={card.key}
              label={card.label}
              value={adsMoney(data, totals[card.key])}
              icon={card.icon}
              {...(card.tone ? { tone: card.tone } : {})}
            />
          ))}
        </TavGrid>
      ) : (
        <TavInfoCard
          icon="coins"
          text={tr('What you earn from ads shows here once ads play on your posts.')}
        />
      )}
      {(hasBalance || withdraw !== '') && (
        <TavRwCard>
          <TavRw
            icon="wallet"
            hue="sun"
            title={tr('Monetization balance')}
            subtitle={tr('Paid earnings land here; move them to your wallet or withdraw.')}
            {...(hasBalance ? { value: adsMoney(data, data.balance) } : {})}
            {...(withdraw !== '' ? { onTap: () => tavOpen(null, withdraw) } : {})}
          />
        </TavRwCard>
      )}
      {nodes.length > 0 ? (
        nodes.map((node, i) => <Node key={i} state={state} data={data} node={node} />)
      ) : (
        <TavInfoCard
          icon="info"
          text={tr('Your profile and Pages can earn from ads here when the site allows them.')}
        />
      )}
      {_events(data)}
      {_payouts(data)}
      {_off(state, data)}
      <p className={styles.footer} style={TavText.xs()}>
        {footer}
      </p>
    </>
  );
}

/**
 * Serves both the earning posts of a node and the list of posts without ads. The meaning is turned
 * round twice: the switch shows whether ads are on, so its value is !off, while the request says
 * whether they are off. Moving the switch to on therefore sends off as false.
 */
function _postSwitch(state: CreatorAdsState, post: Json, off: boolean, subtitle: string) {
  const id = adsText(post, 'post_id');
  // The key holds only the post id, so a post that appears in both lists shares one busy entry,
  // and both of its switches lose their handlers while either change is under way.
  const key = 'post:' + id;
  return (
    <TavRwSwitch
      key={key}
      hue="mint"
      title={adsText(post, 'text').trim() || tr('Post')}
      subtitle={subtitle}
      value={!off}
      {...(state.busy.has(key)
        ? {}
        : {
            onChanged: (on: boolean) =>
              void state.send(key, (api) => SvcData.studioAdsPost(id, !on, api)),
          })}
    />
  );
}

function Node({ state, data, node }: { state: CreatorAdsState; data: Json; node: Json }) {
  // An empty status becomes 'none', which is neither active nor paused, so such a node gets no
  // pause switch.
  const status = adsText(node, 'status') || 'none';
  const nodeKey = adsNodeKey(node);
  // A post in node.posts is drawn as off when its id is found among posts_off. Collecting the ids
  // into a set once spares a search through that list for each post.
  const offSet = new Set(adsList(data.posts_off).map((p) => adsText(p, 'post_id')));
  const pill = adsStatus(status);
  const note = adsText(node, 'note').trim();
  const why = adsList(node.why_not);
  // Types that aren't open are left out altogether, not drawn as disabled. One that stays may
  // still be locked by adsTypeEnabled further down.
  const types = adsList(node.types).filter((type) => adsFlag(type.open));
  const moneyLine = adsMoneyLine(data, node);
  const share = adsShareLine(node);
  const posts = adsList(node.posts);
  // Each switch has its own key under the node's: with a node key of user:1 these are user:1:pause
  // and, for a type, user:1:loops. Separate keys let a member change one switch while another is
  // still being sent.
  const pauseKey = nodeKey + ':pause';
  // Both the type and the id go along with every change to a node. The type switches add type and
  // on to this base, the pause switch adds paused.
  const base = { node_type: adsText(node, 'type'), node_id: adsText(node, 'id') };
  return (
    <TavCard radius={20} padding="16px">
      <div className={styles.nodeHead}>
        <TavAvatar picture={adsText(node, 'picture')} size={44} />
        <div className={styles.nodeName}>
          <span
            className={styles.nodeTitle}
            style={TaveloTheme.head(17, { color: 'var(--tav-ink)' })}
          >
            {tavShownName(adsText(node, 'title'))}
          </span>
          <span style={TavText.xs()}>
            {adsText(node, 'type') === 'page' ? tr('Page') : tr('Your profile')}
          </span>
        </div>
        {pill.label !== '' && (
          <span className={styles.pill}>
            <TavPill label={pill.label} hue={pill.hue} />
          </span>
        )}
      </div>
      {note !== '' && (
        <p className={styles.note} style={TavText.sm()}>
          {note}
        </p>
      )}
      {why.length > 0 && (
        <div className={styles.why}>
          <TavOverline text={tr('Still needed')} />
          <ul className={styles.whyList}>
            {why.map((requirement, i) => (
              <li key={i} className={styles.whyLine}>
                <TavIcon name="circle" size={14} color="var(--tav-muted)" />
                <span>{adsWhy(requirement)}</span>
              </li>
            ))}
          </ul>
        </div>
      )}
      <div className={styles.switches}>
        {types.map((type) => {
          const key = `${nodeKey}:${adsText(type, 'key')}`;
          const view = adsTypeView(data, type);
          // The post and pause switches look at busy alone. Here it is one input among three,
          // because the type and the node also have a say in whether the member may move the
          // switch.
          const enabled = adsTypeEnabled(type, node, state.busy.has(key));
          return (
            <TavRwSwitch
              key={key}
              icon={view.icon}
              hue="lilac"
              title={view.title}
              subtitle={
                view.progress === '' ? view.description : `${view.description}\n${view.progress}`
              }
              value={adsFlag(type.on)}
              {...(enabled
                ? {
                    // The new position goes out unreversed, as the text '1' or '0', unlike in
                    // _postSwitch. The value drawn stays type.on from the data until that data is
                    // replaced.
                    onChanged: (on: boolean) =>
                      void state.send(key, (api) =>
                        SvcData.studioAdsSet(
                          { ...base, type: adsText(type, 'key'), on: on ? '1' : '0' },
                          api,
                        ),
                      ),
                  }
                : {})}
            />
          );
        })}
        {(status === 'active' || status === 'paused') && (
          <TavRwSwitch
            icon="pause"
            hue="sky"
            title={tr('Pause all ads')}
            subtitle={tr('No ads on your posts until you turn this off.')}
            value={status === 'paused'}
            {...(state.busy.has(pauseKey)
              ? {}
              : {
                  // This switch runs opposite to the others on the card: on means that ads have
                  // stopped. Turning it on sends paused as '1', and turning it off sends '0'.
                  onChanged: (paused: boolean) =>
                    void state.send(pauseKey, (api) =>
                      SvcData.studioAdsSet({ ...base, paused: paused ? '1' : '0' }, api),
                    ),
                })}
          />
        )}
      </div>
      {moneyLine !== '' && (
        <p className={styles.money} style={TavText.sm({ color: 'var(--tav-ink)' })}>
          {tavShown(moneyLine, TAV_NAME_MAX)}
        </p>
      )}
      {share !== '' && (
        <p className={styles.share} style={TavText.xs()}>
          {share}
        </p>
      )}
      {posts.length > 0 && (
        <div className={styles.posts}>
          <TavOverline text={tr('Your earning posts')} />
          {posts.map((post) =>
            _postSwitch(state, post, offSet.has(adsText(post, 'post_id')), adsPostLine(data, post)),
          )}
        </div>
      )}
    </TavCard>
  );
}

function _events(data: Json) {
  const events = adsEvents(data);
  // Null for an empty list keeps a heading from standing there without rows.
  if (events.length === 0) return null;
  return (
    <TavRwCard heading={tr('Latest earnings')}>
      {events.map((event, i) => (
        <TavRw
          key={i}
          icon={adsEventIcon(event)}
          hue="sun"
          title={adsKind(event)}
          subtitle={adsEventLine(event)}
          value={adsMoney(data, event.share)}
        />
      ))}
    </TavRwCard>
  );
}

function _payouts(data: Json) {
  // The sum paid is the title and the last day it covers is the subtitle. to_day is handled as
  // text: only its digits are passed through the member's preference, with no date parsing here.
  const payouts = adsPayouts(data);
  if (payouts.length === 0) return null;
  return (
    <TavRwCard heading={tr('Payouts')}>
      {payouts.map((payout, i) => (
        <TavRw
          key={i}
          icon="check-circle"
          hue="mint"
          title={adsMoney(data, payout.amount)}
          subtitle={tr('Earnings up to %s', [TavPrefs.i.digits(adsText(payout, 'to_day'))])}
        />
      ))}
    </TavRwCard>
  );
}

function _off(state: CreatorAdsState, data: Json) {
  // Being in this list already means that ads are off, so _postSwitch gets a fixed true. Only
  // posts with by_me set get a switch to turn ads back on; the others get a plain row without a
  // handler, so no change can start from it.
  const posts = adsList(data.posts_off);
  if (posts.length === 0) return null;
  return (
    <TavRwCard heading={tr('Posts without ads')}>
      {posts.map((post, i) =>
        adsFlag(post.by_me) ? (
          _postSwitch(state, post, true, tr('You turned ads off here'))
        ) : (
          <TavRw
            key={i}
            icon="eye-off"
            hue="rose"
            title={adsText(post, 'text').trim() || tr('Post')}
            subtitle={tr('Turned off by the team')}
          />
        ),
      )}
    </TavRwCard>
  );
}

/**
 * Takes no arguments because it stands in for the whole body whenever state.on is false, including
 * when the site turns the feature off after a page has loaded.
 */
function _soon() {
  return (
    <>
      <TavCard radius={20} padding="16px">
        <div className={styles.soonHead}>
          <TavRwTile icon="megaphone" hue="sun" size={38} />
          <span style={TaveloTheme.head(18, { color: 'var(--tav-ink)' })}>
            {tr('Ad earnings is coming soon')}
          </span>
        </div>
        <p className={styles.soonText} style={TavText.sm()}>
          {tr(
            'It is not switched on yet. Once it opens, ads in your long Loops and videos and between your photos will pay you a share of what advertisers pay.',
          )}
        </p>
      </TavCard>
      <TavInfoCard
        icon="sparkles"
        text={tr('Keep posting: views and reactions you get now count when it opens.')}
      />
    </>
  );
}
