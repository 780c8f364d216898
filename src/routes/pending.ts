/** Screens that are not built yet, each shown as a plain placeholder naming it. */
export const pendingScreens: readonly { name: string; stands: string }[] = [
  { name: 'Home', stands: 'the Home tab with its feed' },
  { name: 'App shell', stands: 'the four-tab shell, router and theme' },
];
