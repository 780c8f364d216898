import { tavBack } from '../../../widgets/kit/tavBack';

/** The auth screens' back: pops when there is a page beneath, else goes to the app's start. */
export function authBack(): void {
  tavBack('/');
}
