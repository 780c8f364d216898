/*
 * Draws the full-screen map and holds in React state what lies over it: the search text, the
 * chosen category, the pins, the route, the ecoregion shapes and the one bottom panel on show. A
 * search, a category, a near-me request or a tapped pin sets the panel and fills the state it
 * reads, and each render derives markers, shapes and sheet from that. The map itself is moved
 * through one MapCtl, and _moved then asks for the places in the visible box after a pause.
 * Handlers that wait read the live ref, since their closures may be old, and fetched lists and
 * routes are stored only while live.open is true.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { openExternal } from '../../../platform/launcher';
import { tavVars } from '../../../theme/TaveloTheme';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { tavBack } from '../../../widgets/kit/tavBack';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { tavMember } from '../../../widgets/member/tavMember';
import { tavLocate } from '../geo/tavLocate';
import { MapCtl, type MapBase, type MapPoint } from '../map_view/mapCtl';
import { TavTileMap, type MapMarker, type MapShape } from '../map_view/TavTileMap';
import { CatChip, MapRoundButton, MapSheet } from './MapBits';
import { MapLayersSheet } from './MapLayersSheet';
import { MapResults } from './MapResults';
import { MapsMenu } from './MapsMenu';
import {
  _at,
  _catIcon,
  _pinColor,
  _pinIcon,
  BRAND_GREEN,
  catKey,
  MAP_CATS,
  mapCat,
  osmDirectionsUrl,
  ecoShapes,
  positions,
  QUICK_CATS,
} from './mapsKit';
import { PlaceCard } from './PlaceCard';
import { SavedPlaces } from './SavedPlaces';
import styles from './MapsScreen.module.css';

export type MapsScreenProps = {
  q: string | null;
  lat: number | null;
  lng: number | null;
};

/**
 * One value, so at most one sheet shows at a time. The value "place" also needs a place that is
 * not null before a card appears.
 */
type Panel = 'none' | 'results' | 'place' | 'near' | 'saved';

/**
 * Where showNepal moves the map, at zoom 7.
 */
const NEPAL = { lat: 28.2, lng: 84.1 };
/**
 * Another move within this time restarts the wait, so a drag reported as many small moves ends in
 * one request.
 */
const WAIT_MS = 600;
/**
 * Below this zoom _moved sends no request, and a category's list carries the note to zoom in. It
 * is also the opening zoom when no lat is given.
 */
const PLACES_ZOOM = 13;

const canRead = () => Session.i.canRead;

/** Passes for a reader; a guest is shown the join sheet first. */
const _member = async (reason: string): Promise<boolean> => canRead() || tavMember(reason);

/** Pages whose name, category, address or about hold the text. */
function matchPages(pages: readonly Json[], text: string): Json[] {
  // The four fields are joined by spaces before the test, so a text may span two of them: a
  // category ending in "cafe" followed by an address starting with "Thamel" answers to "cafe
  // thamel". An empty text matches every page.
  const q = text.toLowerCase();
  return pages.filter((p) =>
    ['name', 'category', 'address', 'about']
      .map((k) => catKey(p[k]))
      .join(' ')
      .toLowerCase()
      .includes(q),
  );
}

function PoiPin({ place, onOpen }: { place: Json; onOpen: () => void }) {
  const cat = catKey(place.cat);
  return (
    <button
      type="button"
      className={styles.poi}
      aria-label={catKey(place.name)}
      onClick={onOpen}
      data-map-poi
    >
      <TavIcon name={_pinIcon(cat)} size={18} color={_pinColor(cat)} />
    </button>
  );
}

function PagePin({ page, onOpen }: { page: Json; onOpen: () => void }) {
  const logo = catKey(page.logo);
  return (
    <button
      type="button"
      className={styles.page}
      aria-label={catKey(page.name)}
      onClick={onOpen}
      data-map-page
    >
      {logo !== '' ? (
        <TavImage path={logo} radius={20} />
      ) : (
        <TavIcon name={_catIcon(catKey(page.cat))} size={18} color="#FFFFFF" />
      )}
    </button>
  );
}

/** The app's own map of Nepal, with places, categories, routes and layers. */
export function MapsScreen({ q, lat, lng }: MapsScreenProps) {
  // The controller is made once and kept, so a later change of lat or lng does not move the map.
  // Without lat and lng it opens at 27.7172, 85.324 and zoom 13; with 28.2 and 83.98 it opens
  // there at zoom 15.
  const [ctl] = useState(
    () => new MapCtl({ lat: lat ?? 27.7172, lng: lng ?? 85.324 }, lat === null ? PLACES_ZOOM : 15),
  );
  const [text, setText] = useState('');
  const [base, setBase] = useState<MapBase>('clean');
  const [osm, setOsm] = useState(true);
  const [eco, setEco] = useState(false);
  const [ecoLines, setEcoLines] = useState<MapShape[]>([]);
  const [pages, setPages] = useState<Json[]>([]);
  const [pois, setPois] = useState<Json[]>([]);
  // The geocoder's answers only. Business pages that match the text are worked out at render and
  // never stored here.
  const [results, setResults] = useState<Json[]>([]);
  const [near, setNear] = useState<Json[]>([]);
  const [saved, setSaved] = useState<Json[]>([]);
  // Null means no category. A key narrows both pages and places at render; the fetched lists stay
  // whole, so clearing it needs no new request to bring the others back.
  const [cat, setCat] = useState<string | null>(null);
  const [place, setPlace] = useState<Json | null>(null);
  // Belongs to the place on show, which is why _open and closePanel both reset it.
  const [route, setRoute] = useState<Json | null>(null);
  // The last position found. A failed later attempt leaves it in place, and _directions starts
  // from it without locating again.
  const [me, setMe] = useState<MapPoint | null>(null);
  // Where the map stood when the search was asked: fitting the map to the results must not
  // make the distances shrink to nothing.
  const [searchedFrom, setSearchedFrom] = useState<MapPoint | null>(null);
  const [panel, setPanel] = useState<Panel>('none');
  const [loading, setLoading] = useState(false);
  const [drawer, setDrawer] = useState(false);

  // What the callbacks of the map, the sheets and the timers read after a wait.
  const live = useRef({
    open: true,
    osm,
    eco,
    ecoLines,
    me,
    pagesAsked: false,
    pages,
    cat,
  });
  // Runs after every render and before paint, so a callback that fires later finds the committed
  // values. The fields open and pagesAsked are left out because no state stands behind them: the
  // start effect alone writes them.
  useLayoutEffect(() => {
    Object.assign(live.current, { osm, eco, ecoLines, me, pages, cat });
  });
  // The pending wait of _moved, or null when none is running.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The newest request for the box wins: an older answer never replaces it.
  const boxAsked = useRef(0);

  // The old wait is cancelled before the checks, so hiding the places or zooming out to 12 also
  // drops a request that was still waiting. Places already fetched stay in state. It depends on
  // ctl alone and so keeps its identity, without which the start effect would run again.
  const _moved = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    if (!live.current.osm || !canRead() || ctl.zoom < PLACES_ZOOM) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      const asked = ++boxAsked.current;
      // Read when the wait ends, not when the move was reported, so the request covers the box in
      // view at that moment.
      const b = ctl.bounds;
      SvcData.pois(b.south, b.west, b.north, b.east).then(
        (found) => {
          // With two requests out, numbered 1 and 2, a late answer to number 1 finds the counter
          // at 2 and is dropped. A failed request leaves the earlier pins on the map.
          if (live.current.open && asked === boxAsked.current) setPois(found);
        },
        () => {},
      );
    }, WAIT_MS);
  }, [ctl]);

  // Start: the pages once the member may read, the asked query after the first frame.
  useEffect(() => {
    const state = live.current;
    // Set again here because the cleanup sets it to false, and an effect that runs a second time
    // would otherwise drop every answer.
    state.open = true;
    // Asked again at a change of the session for as long as none has come.
    const loadPages = () => {
      // The flag stops a second request while one is on its way. An empty answer leaves the length
      // at 0, so the next change of the session asks again.
      if (!canRead() || state.pages.length > 0 || state.pagesAsked) return;
      state.pagesAsked = true;
      SvcData.mapPages().then(
        (found) => {
          state.pagesAsked = false;
          if (!state.open) return;
          // Written to the ref at once, ahead of the render, so that a session change arriving in
          // between does not ask again.
          state.pages = found;
          setPages(found);
          // While the member was still a guest, _moved turned back at canRead, so the places in
          // view are asked for now.
          _moved();
        },
        () => {
          state.pagesAsked = false;
        },
      );
    };
    loadPages();
    const stop = Session.i.subscribe(loadPages);
    return () => {
      // Answers still on their way find this false and are ignored; the session listener and the
      // waiting timer end here too.
      state.open = false;
      stop();
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [_moved]);

  const _search = useCallback(
    async (typed: string) => {
      // The length is taken after trimming, so " a " counts as one character and is ignored. The
      // membership question comes before any state changes, which leaves the screen as it was for
      // a guest who declines.
      const query = typed.trim();
      if (query.length < 2) return;
      if (!(await _member('to search the map'))) return;
      // Taking the focus from the field puts an on-screen keyboard away, so it does not cover the
      // results.
      (document.activeElement as HTMLElement | null)?.blur();
      setLoading(true);
      setPanel('results');
      setCat(null);
      // A copy of the centre, taken before ctl.fit below moves the map.
      setSearchedFrom({ ...ctl.center });
      let found: Json[] = [];
      try {
        // When this fails, found stays empty and the search still goes on: loading ends and
        // matching business pages are shown. Only an ApiError brings its message up as a toast.
        found = await SvcData.geocode(query);
      } catch (error) {
        if (error instanceof ApiError && live.current.open) tavToast(error.message);
      }
      if (!live.current.open) return;
      setResults(found);
      setLoading(false);
      // Pages come from the ref because they may have arrived while the geocoder was working.
      // Records without a position add no point to the fit.
      const spots = [...matchPages(live.current.pages, query), ...found].flatMap((p) => {
        const at = _at(p);
        return at === null ? [] : [at];
      });
      ctl.fit(spots);
      _moved();
    },
    [ctl, _moved],
  );

  // Runs for the first q and for each new one. Since _search keeps its identity, typing in the
  // field does not start this again, and the cleanup cancels a frame that has not run yet.
  useEffect(() => {
    if (q === null || q === '') return;
    const frame = requestAnimationFrame(() => {
      setText(q);
      void _search(q);
    });
    return () => cancelAnimationFrame(frame);
  }, [q, _search]);

  const _pickCat = async (key: string) => {
    if (!(await _member('to explore places'))) return;
    // Choosing the selected category again clears it. The ref is read because the member question,
    // or the sheet in openCats, may have outlasted the render this closure came from.
    const next = live.current.cat === key ? null : key;
    setCat(next);
    setPanel(next === null ? 'none' : 'results');
    setText('');
    setResults([]);
    setSearchedFrom(null);
    // Raises a lower zoom to exactly 14, above the limit in _moved: from 12.5 the step is 1.5. A
    // map already at 14 or closer keeps its zoom.
    if (ctl.zoom < 14) ctl.zoomBy(14 - ctl.zoom);
    _moved();
  };

  const _nearMe = async () => {
    if (!(await _member('to find places near you'))) return;
    const found = await tavLocate();
    if (!live.current.open) return;
    if (found !== null) setMe(found);
    setLoading(true);
    setPanel('near');
    // Without a position the search is made around the middle of the map, so the panel still has
    // something to list.
    const at = found ?? ctl.center;
    let list: Json[] = [];
    try {
      list = await SvcData.near(at.lat, at.lng);
    } catch (error) {
      if (error instanceof ApiError && live.current.open) tavToast(error.message);
    }
    if (!live.current.open) return;
    setNear(list);
    setLoading(false);
  };

  const _locate = async () => {
    const found = await tavLocate();
    if (!live.current.open) return;
    if (found === null) {
      tavToast('Your location is not available here. The map stays where it is.');
      return;
    }
    setMe(found);
    // Goes to zoom 15 even from a closer view, unlike _open, which keeps a closer one.
    ctl.moveTo(found, 15);
    _moved();
  };

  const _open = (p: Json) => {
    setPlace(p);
    setPanel('place');
    // The old route led to the place shown before and must not be drawn for this one.
    setRoute(null);
    const at = _at(p);
    // Zooms in but never out: from 12 it goes to 15, and at 17 it stays at 17. A record without a
    // position still opens its card while the map stays put.
    if (at !== null) ctl.moveTo(at, Math.max(ctl.zoom, 15));
  };

  // Draws the route on this map when it can and otherwise hands over to OpenStreetMap's own
  // directions. That happens without a starting point, with an answer that holds neither steps nor
  // geometry, and when the request fails.
  const _directions = async (p: Json) => {
    const to = _at(p);
    if (to === null) return;
    const outside = (from: MapPoint | null) => openExternal(osmDirectionsUrl(from, to));
    const start = live.current.me ?? (await tavLocate());
    if (start === null) {
      outside(null);
      return;
    }
    setMe(start);
    try {
      const found = await SvcData.route(start.lat, start.lng, to.lat, to.lng);
      if (!live.current.open) return;
      const steps = SvcData.l(found.steps);
      // Both must be missing: steps without a line, or a line without steps, still count as a
      // route.
      if (steps.length === 0 && !Array.isArray(found.geometry)) {
        outside(start);
        return;
      }
      setRoute(found);
      ctl.fit(positions(found.geometry, true));
    } catch {
      if (live.current.open) outside(start);
    }
  };

  /** Switches the ecoregions; false when a guest turned the gate down. */
  const _toggleEco = async (on: boolean): Promise<void> => {
    setEco(on);
    // The ref is written beside the state because the layers sheet reads it as soon as this
    // function settles, which may be before the next render.
    live.current.eco = on;
    // Loaded shapes are kept while the layer is off, so switching it on again needs neither a
    // request nor the membership question. After a failed load the list is still empty and the
    // next switch-on tries again.
    if (!on || live.current.ecoLines.length > 0) return;
    if (!(await _member('to see the ecoregions'))) {
      setEco(false);
      live.current.eco = false;
      return;
    }
    try {
      const shapes = ecoShapes(await SvcData.ecoregions());
      if (!live.current.open) return;
      setEcoLines(shapes);
      live.current.ecoLines = shapes;
    } catch {
      if (live.current.open) tavToast('The ecoregions would not load');
    }
  };

  const showNepal = () => ctl.moveTo(NEPAL, 7);

  const openLayers = () => {
    void showTavSheet(
      (close) => (
        <MapLayersSheet
          base={base}
          osm={live.current.osm}
          eco={live.current.eco}
          onBase={setBase}
          onOsm={(on) => {
            // The ref must change before _moved runs, because _moved reads it in the same tick and
            // the state is not committed yet. Switching off hides the pins at render and cancels a
            // waiting request.
            setOsm(on);
            live.current.osm = on;
            _moved();
          }}
          onEco={async (on) => {
            // Waited for, so the value returned is the settled one: false when a guest declined,
            // even though on was true.
            await _toggleEco(on);
            if (on) showNepal();
            return live.current.eco;
          }}
          onNepal={() => {
            close();
            showNepal();
          }}
        />
      ),
      { label: tr('Layers') },
    );
  };

  const openCats = async () => {
    const key = await showTavSheet<string>(
      (close) => (
        <div className={styles.catSheet}>
          <h2 className={styles.sheetTitle}>{tr('Categories')}</h2>
          <div className={styles.catGrid}>
            {MAP_CATS.map((c) => (
              <button
                key={c.key}
                type="button"
                className={styles.catRow}
                onClick={() => close(c.key)}
              >
                <span className={styles.catCircle}>
                  <TavIcon name={c.icon} size={20} color={BRAND_GREEN} />
                </span>
                <span className={styles.catLabel}>{c.label}</span>
              </button>
            ))}
          </div>
        </div>
      ),
      { label: tr('Categories') },
    );
    // An undefined key means that no category was chosen. A choice goes through _pickCat, so
    // picking the category already in use clears it.
    if (key !== undefined && live.current.open) void _pickCat(key);
  };

  // Closing a card returns to the results when a search or a category stands behind it. A card
  // opened from the near or saved list, with no results, category or text, closes to the bare map.
  // Leaving any panel for the map also drops the category, which brings all pins back.
  const closePanel = () => {
    if (panel === 'place' && (results.length > 0 || cat !== null || text !== '')) {
      setPanel('results');
    } else {
      setPanel('none');
      setCat(null);
    }
    setPlace(null);
    setRoute(null);
  };

  const clear = () => {
    setText('');
    setResults([]);
    setSearchedFrom(null);
    setPanel('none');
  };

  const shownPages = cat === null ? pages : pages.filter((p) => catKey(p.cat) === cat);
  const shownPois = !osm ? [] : cat === null ? pois : pois.filter((p) => catKey(p.cat) === cat);
  // The remembered centre counts only for a text search; a category's list follows the map as it
  // stands.
  const searched = panel === 'results' && cat === null ? searchedFrom : null;
  // Distances are measured from the member's own position first, then from where the search was
  // asked, then from the current centre.
  const origin = me ?? searched ?? ctl.center;

  const markers = useMemo(() => {
    const list: MapMarker[] = [];
    // Records without a position get no marker. The one size given is used for both width and
    // height.
    const put = (key: string, p: Json, w: number, child: MapMarker['child']) => {
      const at = _at(p);
      if (at !== null) list.push({ key, point: at, size: { w, h: w }, child });
    };
    // The index in the key keeps markers apart when an id is missing or appears twice.
    shownPois.forEach((p, i) =>
      put(`poi-${i}-${catKey(p.id)}`, p, 36, <PoiPin place={p} onOpen={() => _open(p)} />),
    );
    shownPages.forEach((p, i) =>
      put(`page-${i}-${catKey(p.id)}`, p, 40, <PagePin page={p} onOpen={() => _open(p)} />),
    );
    // Result pins show only with their list. Opening one switches the panel to "place", so they
    // give way to the larger marker for the chosen place.
    if (panel === 'results') {
      results.forEach((p, i) =>
        put(
          `result-${i}`,
          p,
          30,
          <button
            type="button"
            className={styles.result}
            aria-label={catKey(p.name)}
            onClick={() => _open(p)}
          >
            <TavIcon name="pin" size={30} color={tavVars.info} />
          </button>,
        ),
      );
    }
    if (me !== null) {
      list.push({
        key: 'me',
        point: me,
        size: { w: 34, h: 34 },
        child: <span className={styles.me} aria-label={tr('You are here')} role="img" />,
      });
    }
    if (place !== null) {
      const at = _at(place);
      if (at !== null) {
        list.push({
          key: 'place',
          point: at,
          size: { w: 92, h: 92 },
          child: (
            <span className={styles.spot} aria-hidden data-map-spot>
              <span className={styles.spotDot} />
              <span className={styles.spotPin}>
                <TavIcon name="pin" size={17} color="#FFFFFF" />
              </span>
            </span>
          ),
        });
      }
    }
    return list;
    // The openers read the newest state through their closures at each build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownPois, shownPages, results, panel, me, place]);

  // The ecoregions come first and the route after them. The fetched outlines stay in ecoLines
  // while the layer is off and are just not passed on.
  const shapes: MapShape[] = [
    ...(eco ? ecoLines : []),
    ...(route !== null
      ? [{ points: positions(route.geometry, true), color: tavVars.info, closed: false, width: 5 }]
      : []),
  ];

  const quick = QUICK_CATS.map((c) => c.key);
  // A category picked outside the quick row gets a chip of its own, so it can be seen and tapped
  // off. A key unknown to mapCat gets none.
  const extra = cat !== null && !quick.includes(cat) ? mapCat(cat) : undefined;

  let sheet = null;
  if (panel === 'results') {
    // Without a category the pages are matched against the text as it stands in the field, so they
    // and the title change while typing; the places change only when a search is submitted.
    sheet = (
      <MapResults
        title={cat === null ? `Results for “${text.trim()}”` : (mapCat(cat)?.label ?? cat)}
        loading={loading}
        pages={cat === null ? matchPages(pages, text.trim()) : shownPages}
        places={cat === null ? results : shownPois}
        origin={origin}
        onOpen={_open}
        {...(cat !== null &&
          ctl.zoom < PLACES_ZOOM && { note: 'Zoom in to see OpenStreetMap’s places.' })}
      />
    );
  } else if (panel === 'place' && place !== null) {
    // Gets me and not origin, so the card's distance is from the member's own position and not
    // from the middle of the map.
    sheet = (
      <PlaceCard
        place={place}
        route={route}
        origin={me}
        onDirections={() => void _directions(place)}
      />
    );
  } else if (panel === 'near') {
    sheet = (
      <MapResults
        title={tr('Near you')}
        loading={loading}
        pages={[]}
        places={near}
        origin={origin}
        onOpen={_open}
      />
    );
  } else if (panel === 'saved') {
    // Entries are split by kind, and one saved without a kind is listed among the places.
    sheet = (
      <MapResults
        title={tr('Saved places')}
        loading={false}
        pages={saved.filter((p) => p.kind === 'page')}
        places={saved.filter((p) => p.kind !== 'page')}
        origin={origin}
        onOpen={_open}
      />
    );
  }
  // Lifts the round buttons above the sheet and hides the near-me button and the credit line.
  const open = sheet !== null;

  const attribution =
    base === 'satellite'
      ? tr('© Esri, Maxar')
      : base === 'light'
        ? tr('© Esri')
        : tr('© OpenStreetMap contributors');

  return (
    <div className={styles.screen} data-screen="MapsScreen">
      <TavTileMap ctl={ctl} base={base} markers={markers} shapes={shapes} onMoved={_moved} />
      <div className={styles.top}>
        <form
          className={styles.bar}
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the page anew.
            e.preventDefault();
            void _search(text);
          }}
        >
          <button
            type="button"
            className={styles.barButton}
            aria-label={tr('Back')}
            title={tr('Back')}
            onClick={() => tavBack('/home')}
          >
            <TavIcon name="arrow-left" size={22} color={tavVars.ink} />
          </button>
          <input
            className={styles.field}
            type="search"
            enterKeyHint="search"
            value={text}
            placeholder={tr('Search places in Nepal')}
            aria-label={tr('Search places in Nepal')}
            onChange={(e) => setText(e.target.value)}
          />
          {(text !== '' || panel === 'results') && (
            <button
              type="button"
              className={styles.barButton}
              aria-label={tr('Clear')}
              title={tr('Clear')}
              onClick={clear}
            >
              <TavIcon name="x" size={20} color={tavVars.muted} />
            </button>
          )}
          <button
            type="button"
            className={styles.barButton}
            aria-label={tr('Menu')}
            title={tr('Menu')}
            onClick={() => setDrawer(true)}
          >
            <TavIcon name="grid" size={22} color={tavVars.ink} />
          </button>
        </form>
        <div className={styles.chips}>
          {QUICK_CATS.map((c) => (
            <CatChip
              key={c.key}
              label={tr(c.label)}
              icon={c.icon}
              selected={cat === c.key}
              onTap={() => void _pickCat(c.key)}
            />
          ))}
          {extra !== undefined && (
            <CatChip label={extra.label} selected onTap={() => void _pickCat(extra.key)} />
          )}
          <CatChip label={tr('More')} selected={false} dropdown onTap={() => void openCats()} />
        </div>
      </div>
      <div className={styles.round} style={{ bottom: open ? 'calc(42% + 12px)' : 24 }}>
        <MapRoundButton icon="panel" label="Layers" onTap={openLayers} />
        <MapRoundButton icon="target" label="My location" onTap={() => void _locate()} />
      </div>
      {!open && (
        <>
          <button type="button" className={styles.nearMe} onClick={() => void _nearMe()}>
            <TavIcon name="send" size={16} color="#FFFFFF" />
            {tr('Near me')}
          </button>
          <p className={styles.credit}>{attribution}</p>
        </>
      )}
      {sheet !== null && (
        <MapSheet onClose={closePanel} label={tr('Places')}>
          {sheet}
        </MapSheet>
      )}
      {drawer && (
        <MapsMenu
          pages={pages}
          onClose={() => setDrawer(false)}
          onAddBusiness={() => tavRouter.current?.push('/pages/new')}
          onNearby={() => {
            setDrawer(false);
            void _nearMe();
          }}
          onSaved={() => {
            setDrawer(false);
            // Read afresh at each opening. The list is a snapshot: saving or removing a place
            // later does not change it until the menu entry is used again.
            void SavedPlaces.all().then((list) => {
              if (!live.current.open) return;
              setSaved(list);
              setPanel('saved');
            });
          }}
          onWeather={() => {
            setDrawer(false);
            // The weather is asked for the middle of the map, not for the member's position.
            const c = ctl.center;
            tavRouter.current?.push(`/services/weather?lat=${c.lat}&lon=${c.lng}`);
          }}
          onCategory={(key) => {
            setDrawer(false);
            void _pickCat(key);
          }}
        />
      )}
    </div>
  );
}
