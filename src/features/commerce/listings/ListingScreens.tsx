/*
 * Binds the shared listing browser to its two kinds, offers and courses, giving each its titles,
 * sort table, row and search tab. Both screens take their create handler from one hook, which
 * decides on render whether there is a handler at all and, on tap, goes through the member gate
 * before it opens the form's route.
 */
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { tavMember } from '../../../widgets/member/tavMember';
import { useShown } from '../../communities/useShown';
import { jobPush } from '../jobs/jobNav';
import { CourseRow } from './CourseRow';
import { _Listing } from './Listing';
import { COURSE_SORTS, OFFER_SORTS } from './listingParts';
import { OfferCard } from './OfferCard';

/** A guest always gets Create, to meet the join sheet; a member only with the right. */
function useCreate(permission: string, reason: string, route: string): (() => void) | undefined {
  useNotifier(Session.i);
  const shown = useShown();
  // Undefined leaves the browser without its Create action, which it adds only when onCreate is
  // set.
  if (Session.i.signedIn && !Session.i.can(permission)) return undefined;
  return () =>
    void tavMember(reason).then((yes) => {
      // The gate answers later, so the route is pushed only on a yes and while the screen is still
      // shown.
      if (yes && shown()) void jobPush(route);
    });
}

/** Offers that members and pages publish. */
export function OffersScreen({ category }: { category: string }) {
  const create = useCreate('can_create_offers', 'to create an offer', '/offers/new');
  return (
    <_Listing
      kind="offers"
      title={tr('Offers')}
      emptyTitle={tr('No offers right now')}
      sorts={OFFER_SORTS}
      row={(record) => <OfferCard record={record} />}
      onCreate={create}
      searchTab="shopping"
      category={category}
    />
  );
}

/** Courses that members enrol in. */
export function CoursesScreen({ category }: { category: string }) {
  const create = useCreate('can_create_courses', 'to create a course', '/courses/new');
  return (
    <_Listing
      kind="courses"
      title={tr('Courses')}
      emptyTitle={tr('No courses yet')}
      sorts={COURSE_SORTS}
      row={(record) => <CourseRow record={record} />}
      onCreate={create}
      searchTab="all"
      category={category}
    />
  );
}
