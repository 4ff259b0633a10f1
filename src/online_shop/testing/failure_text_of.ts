import { failureText } from '../common/failure_text';

/** The text a failure state would show for the promise's failure; "no failure" when it succeeds. */
export function failureTextOf(promise: Promise<unknown>): Promise<string> {
  return promise.then(
    () => 'no failure',
    (error: unknown) => failureText(error),
  );
}
