import type { Json } from '../../../core/Api';
import { tavText } from '../../../data/PeopleApi';

/** One field of a profile form: the body key, its label, the member record key it shows. */
export type ProfileField = readonly [body: string, label: string, record: string];

export interface ProfileForm {
  title: string;
  fields: readonly ProfileField[];
}

/** The simple profile sections, each saved whole under its kind. */
export const PROFILE_FORMS: Readonly<Record<string, ProfileForm>> = {
  work: {
    title: 'Work',
    fields: [
      ['work_title', 'Work title', 'user_work_title'],
      ['work_place', 'Work place', 'user_work_place'],
      ['work_url', 'Work website', 'user_work_url'],
    ],
  },
  location: {
    title: 'Location',
    fields: [
      ['city', 'Current city', 'user_current_city'],
      ['hometown', 'Hometown', 'user_hometown'],
    ],
  },
  education: {
    title: 'Education',
    fields: [
      ['edu_major', 'Major', 'user_edu_major'],
      ['edu_school', 'School', 'user_edu_school'],
      ['edu_class', 'Class', 'user_edu_class'],
    ],
  },
  social: {
    title: 'Social links',
    fields: [
      ['facebook', 'Facebook', 'user_social_facebook'],
      ['twitter', 'X (Twitter)', 'user_social_twitter'],
      ['youtube', 'YouTube', 'user_social_youtube'],
      ['instagram', 'Instagram', 'user_social_instagram'],
      ['linkedin', 'LinkedIn', 'user_social_linkedin'],
      ['twitch', 'Twitch', 'user_social_twitch'],
      ['vkontakte', 'VKontakte', 'user_social_vkontakte'],
    ],
  },
};

/** Whether a kind has a form of its own; any other kind opens the profile index. */
export const isProfileForm = (kind: string): boolean => Object.hasOwn(PROFILE_FORMS, kind);

/** The URL keyboard for addresses: a key naming "url", or every social link. */
export const profileKeyboard = (kind: string, key: string): 'url' | undefined =>
  key.includes('url') || kind === 'social' ? 'url' : undefined;

/** The form's body: every field, trimmed, in table order. */
export function profileFormBody(form: ProfileForm, values: Readonly<Record<string, string>>): Json {
  return Object.fromEntries(form.fields.map(([key]) => [key, (values[key] ?? '').trim()]));
}

/** The fields' first values, from the record as it is when the form opens. */
export function profileFormValues(form: ProfileForm, user: Json | null): Record<string, string> {
  return Object.fromEntries(form.fields.map(([key, , record]) => [key, tavText(user?.[record])]));
}

/** "Design" is offered only when the service's switch reads exactly "1" (a number 1 counts). */
export function designOn(system: Json): boolean {
  const value = system.system_profile_background_enabled;
  return (typeof value === 'string' || typeof value === 'number') && String(value) === '1';
}

/** The Work row's line: the title and the place that are given, joined by " · ". */
export function workLine(user: Json | null): string {
  return [tavText(user?.user_work_title), tavText(user?.user_work_place)]
    .filter((part) => part !== '')
    .join(' · ');
}
