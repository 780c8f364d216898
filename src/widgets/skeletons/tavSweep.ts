import { createContext } from 'react';

/** Whether the shimmer above a bone is sweeping. */
export const TavSweep = createContext(false);
