/** The placeholder screens of the route tables, named as the routes name them. */
export const routeScreens: readonly { name: string; stands: string }[] = [];
