/*
 * Shows the built-in tools and services on the first render, while one request asks the service
 * for its own lists. An answer holding at least one tool replaces the tool list, and its services
 * replace the built-in ones only when it has some. The query, the chosen chip and the two lists
 * are the only state; chips, sections, rows and counts are worked out from them on every render.
 * The chip and the search narrow the rows together, whereas the chips and the section counts
 * follow the whole list.
 */
import { useEffect, useState } from 'react';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { TAV_TOOLS, type TavTool } from '../../tools/tavToolBySlug';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { SvcCard } from '../svc_widgets/SvcCard';
import { SvcChips } from '../svc_widgets/SvcChips';
import { SvcEmbed } from '../svc_widgets/SvcEmbed';
import { SvcLabel } from '../svc_widgets/SvcLabel';
import { SvcList } from '../svc_widgets/SvcList';
import { SvcSearchField } from '../svc_widgets/SvcSearchField';
import { SvcBar } from '../v2/SvcBar';
import { toolText } from './ToolText';
import { ToolInfo } from './ToolInfo';
import { ToolRow } from './ToolRow';
import {
  _openService,
  filteredTools,
  readCatalogue,
  TOOL_SERVICES,
  visibleCats,
  type ToolService,
} from './toolsCatalogue';
import styles from './ToolsScreen.module.css';

/**
 * Built once when the module loads, so each render hands `ToolInfo` the same array.
 */
const ABOUT = [
  toolText(
    'p',
    'These are the small, single-purpose tools we build and use ourselves — the things people in Nepal open a website for a few seconds to do: convert a Bikram Sambat date, write Devanagari without a Nepali keyboard, turn a Preeti document into Unicode, work out a loan EMI, or look up a postal code or a bank SWIFT code.',
  ),
  toolText(
    'p',
    'Most tools work right here — nothing to install and nothing to sign up for. Rates, markets and timetables are available in our services above. If a tool helps you, the related tools at the bottom of each page are usually the next step.',
  ),
];

/** The tool catalogue: search, category chips, sections, related services and about. */
export function ToolsScreen() {
  const [query, setQuery] = useState('');
  // Holds "all" or a category key. The key is kept when the service's list arrives, even if that
  // list has no such category; no row matches then until another chip is picked.
  const [selected, setSelected] = useState('all');
  const [tools, setTools] = useState<readonly TavTool[]>(TAV_TOOLS);
  const [services, setServices] = useState<readonly ToolService[]>(TOOL_SERVICES);

  // The empty dependency list ties the request to mounting, so typing or picking a chip never asks
  // again.
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup below turns it off, and an answer that
    // comes after the screen closed then sets no state.
    let open = true;
    SvcData.tools().then(
      (data) => {
        // Malformed answers come out as empty lists: `categories: 'nope'` reads as no tools and so
        // ends at the check below.
        const read = readCatalogue(data);
        // An answer without tools changes nothing, its services neither.
        if (!open || read.tools.length === 0) return;
        // Replaces the list whole instead of merging: an answer with two tools leaves two, and the
        // built-in ones it doesn't name are gone from the screen.
        setTools(read.tools);
        // Judged apart from the tools: an answer with one tool and an empty services list shows
        // that tool beside the six built-in services.
        if (read.services.length > 0) setServices(read.services);
      },
      () => {
        // The built-in lists stay; this screen shows no failure.
      },
    );
    return () => {
      open = false;
    };
  }, []);

  // Only this copy is trimmed. The field keeps the spaces as typed, and a query of nothing but
  // spaces counts as no search.
  const search = query.trim();
  const shown = filteredTools(tools, selected, search);
  // Taken from `tools` and not from `shown`, so the chips stay in place while a search empties
  // their sections.
  const cats = visibleCats(tools);
  // Both must be reset, because either one can hide rows by itself: "typing" under Calculators
  // finds nothing, and clearing only the text would still leave the other categories hidden.
  const showAll = () => {
    setQuery('');
    setSelected('all');
  };

  return (
    <div className={styles.screen} data-screen="ToolsScreen">
      <SvcEmbed>
        <div className={styles.list}>
          <SvcBar title={tr('Tools')} />
          <SvcCard joined>
            <div className={styles.brand}>
              <TavIcon name="tools" size={20} color="var(--tav-brand-ink)" />
              {tr('Tavelo Tools')}
            </div>
            <h2 className={styles.title}>{tr('Free online tools for everyday Nepal')}</h2>
            <p className={styles.muted} data-tool-count={tools.length}>
              {'Type Nepali, convert a Bikram Sambat date, work out a loan EMI, find a postal code or a bank SWIFT code — ' +
                tools.length +
                ' tools that run right here. No signup, no install.'}
            </p>
          </SvcCard>
          <div className={styles.pad}>
            <SvcSearchField
              hint={tr('Search tools — date converter, EMI, postal code…')}
              value={query}
              onChange={setQuery}
              onClear={() => setQuery('')}
            />
          </div>
          <div data-tool-chips>
            <SvcChips
              items={[['all', 'All tools'], ...cats.map((cat) => [cat.key, cat.name] as const)]}
              selected={selected}
              onSelect={setSelected}
              padding={{ left: 6, right: 6, bottom: 8 }}
            />
          </div>
          {cats.map((cat) => {
            // A tool whose category is not among `cats` gets no row here, though it counts in
            // `tools.length` and in `shown`. With one calculator and one "travel" tool the header
            // says 2 tools and a single row is drawn.
            const rows = shown.filter((t) => t.category === cat.key);
            // Drops the heading along with the rows. Sections that stay show their full count:
            // "nepse" leaves two rows under a Calculators heading that still reads 10.
            if (rows.length === 0) return null;
            // The row keys below include the index, so they stay distinct even if an answer lists
            // the same slug twice.
            return (
              <section key={cat.key} className={styles.section} data-tool-section={cat.key}>
                <SvcLabel
                  text={cat.name}
                  trailing={
                    <span className={styles.count}>
                      {tools.filter((t) => t.category === cat.key).length}
                    </span>
                  }
                />
                <p className={styles.desc}>{cat.description}</p>
                <SvcList>
                  {rows.map((tool, i) => (
                    <ToolRow key={`${i}:${tool.slug}`} tool={tool} />
                  ))}
                </SvcList>
              </section>
            );
          })}
          {shown.length === 0 && (
            <div className={styles.none} data-tool-none>
              <p className={styles.muted}>
                {tr('No tool matches that search yet. Try “date”, “typing”, “EMI”, “postal” or')}
              </p>
              <button type="button" className={styles.textButton} onClick={showAll}>
                {tr('show all tools')}
              </button>
            </div>
          )}
          <SvcLabel text="Looking for rates, markets or timetables?" />
          <SvcCard>
            <p className={styles.muted}>
              {tr(
                'Browse live information and useful reference pages, each with its own update schedule and details.',
              )}
            </p>
            <div className={styles.chips} data-tool-services>
              {services.map((service, i) => (
                <button
                  key={`${i}:${service.name}`}
                  type="button"
                  className={styles.chip}
                  onClick={() => _openService(service.url)}
                >
                  <TavIcon name={service.icon} size={18} color="var(--tav-brand)" />
                  {service.name}
                </button>
              ))}
            </div>
            <div className={styles.end}>
              <button
                type="button"
                className={styles.textButton}
                onClick={() => tavRouter.current?.push('/services')}
              >
                {tr('All services')}
              </button>
            </div>
          </SvcCard>
          <SvcLabel text="About Tavelo Tools" />
          <SvcCard>
            <ToolInfo info={ABOUT} />
          </SvcCard>
        </div>
      </SvcEmbed>
    </div>
  );
}
