/*
 * Carries the settings of a loading indicator as one immutable value, which `Equatable` compares
 * through `props` instead of by identity.
 */
import { Equatable } from '../../platform/core/equatable';
import type { LoadingScreenBackgroundType, LoadingScreenForegroundType } from './loading_screen_types';

export class LoadingIndicatorParam extends Equatable {
  readonly backgroundType: LoadingScreenBackgroundType;
  readonly foregroundType: LoadingScreenForegroundType;
  readonly size: number;
  readonly message: string | undefined;

  constructor(args: {
    backgroundType: LoadingScreenBackgroundType;
    foregroundType: LoadingScreenForegroundType;
    size: number;
    message?: string;
  }) {
    super();
    this.backgroundType = args.backgroundType;
    this.foregroundType = args.foregroundType;
    this.size = args.size;
    this.message = args.message;
  }

  /**
   * A new field must be added here too, or two params that differ only in it would count as equal.
   */
  get props(): readonly unknown[] {
    return [this.backgroundType, this.foregroundType, this.size, this.message];
  }
}
