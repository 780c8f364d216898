/** The texts and the create path of each kind of listing. */
export interface ListingKind {
  title: string;
  action: string;
  empty: string;
  path: string;
}

const KINDS: Readonly<Record<string, ListingKind>> = {
  job: {
    title: 'Your jobs',
    action: 'Post a job',
    empty: 'You have not posted a job yet',
    path: '/jobs/new',
  },
  offer: {
    title: 'Your offers',
    action: 'Create an offer',
    empty: 'You have not posted an offer yet',
    path: '/offers/new',
  },
  course: {
    title: 'Your courses',
    action: 'Create a course',
    empty: 'You have not posted a course yet',
    path: '/courses/new',
  },
};

const PRODUCT: ListingKind = {
  title: 'Your listings',
  action: 'Sell something',
  empty: 'You are not selling anything yet',
  path: '/market/sell',
};

/** Any kind but a job, an offer or a course is a product. */
export const listingKind = (kind: string): ListingKind =>
  Object.hasOwn(KINDS, kind) ? KINDS[kind]! : PRODUCT;
