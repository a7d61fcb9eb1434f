import { isSignedInToken } from '../src/data/utils/signedIn';

/** Where index.html's start script takes the stored-sign-in rule. */
export const signedInRuleMark = '/*signed-in-rule*/ null';

/** The page with the app's own stored-sign-in rule written into its start script. */
export function withSignedInRule(html: string): string {
  if (!html.includes(signedInRuleMark)) throw new Error('index.html has no place for the sign-in rule');
  return html.replace(signedInRuleMark, `/*signed-in-rule*/ ${isSignedInToken.toString()}`);
}
