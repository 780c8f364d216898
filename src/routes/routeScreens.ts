/** The placeholder screens of the route tables, named as the routes name them. */
export const routeScreens: readonly { name: string; stands: string }[] = [
  { name: 'BoardScreen', stands: 'one forum board (/forums/board/:id)' },
  { name: 'CoursesScreen', stands: 'the courses list (/courses)' },
  { name: 'ForumSearchScreen', stands: 'forum search (/forums/search)' },
  { name: 'ForumsScreen', stands: 'the forums home (/forums)' },
  { name: 'FundingDetailScreen', stands: 'one fundraiser (/funding/item/:id)' },
  { name: 'FundingScreen', stands: 'the fundraisers list (/funding)' },
  {
    name: 'ListingFormScreen',
    stands:
      'the form of offers, courses and fundraisers (/offers/new, /offers/edit/:id, /courses/new, /courses/edit/:id, /funding/new, /funding/edit/:id)',
  },
  {
    name: 'MyListingsScreen',
    stands: "the member's own listings (/market/mine, /jobs/mine, /offers/mine, /courses/mine)",
  },
  { name: 'OffersScreen', stands: 'the offers list (/offers)' },
  { name: 'OrderScreen', stands: 'one order (/market/orders/:id)' },
  { name: 'OrdersScreen', stands: 'purchases and sales (/market/orders, /market/sales)' },
  { name: 'SellScreen', stands: 'the product form (/market/sell)' },
  { name: 'ThreadEditor', stands: 'starting or editing a thread (/forums/new, /forums/edit/:id)' },
  { name: 'ThreadScreen', stands: 'one thread (/forums/thread/:id)' },
];
