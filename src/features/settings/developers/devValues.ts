import type { Json } from '../../../core/Api';
import { TavConfig } from '../../../core/TavConfig';

/** A record's value as text: missing or null is empty, anything else its text. */
export const devText = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** Shown in place of a secret, whatever its length. */
export const SECRET_MASK = '\u2022'.repeat(16);

/** Only the JSON true owns an app; "1", 1 or "true" do not. */
export const devMine = (app: Json): boolean => app.mine === true;

/** The address the member's site sends people to for signing in. */
export const signInAddress = (appId: string, site: string = TavConfig.site): string =>
  `${site}/api/oauth?app_id=${appId}`;

export interface DevCategory {
  id: string;
  name: string;
  sub: boolean;
}

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Each category followed by its sub-categories, one level deep. */
export function flatCategories(answer: readonly unknown[]): DevCategory[] {
  const flat: DevCategory[] = [];
  for (const category of answer) {
    if (!isMap(category)) continue;
    flat.push({
      id: devText(category.category_id),
      name: devText(category.category_name),
      sub: false,
    });
    const subs = Array.isArray(category.sub_categories) ? category.sub_categories : [];
    for (const sub of subs) {
      if (!isMap(sub)) continue;
      flat.push({ id: devText(sub.category_id), name: devText(sub.category_name), sub: true });
    }
  }
  return flat;
}

/** The chooser's options: sub-categories read as indented under their parent. */
export const categoryOptions = (flat: readonly DevCategory[]): Map<string, string> =>
  new Map(flat.map((c) => [c.id, c.sub ? `   ${c.name}` : c.name]));

/** The shown name of the chosen category, or null when none matches. */
export const chosenName = (flat: readonly DevCategory[], id: string): string | null =>
  flat.find((c) => c.id === id)?.name ?? null;

export interface DevForm {
  name: string;
  domain: string;
  redirect: string;
  description: string;
  category: string;
  iconPath: string;
}

/** The record calls the category `app_category_id` and the stored icon `app_icon_src`. */
export const saveBody = (form: DevForm): Json => ({
  app_name: form.name.trim(),
  app_domain: form.domain.trim(),
  app_redirect_url: form.redirect.trim(),
  app_description: form.description.trim(),
  app_category: form.category,
  app_icon: form.iconPath,
});

export const formFromRecord = (app: Json): DevForm => ({
  name: devText(app.app_name),
  domain: devText(app.app_domain),
  redirect: devText(app.app_redirect_url),
  description: devText(app.app_description),
  category: devText(app.app_category_id),
  iconPath: devText(app.app_icon_src),
});
