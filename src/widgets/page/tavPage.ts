import { tavVars } from '../../theme/TaveloTheme';

/** The theme's page background. */
export const tavBg = (): string => tavVars.page;

/** The theme's surface: the colour of bars and cards. */
export const tavCardColor = (): string => tavVars.surface;
