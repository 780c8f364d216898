const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The first check the contact form fails, or null when it may be sent. */
export function contactFormError(
  name: string,
  email: string,
  subject: string,
  message: string,
): string | null {
  if ([name, email, subject, message].some((field) => field.trim() === '')) {
    return 'You must fill in all of the fields';
  }
  if (!EMAIL.test(email.trim())) return 'Please enter a valid email address';
  return null;
}
