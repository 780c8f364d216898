import { ApiError, type Json } from '../../../core/Api';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { PeopleApi } from '../../../data/PeopleApi';
import { tavToast } from '../../../widgets/common/tavToast';

interface PopRouter extends TavRouter {
  canPop?(): boolean;
  pop?(result?: unknown): void;
}

/**
 * Saves one group of profile details. Saved: says the service's word and goes back to Edit
 * profile with true, so it reloads. Refused: says why and calls `again`, so the member may retry.
 * Nothing shows once the page has gone (`shown`).
 */
export async function saveProfileSection(
  section: string,
  body: Json,
  shown: { readonly current: boolean },
  again: () => void,
): Promise<void> {
  try {
    const message = await PeopleApi.save(section, body);
    if (!shown.current) return;
    tavToast(message);
    const router = tavRouter.current as PopRouter | null;
    if (router?.canPop?.() && router.pop) router.pop(true);
    else router?.go('/edit-profile');
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    if (!shown.current) return;
    again();
    tavToast(error.message);
  }
}
