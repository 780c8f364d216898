import { useEffect, useState } from 'react';
import type { ApiError, Json } from '../../../core/Api';
import { CommerceData } from '../../../data/CommerceData';
import { useShown } from '../../communities/useShown';
import { postAsQuery } from '../post_as/PostAs';
import { tavLoadError } from './tavLoadError';

/**
 * The service's form answer of a form that publishes (categories, currencies, whom the member
 * may post as), asked once when the form opens; or why the form is refused.
 */
export function useTavFormAnswer(
  formType: string,
  handle: string | null,
  id: string | null,
): { answer: Json | null; error: ApiError | null } {
  const shown = useShown();
  const [answer, setAnswer] = useState<Json | null>(null);
  const [error, setError] = useState<ApiError | null>(null);
  useEffect(() => {
    CommerceData.form(formType, postAsQuery(handle, id)).then(
      (form) => {
        if (shown()) setAnswer(form);
      },
      (failure: unknown) => {
        if (shown()) setError(tavLoadError(failure));
      },
    );
  }, [shown, formType, handle, id]);
  return { answer, error };
}
