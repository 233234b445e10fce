/*
 * Keeps the FUR text being typed together with the flags of its form, and runs the search when the
 * form is submitted. A submit marks the form as posted, raises the posting flag and awaits the
 * injected callback with the stored text. The provider points that callback at the search
 * notifier, so the answer and its messages live there while this state carries text and flags.
 */
import { LatestRequest } from '../../../../core/latest';
import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import { searchFurProvider } from './search_fur_provider';

export class SearchFurFormState {
  constructor(
    readonly isPosting = false,
    readonly isFormPosted = false,
    readonly isValid = false,
    readonly fur = '',
  ) {}

  copyWith(args: {
    fur?: string;
    isFormPosted?: boolean;
    isPosting?: boolean;
    isValid?: boolean;
  }): SearchFurFormState {
    return new SearchFurFormState(
      args.isPosting ?? this.isPosting,
      args.isFormPosted ?? this.isFormPosted,
      args.isValid ?? this.isValid,
      args.fur ?? this.fur,
    );
  }
}

export class SearchFurFormNotifier extends StateNotifier<SearchFurFormState> {
  private readonly latest = new LatestRequest();

  constructor(private readonly searchFurCallback: (fur: string) => Promise<void>) {
    super(new SearchFurFormState());
  }

  /** Every text, the empty one included, is a valid FUR. */
  onFurChangue(fur: string): void {
    this.state = this.state.copyWith({ fur, isValid: true });
  }

  private _touchEveryField(): void {
    this.state = this.state.copyWith({ isFormPosted: true, isValid: true });
  }

  async onFormSubmit(): Promise<void> {
    this._touchEveryField();
    if (!this.state.isValid) return;
    const ticket = this.latest.begin();
    // Raised before the await, so a caller that does not await the submit already sees the form
    // posting.
    this.state = this.state.copyWith({ isPosting: true });
    try {
      // There is no catch here: a rejection lowers the flag through finally and still reaches the
      // caller.
      await this.searchFurCallback(this.state.fur);
    } finally {
      // An earlier submit that ends while a newer one runs leaves the form posting.
      if (ticket.current()) this.state = this.state.copyWith({ isPosting: false });
    }
  }
}

export const searchFurFormProvider = stateNotifierProvider<SearchFurFormNotifier, SearchFurFormState>(
  'searchFurFormProvider',
  (ref) => {
    const search = ref.watch(searchFurProvider.notifier);
    return new SearchFurFormNotifier((fur) => search.searchFur(fur));
  },
  { autoDispose: true },
);
