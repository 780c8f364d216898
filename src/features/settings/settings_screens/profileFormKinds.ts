// The forms' table alone: the route list reads it to match an address, without the code that
// fills a form from the member's record.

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
