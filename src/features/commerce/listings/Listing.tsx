import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { Api, Json } from '../../../core/Api';
import { CommerceData } from '../../../data/CommerceData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { PagedList } from '../../../widgets/common/PagedList';
import { tavBg } from '../../../widgets/page/tavPage';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { useShown } from '../../communities/useShown';
import { TavBrowseBar } from '../kit/TavBrowseBar';
import { tavBrowseAction } from '../kit/tavBrowseAction';
import { tavCategoryChips } from '../kit/tavCategoryChips';
import { TavChips } from '../kit/TavChips';
import { tavSortSheet } from '../kit/tavSortSheet';
import { tavSearch } from '../../search/search/tavSearch';
import { sortLabel, type SortTable } from './listingParts';

/** A card of two pill lines and its gap, for rows not drawn yet. */
const ROW_ESTIMATE_PX = 170;

export interface ListingProps {
  /** The service path segment: "offers" or "courses". */
  kind: string;
  /** Translated. */
  title: string;
  /** Translated. */
  emptyTitle: string;
  sorts: SortTable;
  row: (record: Json) => ReactNode;
  onCreate?: () => void;
  searchTab: string;
  category: string;
}

/** The shared browser of offers and courses: categories, a sort and the endless list. */
function ListingView({
  kind,
  title,
  emptyTitle,
  sorts,
  row,
  onCreate,
  searchTab,
  category,
}: ListingProps) {
  const [cat, setCat] = useState(category);
  const [sort, setSort] = useState(sorts[0]![0]);
  const [categories, setCategories] = useState<Json[]>([]);
  const shown = useShown();

  useEffect(() => {
    CommerceData.categories(kind).then(
      (list) => {
        if (shown()) setCategories(list);
      },
      // Without categories the row still has "All" and the sort.
      () => {},
    );
  }, [kind, shown]);

  const onChip = async (key: string) => {
    if (key !== 'sort') {
      setCat(key);
      return;
    }
    const picked = await tavSortSheet(sorts, sort);
    if (picked !== undefined && shown()) setSort(picked);
  };

  const load = useCallback(
    (page: number, api: Api): Promise<Json[]> =>
      CommerceData.listing(kind, cat === '' ? null : cat, page, sort, {}, api),
    [kind, cat, sort],
  );

  const actions = [
    tavBrowseAction('search', 'Search', () => void tavSearch('', searchTab)),
    ...(onCreate ? [tavBrowseAction('plus', 'Create', onCreate, { on: true })] : []),
  ];
  const chips = (
    <TavChips
      key="chips"
      items={[...tavCategoryChips(categories), ['sort', sortLabel(sorts, sort)]]}
      selected={cat}
      onSelect={(key) => void onChip(key)}
      padding="4px 16px 12px"
    />
  );

  return (
    <TavScrollPage
      background={tavBg()}
      appBar={<TavBrowseBar title={title} actions={actions} rows={[chips]} />}
      body={
        <PagedList
          key={`${cat}|${sort}`}
          load={load}
          padding="4px 0 12px"
          itemBuilder={row}
          // Lists scrolled far keep only the rows near the screen in the page.
          virtual={{ estimate: ROW_ESTIMATE_PX }}
          empty={<EmptyState icon="tag" title={emptyTitle} />}
        />
      }
    />
  );
}

/** The shared browser under its own name (hooks need a capital first letter). */
export const _Listing = ListingView;
