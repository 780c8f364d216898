/*
 * Runs the job board from four pieces of state: tab, category, sort and search text. The first
 * three choose the service call, and together they form the list's key, so changing one mounts a
 * new list that starts over. The search text only hides loaded rows that do not match, without a
 * new request. Chips and bar actions feed these states, passing through a member check where an
 * account is needed.
 */
import { useCallback, useEffect, useState } from 'react';
import type { Api, Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { CommerceData } from '../../../data/CommerceData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { PagedList } from '../../../widgets/common/PagedList';
import { tavMember } from '../../../widgets/member/tavMember';
import { tavBg } from '../../../widgets/page/tavPage';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { useShown } from '../../communities/useShown';
import { TavBrowseBar } from '../kit/TavBrowseBar';
import { tavBrowseAction } from '../kit/tavBrowseAction';
import { tavCategoryChips } from '../kit/tavCategoryChips';
import { TavChips } from '../kit/TavChips';
import { TavSearchRow } from '../kit/TavSearchRow';
import { tavSortSheet } from '../kit/tavSortSheet';
import { jobPush } from './jobNav';
import {
  CHIP_NEW,
  CHIP_POSTED,
  CHIP_SAVED,
  CHIP_SORT,
  JOB_SORTS,
  jobMatches,
  jobSortLabel,
} from './jobParts';
import { JobRow } from './JobRow';

/**
 * Both values seed the state at mount; later changes to them do not move the category or the
 * search text.
 */
export interface JobsScreenProps {
  category: string;
  q: string;
}

type Tab = 'all' | 'saved' | 'posted';

/**
 * Typed over Tab, so a new tab without its own message fails to compile.
 */
const EMPTY: Record<Tab, string> = {
  all: 'No jobs here yet',
  saved: 'No saved jobs',
  posted: 'You have not posted a job',
};

/** The job board: all jobs, the saved ones or the member's own, by category and sort. */
export function JobsScreen({ category, q }: JobsScreenProps) {
  useNotifier(Session.i);
  const [tab, setTab] = useState<Tab>('all');
  const [cat, setCat] = useState(category);
  const [sort, setSort] = useState('latest');
  const [searching, setSearching] = useState(q !== '');
  // Brought to the same form as typed text, trimmed and in lower case: " React " becomes "react".
  const [filter, setFilter] = useState(q.trim().toLowerCase());
  const [categories, setCategories] = useState<Json[]>([]);
  const shown = useShown();

  useEffect(() => {
    CommerceData.categories('jobs').then(
      (list) => {
        if (shown()) setCategories(list);
      },
      // Without categories the row still has "All" and the actions.
      () => {},
    );
  }, [shown]);

  // Going back to 'all' needs no account, so the check covers just the two personal tabs.
  // Declining it leaves the tab unchanged.
  const pickTab = async (next: Tab) => {
    if (next !== 'all') {
      if (!(await tavMember(next === 'saved' ? 'to save jobs' : 'to post jobs'))) return;
    }
    if (shown()) setTab(next);
  };

  const pickSort = async () => {
    const key = await tavSortSheet(JOB_SORTS, sort);
    // An undefined key means no sort was chosen, and the present one stays.
    if (key !== undefined && shown()) setSort(key);
  };

  // The fixed keys are tested first, and whatever remains is taken as a category. "Your jobs" is a
  // toggle: a second tap returns to 'all'.
  const onChip = async (key: string) => {
    if (key === CHIP_NEW) {
      if (!(await tavMember('to post a job')) || !shown()) return;
      void jobPush('/jobs/new');
    } else if (key === CHIP_SORT) {
      await pickSort();
    } else if (key === CHIP_POSTED) {
      await pickTab(tab === 'posted' ? 'all' : 'posted');
    } else {
      // A category must also leave the personal tabs, because load ignores cat while one of them
      // is chosen.
      setTab('all');
      setCat(key);
    }
  };

  // Category and sort reach the service on the 'all' tab alone. The empty category is sent as
  // null.
  const load = useCallback(
    (page: number, api: Api): Promise<Json[]> => {
      if (tab === 'saved') return CommerceData.saved(page, api);
      if (tab === 'posted') return CommerceData.mine('job', page, api);
      return CommerceData.listing('jobs', cat === '' ? null : cat, page, sort, {}, api);
    },
    [tab, cat, sort],
  );

  // Signed-out visitors see the chip too, as onChip checks membership on tap; a signed-in member
  // without the permission does not.
  const canPost = !Session.i.signedIn || Session.i.can('can_create_jobs');
  const chips: [string, string][] = [
    ...tavCategoryChips(categories),
    [CHIP_POSTED, 'Your jobs'],
    [CHIP_SORT, jobSortLabel(sort)],
    ...(canPost ? [[CHIP_NEW, '+ Post a job'] as [string, string]] : []),
  ];
  // A personal tab outranks the category, which is still remembered and lights up again on return
  // to 'all'.
  const selected = tab === 'posted' ? CHIP_POSTED : tab === 'saved' ? CHIP_SAVED : cat;

  const rows = [
    ...(searching
      ? [
          <TavSearchRow
            key="search"
            hint={tr('Search jobs')}
            initial={q}
            onChanged={(text) => setFilter(text.trim().toLowerCase())}
          />,
        ]
      : []),
    <TavChips
      key="chips"
      items={chips}
      selected={selected}
      onSelect={(key) => void onChip(key)}
      padding="4px 16px 12px"
    />,
  ];
  // Closing the search must clear the filter as well, or rows would stay hidden with no field to
  // explain why.
  const actions = [
    searching
      ? tavBrowseAction('x', 'Close search', () => {
          setSearching(false);
          setFilter('');
        })
      : tavBrowseAction('search', 'Search jobs', () => {
          setSearching(true);
          setFilter('');
        }),
    tavBrowseAction(
      'bookmark',
      'Saved jobs',
      () => void pickTab(tab === 'saved' ? 'all' : 'saved'),
      {
        on: tab === 'saved',
      },
    ),
  ];

  return (
    <TavScrollPage
      background={tavBg()}
      appBar={<TavBrowseBar title={tr('Jobs')} actions={actions} rows={rows} />}
      body={
        <PagedList
          key={[tab, cat, sort].join('|')}
          load={load}
          padding="4px 0 12px"
          itemBuilder={(record) => (jobMatches(record, filter) ? <JobRow record={record} /> : null)}
          empty={<EmptyState icon="briefcase" title={tr(EMPTY[tab])} />}
        />
      }
    />
  );
}
