import type { Json } from '../../../core/Api';

export interface VerificationForm {
  page: string | null;
  photo: string | null;
  passport: string | null;
  message: string;
  links: string;
  address: string;
}

/** The body of a badge request: pictures only when attached, texts trimmed. */
export function verificationBody(form: VerificationForm): Json {
  const body: Json = { node: form.page !== null ? 'page' : 'user' };
  if (form.page !== null) body.node_id = form.page;
  if (form.photo !== null) body.photo = form.photo;
  if (form.passport !== null) body.passport = form.passport;
  body.message = form.message.trim();
  body.business_website = form.links.trim();
  body.business_address = form.address.trim();
  return body;
}

/** Whether a refusal is about the pictures, which then turns the missing ones "Needed". */
export const aboutPictures = (message: string): boolean =>
  ['attach', 'photo', 'passport'].some((word) => message.toLowerCase().includes(word));
