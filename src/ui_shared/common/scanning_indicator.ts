import type { ReactElement } from 'react';
import { token, type Token } from '../../platform/core/service_locator';

/** The view shown while the scanner waits for a code; a new one per lookup. */
export type ScanningIndicator = ReactElement;

/** Factory key: `locator.get(ScanningIndicator)`. */
export const ScanningIndicator: Token<ScanningIndicator> = token<ScanningIndicator>('ScanningIndicator');

export type ScanningIndicatorFactory = (key?: string) => ScanningIndicator;
