import type { CheckCodeResponseModel } from '../../data/model/LoginModels';

/** What the code entry does after a check: nothing, offer the resend at once, or hand the token on. */
export type CodeCheckReaction =
  { kind: 'none' } | { kind: 'offerResend' } | { kind: 'success'; token: string };

/**
 * The code entry's reaction to a check's result. A set flag with a server code is a refusal the screen
 * words itself; a set flag without code or token is a check that failed without an answer.
 */
export function codeCheckReaction(result: CheckCodeResponseModel | undefined): CodeCheckReaction {
  if (result === undefined || !result.flag || result.msgno !== '') return { kind: 'none' };
  if (result.token === undefined) return { kind: 'offerResend' };
  if (result.token === '') return { kind: 'none' };
  return { kind: 'success', token: result.token };
}

/** The four digit fields' texts joined, when every field holds its digit; otherwise none. */
export function completeCode(digits: readonly string[]): string | undefined {
  const code = digits.join('');
  return /^\d{4}$/.test(code) ? code : undefined;
}

/** The field to focus after a digit was typed: the first empty one, or none when all four are filled. */
export function nextEmptyField(digits: readonly string[]): number | undefined {
  const index = digits.findIndex((d) => d === '');
  return index === -1 ? undefined : index;
}
