import { errorText, isUnsent } from './HttpTask';
import { MALFORMED_TEXT } from './replies';

/**
 * What an operation yields: the value, or why not. `refused` means the server answered with its own refusal
 * (`text` is the server's); otherwise the request failed or the reply was not of its shape.
 */
export type Outcome<T> = { ok: true; value: T } | Failure;

/**
 * Why an operation yields no value; `unsent`: the request failed before anything went out, so the server surely
 * did nothing. A failure that is neither refused nor unsent may have been done all the same.
 */
export type Failure = { ok: false; refused: boolean; text: string; unsent?: boolean };

export function failedOutcome(error: unknown): { ok: false; refused: false; text: string; unsent: boolean } {
  return { ok: false, refused: false, text: errorText(error), unsent: isUnsent(error) };
}

export const malformedOutcome = { ok: false, refused: false, text: MALFORMED_TEXT } as const;

export function refusedOutcome(text: string): { ok: false; refused: true; text: string } {
  return { ok: false, refused: true, text };
}

/** Runs a request; a failure becomes the failed outcome with its text. */
export async function ask(request: () => Promise<unknown>): Promise<{ raw: unknown } | { failure: Outcome<never> }> {
  try {
    return { raw: await request() };
  } catch (error) {
    return { failure: failedOutcome(error) };
  }
}
