import type { Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { useTavPage } from '../../widgets/page_hooks/useTavPage';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { TavImage } from '../../widgets/kit/TavImage';
import { cx } from '../../widgets/kit/cx';
import { tavAsset } from '../../widgets/kit/tavAsset';
import { feedText } from './feedValues';
import { openStoryRing, type StoryRingRouter } from './openStoryRing';
import styles from './FeedStories.module.css';

export interface FeedStoriesProps {
  /** The member's own stories entry, or none; only a map counts. */
  mine: Json | null | undefined;
  /** One entry per member with stories, in the service's order. */
  users: Json[];
  /** Reloads the page's stories data. */
  onChanged: () => void;
}

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The member's own picture where none was uploaded. */
const MASCOT = 'assets/brand/tolmo-mascot.webp';

/** The row of story tiles heading the home feed. */
export function FeedStories({ mine, users, onChanged }: FeedStoriesProps) {
  useNotifier(Session.i);
  const page = useTavPage();
  // Outside the navigator (the harness page, say) the app's router stands in.
  const router: StoryRingRouter | null =
    page?.router ?? (tavRouter.current as StoryRingRouter | null);
  const own = isMap(mine) ? mine : null;
  const on = Session.i.sw('stories') && Session.i.isOn('/stories');
  const me = Session.i.user ?? {};
  const ids = users.map((entry) => feedText(entry.user_id));

  const add = async () => {
    // The page reloads the row once the new-story page closes.
    await router?.push('/stories/new');
    onChanged();
  };
  const tapOwn = () => {
    if (own) void openStoryRing(router, [feedText(me.user_id)]);
    else if (on) void add();
  };

  return (
    <div className={styles.row} role="list">
      <div className={styles.tile} role="listitem">
        <button
          type="button"
          className={styles.tap}
          aria-label={own ? tr('Your story') : tr('Add to your story')}
          onClick={tapOwn}
        >
          <Face picture={FeedStories._pic(me)} own ring={own ? FeedStories._seen(own) : null} />
          <span className={styles.label}>{tr('Your story')}</span>
        </button>
        {on && (
          <button
            type="button"
            className={styles.plus}
            aria-label={tr('Add to your story')}
            onClick={() => void add()}
          >
            <TavIcon name="plus" size={13} color="var(--tav-white)" />
          </button>
        )}
      </div>
      {users.map((entry, index) => {
        const name = FeedStories._firstName(entry);
        return (
          <div key={`${ids[index]}-${index}`} className={styles.tile} role="listitem">
            <button
              type="button"
              className={styles.tap}
              aria-label={name}
              onClick={() => void openStoryRing(router, ids, index)}
            >
              <Face picture={FeedStories._pic(entry)} own={false} ring={FeedStories._seen(entry)} />
              <span className={styles.label}>{name}</span>
            </button>
          </div>
        );
      })}
    </div>
  );
}

/** Whether every story of the entry was seen; an entry without stories was not. */
FeedStories._seen = (entry: Json): boolean => {
  const items = entry.items;
  return (
    Array.isArray(items) &&
    items.length > 0 &&
    items.every((item) => isMap(item) && item.seen === true)
  );
};

FeedStories._pic = (map: Json): string => {
  const own = feedText(map.user_picture);
  return own !== '' ? own : feedText(map.photo);
};

/** The first word of the entry's name. */
FeedStories._firstName = (entry: Json): string => {
  const name = [entry.user_fullname, entry.name, entry.user_firstname]
    .map(feedText)
    .find((value) => value.trim() !== '');
  return (name ?? '').trim().split(/\s+/)[0] ?? '';
};

/** A round face; `ring` null draws none, else whether all was seen. */
function Face({ picture, own, ring }: { picture: string; own: boolean; ring: boolean | null }) {
  const face =
    picture !== '' ? (
      <TavImage path={picture} fit="cover" className={styles.pic} />
    ) : own ? (
      <img className={styles.pic} src={tavAsset(MASCOT)} alt="" />
    ) : (
      <TavIcon name="user" size={36} color="var(--tav-muted)" />
    );
  return (
    <span
      className={cx(styles.ring, ring === false && styles.unseen, ring === true && styles.seen)}
      data-ring={ring === null ? 'none' : ring ? 'seen' : 'unseen'}
    >
      <span className={styles.face}>{face}</span>
    </span>
  );
}
