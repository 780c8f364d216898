/*
 * Builds the head of a page, group or event screen from its record, together with the small button
 * and the write prompt used around it. Hero picks the picture, cover, badges and text lines by the
 * node's handle and passes them to EntHero, which lays them out. The counts and details come from
 * two functions that return plain lists, with entries left out when the record has nothing to say.
 * Nothing here holds state: taps go out through the callbacks in the props, or straight to the
 * router for addresses.
 */
import type { ReactNode } from 'react';
import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavOpen } from '../../../core/links';
import { tr } from '../../../core/tr';
import { tavRouter } from '../../../core/tavRouter';
import { TavFiddlehead } from '../../../widgets/brand/TavFiddlehead';
import { tavAlignCss, tavFocus } from '../../../widgets/common/tavFocus';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavCoverButtons } from '../../../widgets/page/TavCoverButtons';
import {
  EntActions,
  EntBio,
  EntCounts,
  EntDate,
  EntDetails,
  EntFaces,
  EntHandle,
  EntHero,
  EntName,
  EntPicture,
  type EntCount,
  type EntDetail,
} from '../EntHero';
import { nodeText, type Node } from '../Node';
import { MONTHS, tavShort, tavSpan } from '../nodeText';
import { mapText, websiteShown } from './nodeModel';
import styles from './NodeScreen.module.css';

/**
 * Anything other than closed or secret, including an empty value, gets the globe.
 */
export const privacyIcon = (privacy: string): string =>
  privacy === 'closed' ? 'unlock' : privacy === 'secret' ? 'lock' : 'globe';

const digits = (text: string) => TavPrefs.i.digits(text);
/**
 * Shortens first and converts the digits afterwards, since tavShort needs the number: 1240 becomes
 * "1.2K" and then goes through the digit preference.
 */
const short = (n: number) => digits(tavShort(n));

/**
 * Kept apart from HeroProps, which extends it, so Hero can pass its own props straight on to
 * heroCounts and heroDetails.
 */
export interface HeroTaps {
  onPeople: () => void;
  onReviews: () => void;
  onGuests: (list: 'going' | 'interested') => void;
}

/** The counts row of a node's head. */
export function heroCounts(node: Node, taps: HeroTaps): EntCount[] {
  const counts: EntCount[] = [];
  const rate = node.rate;
  const n = node.count;
  // Zero counts are left out, so a new page or event may return an empty list. A group has at
  // least one entry, its privacy.
  switch (node.kind.handle) {
    case 'page':
      if (n > 0)
        counts.push({
          value: short(n),
          label: tr(n === 1 ? 'like' : 'likes'),
          onTap: taps.onPeople,
        });
      // A rate of zero is taken as no rating. One decimal is kept even for whole numbers, so 4
      // shows as "4.0".
      if (rate > 0)
        counts.push({
          value: digits(rate.toFixed(1)),
          label: tr('Reviews'),
          onTap: taps.onReviews,
        });
      break;
    case 'group': {
      const p = node.privacy;
      // The privacy label has no number, hence the null value, and no tap. It comes first, before
      // the member count.
      counts.push({
        value: null,
        label: tr(
          p === 'closed' ? 'Closed Group' : p === 'secret' ? 'Secret Group' : 'Public Group',
        ),
      });
      if (n > 0)
        counts.push({
          value: short(n),
          label: tr(n === 1 ? 'member' : 'members'),
          onTap: taps.onPeople,
        });
      break;
    }
    // The event case: two separate counts, each opening its own guest list.
    default:
      if (n > 0)
        counts.push({ value: short(n), label: tr('going'), onTap: () => taps.onGuests('going') });
      if (node.interested > 0)
        counts.push({
          value: short(node.interested),
          label: tr('interested'),
          onTap: () => taps.onGuests('interested'),
        });
  }
  return counts;
}

/** The facts under a node's name. */
export function heroDetails(node: Node, taps: HeroTaps): EntDetail[] {
  const map = node.map;
  const handle = node.kind.handle;
  const details: EntDetail[] = [];
  const company = mapText(map, 'page_company');
  if (handle === 'page' && company !== '') details.push({ icon: 'briefcase', text: company });
  // The else belongs to the whole condition, so an online event shows "Online event" instead of
  // its location, and every other node shows its location if it has one.
  if (handle === 'event' && node.online) details.push({ icon: 'globe', text: tr('Online event') });
  else if (node.location !== '') details.push({ icon: 'pin', text: node.location });
  // The shortened form from websiteShown is for reading only; the tap opens the value as the
  // record has it.
  const website = mapText(map, 'page_website');
  if (handle === 'page' && website !== '')
    details.push({
      icon: 'link',
      text: websiteShown(website),
      accent: true,
      onTap: () => tavOpen(tavRouter.current, website),
    });
  // Pages already show their rate in the counts row, so here it is for groups and events.
  if (handle !== 'page' && node.rate > 0)
    details.push({ icon: 'star', text: digits(node.rate.toFixed(1)), onTap: taps.onReviews });
  if (handle === 'event' && node.host !== '')
    details.push({
      icon: 'user',
      text: tr('Hosted by %s', [node.host]),
      accent: true,
      // The line shows the host's display name, but the profile address needs user_name, encoded
      // to stay one path segment.
      onTap: () => tavRouter.current?.push(`/u/${encodeURIComponent(nodeText(map.user_name))}`),
    });
  if (handle === 'event' && map.event_is_sponsored !== undefined && isOn(map.event_is_sponsored)) {
    const url = nodeText(map.event_sponsor_url);
    details.push({
      icon: 'megaphone',
      text: tr('Sponsored by %s', [nodeText(map.event_sponsor_name)]),
      onTap: () => tavOpen(tavRouter.current, url),
    });
  }
  return details;
}

/**
 * The flag may arrive as a boolean, a number or text; 0, "0", null and an empty string all count
 * as off. It is declared below heroDetails, which works because it is read only when that function
 * runs.
 */
const isOn = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';

export interface HeroProps extends HeroTaps {
  node: Node;
  members: readonly Json[];
  onBack: () => void;
  onSearch: () => void;
  onMore: () => void;
  buttons: readonly ReactNode[];
  bar: ReactNode;
}

/**
 * Indexed by the handle, so a new kind of node needs an entry here as well.
 */
const SEARCH = { page: 'Search this page', group: 'Search in group', event: 'Search this event' };

/** The node screen's head, built from the record per kind. */
export function Hero(p: HeroProps) {
  const { node } = p;
  const handle = node.kind.handle;
  const event = handle === 'event';
  let picture: ReactNode;
  // An event shows a calendar tile in place of a picture. A start on 9 March gives MONTHS[2] and
  // "9"; with no start both parts are empty and the tile keeps its place.
  if (event) {
    const start = node.start;
    picture = (
      <EntDate
        month={start === null ? '' : tr(MONTHS[start.getMonth()]!)}
        day={start === null ? '' : digits(String(start.getDate()))}
      />
    );
  } else {
    picture = (
      <EntPicture
        square={handle === 'group'}
        image={<TavImage path={node.picture} fit="cover" radius={0} alt="" />}
      />
    );
  }
  // With a cover, the record's stored position decides which part stays visible when the image is
  // cropped to fit. Without one, a drawn fern fills the space.
  const cover =
    node.cover !== '' ? (
      <TavImage
        path={node.cover}
        fit="cover"
        radius={0}
        align={tavAlignCss(tavFocus(node.coverPosition))}
        className={styles.cover}
        alt=""
      />
    ) : (
      <div className={styles.coverFill}>
        <span className={styles.fern}>
          <TavFiddlehead height={150} color="rgba(1, 152, 59, 0.18)" />
        </span>
      </div>
    );
  const badges: ReactNode[] = [];
  // Pushed first, so the check stands before the privacy icon. Pages get no privacy icon.
  if (node.verified)
    badges.push(<TavIcon key="v" name="check-circle" size={20} color="var(--tav-brand-ink)" />);
  if (handle !== 'page')
    badges.push(
      <TavIcon key="p" name={privacyIcon(node.privacy)} size={18} color="var(--tav-muted)" />,
    );
  const category = node.category;
  const lines: ReactNode[] = [
    <EntName key="name" name={node.title} badges={badges} />,
    <EntHandle key="handle" text={event ? tavSpan(node.start, node.end) : `@${node.name}`} />,
    <EntCounts key="counts" counts={heroCounts(node, p)} />,
    node.description !== '' ? <EntBio key="bio" text={node.description} /> : null,
    <EntDetails
      key="details"
      tag={category === '' || category === 'N/A' ? null : category}
      details={heroDetails(node, p)}
    />,
    <EntFaces
      key="faces"
      pictures={p.members.map((m) => nodeText(m.user_picture))}
      onTap={p.onPeople}
      label={tr('Members')}
    />,
    <EntActions key="actions" buttons={p.buttons} wrap />,
  ];
  // The picture size follows the kind: 92 for the event tile, 120 for a group and 148 for a page.
  return (
    <EntHero
      cover={cover}
      coverButtons={
        <TavCoverButtons
          leading={{ icon: 'arrow-left', label: tr('Back'), onTap: p.onBack }}
          actions={[
            { icon: 'search', label: tr(SEARCH[handle]), onTap: p.onSearch },
            { icon: 'more', label: tr('More'), onTap: p.onMore },
          ]}
        />
      }
      picture={picture}
      pictureSize={event ? 92 : handle === 'group' ? 120 : 148}
      lines={lines}
      bar={p.bar}
    />
  );
}

export interface HeroButtonProps {
  label: string;
  icon: string;
  onTap: () => void;
  primary?: boolean;
  soft?: boolean;
}

/** One button of the head: filled only when primary and not soft. */
export function HeroButton({ label, icon, onTap, primary = false, soft = false }: HeroButtonProps) {
  return (
    <span className={styles.heroButton}>
      <TavButton
        label={label}
        icon={icon}
        small
        kind={primary && !soft ? 'primary' : 'soft'}
        onTap={onTap}
      />
    </span>
  );
}

/** The prompt to write a post, at the top of the posts tab. */
export function WriteBox({ onTap, hint }: { onTap: () => void; hint: string }) {
  // The optional chain covers a session without a user, so drawing the box does not throw.
  const picture = nodeText(Session.i.user?.user_picture);
  return (
    <button type="button" className={styles.writeBox} onClick={onTap}>
      <TavAvatar picture={picture} size={34} />
      <span className={styles.writeHint}>{hint}</span>
      <TavIcon name="image" size={24} color="var(--tav-brand-ink)" />
    </button>
  );
}
