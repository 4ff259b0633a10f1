/*
 * Defines the request that makes the top-seller bloc load, carrying no data.
 */
import { Equatable } from '../../../platform/core/equatable';

export abstract class TopsellerEvent extends Equatable {}

export class GetTopseller extends TopsellerEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
