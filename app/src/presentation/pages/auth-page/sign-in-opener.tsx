import type { PageStack } from '../../navigation/page-stack';
import { AuthPage } from './auth-page';

/** Pushes a sign-in page on `stack`; true once the customer has signed in there. */
export async function openSignIn(stack: PageStack): Promise<boolean> {
  return (await stack.push<boolean>(<AuthPage closeOnSignIn />)) === true;
}
