import { useEffect, useState } from 'react';
import type { Json } from '../../../core/Api';
import { useNotifier } from '../../../core/useNotifier';
import { SignUpState } from './signUpState';

/** The sign-up form's state for its screen: loads the lists on open, releases all on close. */
export function useSignUpState(prefill: Json | null, adding: boolean): SignUpState {
  const [state] = useState(() => new SignUpState(prefill, adding));
  useNotifier(state);
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  return state;
}
