/*
 * Draws the help centre from a single `/app/help` answer, with a search box, topic chips, folding
 * sections and ways to reach support. `HelpScreen` owns the typed text, the opened section ids and
 * the drawn elements, while the components below it keep no state and report back through
 * callbacks. A search filters the sections and shows every match open without changing the opened
 * ids, so clearing it restores the earlier view. Chips and the route's section both go through
 * `jump`, which opens a section first and scrolls to it a frame later.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Api, Json } from '../../../core/Api';
import { Api as ApiClient } from '../../../core/Api';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useTavMotion } from '../../../theme/useTavMotion';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { HtmlView } from '../../news/html_view/HtmlView';
import { SvcCard } from '../../services/svc_widgets/SvcCard';
import { SvcChips } from '../../services/svc_widgets/SvcChips';
import { SvcFuture } from '../../services/svc_widgets/SvcFuture';
import { SvcLabel } from '../../services/svc_widgets/SvcLabel';
import { SvcSearchField } from '../../services/svc_widgets/SvcSearchField';
import { SvcTile } from '../../services/svc_widgets/SvcTile';
import {
  helpGroupBefore,
  helpMatches,
  helpOpen,
  helpQuery,
  readHelp,
  type HelpPage,
  type HelpSection,
} from './helpModel';
import styles from './HelpScreen.module.css';
import { tavEase, tavGlideIntoView } from '../../../widgets/common/tavGlide';

const loadHelp = async (api: Api): Promise<Json> => ApiClient.map(await api.get('/app/help'));

const BODY = { fontSize: '0.9375rem', lineHeight: 1.5, color: 'var(--tav-ink)' } as const;

/**
 * Does nothing when no router is current.
 */
const open = (address: string) => tavRouter.current?.push(address);

/**
 * An empty string means no query or no section. `q` only seeds the search box on mount, so a later
 * change of it does not replace what was typed.
 */
export interface HelpScreenProps {
  q: string;
  section: string;
}

/** The help centre: sections the service sends, searched as the member types. */
export function HelpScreen({ q, section }: HelpScreenProps) {
  const [typed, setTyped] = useState(q);
  // The box keeps the raw text while filtering uses this form: ' BLURRED ' stays as typed but
  // searches for 'blurred'.
  const query = helpQuery(typed);
  // Starts with the route's section in the set, so that section is already open in the first
  // drawing.
  const [opened, setOpened] = useState<ReadonlySet<string>>(() =>
    section === '' ? new Set() : new Set([section]),
  );
  // Section elements by id, needed only at the moment of scrolling; a ref avoids a render each
  // time one is registered.
  const keys = useRef(new Map<string, HTMLElement>());
  const jumped = useRef(false);
  const motion = useTavMotion();

  // Opens a section and glides its top to the top of the page. An id that belongs to no section
  // finds no element, so nothing scrolls.
  const jump = useCallback(
    (id: string) => {
      // Returning the same set when the section is already open lets React skip a needless render.
      setOpened((now) => (now.has(id) ? now : new Set([...now, id])));
      // Waits a frame so the newly opened body can be drawn before the scroll position is worked
      // out.
      requestAnimationFrame(() => {
        const drawn = keys.current.get(id);
        if (drawn?.isConnected) {
          tavGlideIntoView(drawn, { align: 0, ms: 300, curve: tavEase, motion });
        }
      });
    },
    [motion],
  );

  // Scrolls to the route's section once per mounted screen. `HelpBody` calls this again whenever
  // the callback changes, for instance with `motion`, and the `jumped` flag stops those later
  // calls from pulling the page back.
  const firstFrame = useCallback(() => {
    if (jumped.current || section === '') return;
    jumped.current = true;
    jump(section);
  }, [jump, section]);

  const flip = (id: string) =>
    setOpened((now) => {
      // Works on a copy, because React compares sets by identity and would miss a change made in
      // place.
      const next = new Set(now);
      // `delete` returns true if the id was there, so one call both tests for it and closes the
      // section; otherwise the id is added.
      if (!next.delete(id)) next.add(id);
      return next;
    });

  // Each render makes a new ref callback, so React calls the old one with null and the new one
  // with the element even when the section stays. A null therefore drops the entry only if its
  // element has left the document; `jump` checks `isConnected` for any entry that remains.
  const keyOf = (id: string) => (node: HTMLElement | null) => {
    if (node) keys.current.set(id, node);
    else if (keys.current.get(id)?.isConnected === false) keys.current.delete(id);
  };

  // The typed text and opened ids live outside this function, so pulling to refresh replaces the
  // answer without resetting them.
  const builder = (data: Json, reload: () => Promise<void>) => (
    <TavScrollPage
      appBar={<TavPageBar title={tr('Help Centre')} />}
      body={
        <TavCloudBody flush>
          <TavPullRefresh onRefresh={reload}>
            <HelpBody
              page={readHelp(data)}
              typed={typed}
              query={query}
              opened={opened}
              onType={setTyped}
              onJump={jump}
              onFlip={flip}
              keyOf={keyOf}
              onFirstFrame={firstFrame}
            />
          </TavPullRefresh>
        </TavCloudBody>
      }
    />
  );

  return (
    <div data-screen="HelpScreen" className={styles.screen}>
      <SvcFuture loader={loadHelp} builder={builder} title="Help Centre" />
    </div>
  );
}

/**
 * `typed` is what the box shows; `query` is its trimmed, lower-cased form and decides everything
 * else.
 */
interface HelpBodyProps {
  page: HelpPage;
  typed: string;
  query: string;
  opened: ReadonlySet<string>;
  onType: (text: string) => void;
  onJump: (id: string) => void;
  onFlip: (id: string) => void;
  keyOf: (id: string) => (node: HTMLElement | null) => void;
  onFirstFrame: () => void;
}

function HelpBody({
  page,
  typed,
  query,
  opened,
  onType,
  onJump,
  onFlip,
  keyOf,
  onFirstFrame,
}: HelpBodyProps) {
  useEffect(() => {
    // The first frame drawn from an answer: the route's section opens and comes into view.
    const frame = requestAnimationFrame(onFirstFrame);
    // Stops the pending frame from firing after the body is gone or with an outdated callback.
    return () => cancelAnimationFrame(frame);
  }, [onFirstFrame]);

  // Blanks alone give an empty query, so the chips and all sections stay and the box gets no clear
  // action.
  const shown = helpMatches(page.sections, query);
  // The empty state offers one action, support before contact, while the closing card has a button
  // for each flag that is on and disappears when both are off.
  const { support, contact } = page;
  return (
    <div className={styles.list}>
      <SvcCard joined>
        <h2 className={styles.title}>{page.title}</h2>
        <p className={styles.lead}>{page.lead}</p>
        <SvcSearchField
          hint={tr('Search help, e.g. cover photo size')}
          value={typed}
          onChange={onType}
          onClear={query === '' ? undefined : () => onType('')}
        />
      </SvcCard>
      {query === '' && (
        <div className={styles.chips}>
          <SvcChips
            items={page.topics.map((t) => [t.id, t.label] as const)}
            selected={null}
            onSelect={onJump}
          />
        </div>
      )}
      {shown.length === 0 && (
        <EmptyState
          title={tr('No help topic matches your search.')}
          icon="search-off"
          actionLabel={
            support ? tr('Ask the Support Center') : contact ? tr('Contact us') : undefined
          }
          onAction={() => open(support ? '/support' : '/contact')}
        />
      )}
      {shown.map((s, i) => {
        // Compared within the filtered list, so labels stay right during a search: if only the
        // second 'Profile' section and the 'Wallet' one match, both labels are still drawn.
        const group = helpGroupBefore(shown, i);
        return (
          <div key={s.id}>
            {group !== null && <SvcLabel text={group} />}
            <HelpSectionCard
              section={s}
              open={helpOpen(opened, s.id, query)}
              onTap={() => onFlip(s.id)}
              at={keyOf(s.id)}
            />
          </div>
        );
      })}
      {(support || contact) && (
        <div className={styles.closing}>
          <SvcCard>
            <h2 className={styles.still}>{tr('Still need help?')}</h2>
            <p className={styles.stillText}>
              {support
                ? tr(
                    'Open a ticket and our team will get back to you. Have a quick question? Write to us.',
                  )
                : tr('Write to us and our team will get back to you by email.')}
            </p>
            <div className={styles.buttons}>
              {support && (
                <TavButton
                  label={tr('Support Center')}
                  icon="help"
                  small
                  onTap={() => open('/support')}
                />
              )}
              {contact && (
                <span className={styles.outlined}>
                  <TavButton
                    label={tr('Contact Us')}
                    icon="message"
                    kind="ghost"
                    small
                    onTap={() => open('/contact')}
                  />
                </span>
              )}
            </div>
          </SvcCard>
        </div>
      )}
    </div>
  );
}

/**
 * `at` is the ref callback from `keyOf`, handed down as an ordinary prop.
 */
interface HelpSectionCardProps {
  section: HelpSection;
  open: boolean;
  onTap: () => void;
  at: (node: HTMLElement | null) => void;
}

/** One help section: its head opens and closes it. */
function HelpSectionCard({ section, open: isOpen, onTap, at }: HelpSectionCardProps) {
  // The body is mounted only while the section is open, so closed sections do not render their
  // HTML.
  return (
    <div ref={at} className={styles.section} data-help-section={section.id}>
      <SvcCard padding={0}>
        <button type="button" className={styles.head} aria-expanded={isOpen} onClick={onTap}>
          <SvcTile text={section.n} side={32} />
          <span className={styles.sectionTitle}>{section.title}</span>
          <TavIcon
            name={isOpen ? 'chevron-up' : 'chevron-down'}
            size={20}
            color="var(--tav-muted)"
          />
        </button>
        {isOpen && (
          <div className={styles.body}>
            <HtmlView html={section.html} style={BODY} />
          </div>
        )}
      </SvcCard>
    </div>
  );
}
