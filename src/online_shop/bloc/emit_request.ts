import type { Emitter } from '../../platform/core/bloc';
import { failureText } from '../common/failure_text';

/**
 * Emits `loading`, then the state the work answers. Whatever the work throws ends in the failure
 * state with its text, so a screen is never left on the loading state.
 */
export async function emitRequest<S>(
  emit: Emitter<S>,
  loading: S,
  failure: (text: string, error: unknown) => S,
  work: () => Promise<S>,
): Promise<void> {
  emit(loading);
  try {
    emit(await work());
  } catch (error) {
    emit(failure(failureText(error), error));
  }
}

export type RequestRunner<S> = (emit: Emitter<S>, work: () => Promise<S>) => Promise<void>;

/** `emitRequest` bound to a bloc's one loading state and its general failure state. */
export function requestRunner<S>(loading: () => S, failure: (text: string) => S): RequestRunner<S> {
  return (emit, work) => emitRequest(emit, loading(), failure, work);
}
