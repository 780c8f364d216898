/** The placeholder screens of the route tables, named as the routes name them. */
export const routeScreens: readonly { name: string; stands: string }[] = [
  {
    name: 'ListingFormScreen',
    stands:
      'the form of offers, courses and fundraisers (/offers/new, /offers/edit/:id, /courses/new, /courses/edit/:id, /funding/new, /funding/edit/:id)',
  },
];
