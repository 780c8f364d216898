/*
 * Gathers the Home settings: what Home opens in, the shortcuts, a link to the sections page and
 * the website menu. The first two live in `TavPrefs` and work for guests as well; the sections
 * count and the menu are fetched into local state for signed-in members only. `load` fills both
 * when the page is on top, and `build` draws from that state together with the current
 * preferences. Menu changes are sent to the service first and copied into the local list only
 * after they succeed.
 */
import { useCallback, useEffect, useState } from 'react';
import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { SettingsApi } from '../../../data/SettingsApi';
import { tavRouter } from '../../../core/tavRouter';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { DISCOVER_KEYS } from '../../home/discover/discoverSections';
import { HomePrefs } from '../../home/discover/HomePrefs';
import { SetButton } from '../kit/SetButton';
import { SetCard } from '../kit/SetCard';
import { SetHead } from '../kit/SetHead';
import { SetNote } from '../kit/SetNote';
import { SetPage } from '../kit/SetPage';
import { SetRow } from '../kit/SetRow';
import { TavSeg } from '../kit/TavSeg';
import { tavChoose } from '../kit/tavChoose';
import { tavRun } from '../kit/tavRun';
import { useTavAlive } from '../kit/useTavAlive';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { Live } from './Live';
import { ShortcutList } from './ShortcutList';
import { addableShortcuts } from './homeShortcuts';
import styles from './HomeSettings.module.css';

/**
 * The keys are the states sent to the service and the values are the words in the chooser.
 * `stateOf` must only return keys found here, so that the current choice can be marked.
 */
const MENU_STATES = new Map([
  ['pinned', 'Pinned first'],
  ['auto', 'Auto (most recent)'],
  ['hidden', 'Hidden'],
]);

/**
 * A missing or unfamiliar state counts as `auto`, so such an item still has a word on its row and
 * a current choice in the dialog.
 */
const stateOf = (item: Json): string => {
  const state = String(item.state ?? '');
  return state === 'pinned' || state === 'hidden' ? state : 'auto';
};

const stateWord = (state: string): string =>
  state === 'pinned' ? 'Pinned' : state === 'hidden' ? 'Hidden' : 'Auto';

/** What Home opens in, the shortcuts, the Home sections and the website menu's order. */
export function HomeSettingsScreen() {
  const alive = useTavAlive();
  const [sections, setSections] = useState<Json | null>(null);
  const [menu, setMenu] = useState<Json[] | null>(null);

  // The two requests are independent: either can fail silently while the other still fills its
  // part. A failure leaves the earlier value in place, so a reload that fails doesn't blank what
  // is already shown.
  const load = useCallback(() => {
    if (!Session.i.signedIn) return;
    SettingsApi.homeSections().then(
      (map) => alive() && setSections(map),
      () => {},
    );
    SettingsApi.shortcuts().then(
      (list) => alive() && setMenu(list),
      () => {},
    );
  }, [alive]);

  // Loads when the page opens and again when a page pushed over it closes.
  const top = useTavPage()?.top ?? true;
  // `top` goes false while another page covers this one and true again on return, which fetches
  // the sections count anew after a visit to the sections page. Outside a page it counts as true,
  // so the load still runs on mount.
  useEffect(() => {
    if (top) load();
  }, [top, load]);

  const pickState = async (item: Json, at: number) => {
    const title = String(item.title ?? '');
    const picked = await tavChoose(title, MENU_STATES, stateOf(item));
    // Null means that nothing was chosen. The page may also have closed during the dialog, and
    // then nothing is sent.
    if (picked === null || !alive()) return;
    const ok = await tavRun(alive, () =>
      SettingsApi.setShortcut(String(item.type ?? ''), String(item.id ?? ''), picked),
    );
    if (ok && alive()) {
      // Only the item at the tapped position is replaced, by a copy with the new state, so React
      // sees a new array without another fetch. If the list is null it stays null.
      setMenu((list) => list?.map((m, i) => (i === at ? { ...m, state: picked } : m)) ?? list);
    }
  };

  // Offers the services not chosen yet, labelled in the member's language, with no choice marked
  // beforehand.
  const add = async () => {
    const list = TavPrefs.i.shortcuts;
    const offer = new Map(addableShortcuts(list).map((s) => [s.key, tr(s.label)]));
    const picked = await tavChoose(tr('Add a shortcut'), offer, null);
    // The list is read again after the dialog instead of reusing `list`, so a change to the
    // shortcuts made while it was open isn't overwritten. The pick goes at the end.
    if (picked !== null) void TavPrefs.i.setShortcuts([...TavPrefs.i.shortcuts, picked]);
  };

  const build = () => {
    const prefs = TavPrefs.i;
    const signedIn = Session.i.signedIn;
    // Counts the known sections that are visible under the fetched answer. Before it arrives the
    // count is 0, but the row then leaves its subtitle out, so "0 on" isn't shown for data that
    // hasn't loaded.
    const on =
      sections === null ? 0 : DISCOVER_KEYS.filter((k) => HomePrefs.visibleIn(k, sections)).length;
    return (
      <>
        <SetHead text={tr('Home opens in')} />
        <div className={styles.seg}>
          <TavSeg
            values={['discover', 'search'] as const}
            labels={[tr('Discover'), tr('Search')]}
            value={prefs.homeOpens === 'search' ? 'search' : 'discover'}
            height={46}
            onChanged={(v) => void prefs.setHomeOpens(v)}
          />
        </div>
        <SetNote text="You can always switch at the top of Home." />
        {signedIn && (
          <>
            <SetHead text={tr('Sections')} />
            <SetCard>
              <SetRow
                icon="sliders"
                title={tr('Customize home sections')}
                sub={sections === null ? undefined : `${prefs.digits(String(on))} on`}
                onTap={() => tavRouter.current?.push('/settings/home/sections')}
              />
            </SetCard>
          </>
        )}
        <SetHead text={tr('Your shortcuts')} />
        <SetCard>
          <ShortcutList list={prefs.shortcuts} />
        </SetCard>
        <SetButton label={tr('Add a shortcut')} icon="plus" onTap={() => void add()} />
        {menu !== null && menu.length > 0 && (
          <>
            <SetHead text="In your menu" />
            <SetNote text="Your Pages, groups, events and games in the website's left panel: pin them first or hide them." />
            <SetCard>
              {menu.map((item, i) => (
                <SetRow
                  key={`${String(item.type)}:${String(item.id)}`}
                  leading={<TavAvatar picture={String(item.picture ?? '')} size={38} />}
                  title={String(item.title ?? '')}
                  sub={String(item.type ?? '')}
                  value={stateWord(stateOf(item))}
                  onTap={() => void pickState(item, i)}
                />
              ))}
            </SetCard>
          </>
        )}
      </>
    );
  };

  return (
    <SetPage title={tr('Home')}>
      <Live builder={build} />
    </SetPage>
  );
}
