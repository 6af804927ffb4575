import type { SettingsStore } from '../../../state/SettingsStore';
import { Controller } from '../../../core/Controller';
import { debugLog } from '../../../core/debugLog';

export class SubmitRating {
  readonly kind = 'SubmitRating';
  constructor(
    readonly rating: number,
    readonly description: string,
  ) {}
}

export class RatingInitial {
  readonly kind = 'RatingInitial';
}
export class RatingSending {
  readonly kind = 'RatingSending';
}
export class RatingSent {
  readonly kind = 'RatingSent';
}
export class RatingFailed {
  readonly kind = 'RatingFailed';
}
export type RatingState = RatingInitial | RatingSending | RatingSent | RatingFailed;

export interface RatingSender {
  saveRating(rating: number, description: string): Promise<void>;
}

export class RatingController extends Controller<SubmitRating, RatingState> {
  constructor(
    private readonly repository: RatingSender,
    private readonly settings: SettingsStore,
  ) {
    super(new RatingInitial());
    this.on(SubmitRating, async (event, emit) => {
      emit(new RatingSending());
      try {
        await this.repository.saveRating(event.rating, event.description);
      } catch (error) {
        debugLog(error instanceof Error ? error.name : 'rating failed');
        emit(new RatingFailed());
        return;
      }
      emit(new RatingSent());
      // Not awaited: the notice should not wait for the store.
      this.settings.setRated().catch((error: unknown) => debugLog(String(error)));
    });
  }
}
