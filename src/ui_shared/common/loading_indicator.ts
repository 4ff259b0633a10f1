import type { ReactElement } from 'react';
import { token, type Token } from '../../platform/core/service_locator';
import type { LoadingIndicatorParam } from './loading_indicator_param';

/** A view that shows that something is loading; screens get a new one from the locator's factory. */
export type LoadingIndicator = ReactElement<LoadingIndicatorProps>;

export interface LoadingIndicatorProps {
  param: LoadingIndicatorParam;
}

/** Factory key: `locator.get(LoadingIndicator, key, param)`; the key is the view's React key. */
export const LoadingIndicator: Token<LoadingIndicator> = token<LoadingIndicator>('LoadingIndicator');

export type LoadingIndicatorFactory = (
  key: string | undefined,
  param: LoadingIndicatorParam,
) => LoadingIndicator;
