/** The placeholder screens of the route tables, named as the routes name them. */
export const routeScreens: readonly { name: string; stands: string }[] = [
  { name: 'CoursesScreen', stands: 'the courses list (/courses)' },
  { name: 'FundingDetailScreen', stands: 'one fundraiser (/funding/item/:id)' },
  { name: 'FundingScreen', stands: 'the fundraisers list (/funding)' },
  {
    name: 'ListingFormScreen',
    stands:
      'the form of offers, courses and fundraisers (/offers/new, /offers/edit/:id, /courses/new, /courses/edit/:id, /funding/new, /funding/edit/:id)',
  },
  { name: 'OffersScreen', stands: 'the offers list (/offers)' },
  {
    name: 'WriteStoryScreen',
    stands:
      'the story and update writer (/updates/write, /updates/edit/:id, /news/write, /news/edit/:id)',
  },
];
