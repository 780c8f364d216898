/**
 * The key of the reset's `extra` that says a screen waits for its result (the sign-in form, for
 * the address): it then goes back there, else on to sign-in.
 */
export const RESET_AWAITED = 'awaited';
