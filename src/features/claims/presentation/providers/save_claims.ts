/*
 * Gathers a claim in one immutable form state and sends it through an injected save function.
 * Photo, place and data each replace part of that state, and submitting passes on everything
 * except the location flag. The sending half is a separate notifier that turns an answer or a
 * failure into a pair of answer and message, so `send` does not reject when the save fails.
 */
import { log } from '../../../../core/log';
import { StateNotifier } from '../../../../core/state';
import { wait } from '../../../../core/wait';
import { CustomError } from '../../../shared/infrastructure/errors/custom_error';
import type { ClaimSaveAnswer, ClaimSaveRequest } from '../../domain/entities/claim_records';

export const SAVE_UNCONTROLLED_ERROR = 'Error no controladoz';
export const NOT_SAVED = 'Registro no realizado';

export interface SaveClaimsFormState extends ClaimSaveRequest {
  /** The location picker's last verdict. */
  readonly location: boolean;
}

const EMPTY_FORM: SaveClaimsFormState = {
  location: false,
  image: '',
  number: '',
  ciudadano: '',
  typecase: '',
  description: '',
  lat: '',
  long: '',
  comuna: '',
  distrito: '',
  subdistrito: '',
  zona: '',
  referencia: '',
  idplazen: '',
};

/** The claim being filed: photo, place and data, gathered step by step. */
export class ClaimFormNotifier extends StateNotifier<SaveClaimsFormState> {
  constructor(private readonly save: (claim: ClaimSaveRequest) => Promise<void>) {
    super(EMPTY_FORM);
  }

  /**
   * A new photo resets the location flag but leaves the coordinates and zone texts in place.
   */
  onimage(image: string): void {
    this.state = { ...this.state, image, location: false };
  }

  /**
   * The one method that can set `location` to true; photo and data changes both put it back to
   * false.
   */
  onMapChanged(
    lat: string,
    long: string,
    comuna: string,
    distrito: string,
    subdistrito: string,
    zona: string,
    location: boolean,
  ): void {
    this.state = { ...this.state, lat, long, comuna, distrito, subdistrito, zona, location };
  }

  /**
   * Fields absent from `changes` keep their value. The flag comes last in the spread, so it ends
   * up false in any case.
   */
  protected info(changes: Partial<ClaimSaveRequest>): void {
    this.state = { ...this.state, ...changes, location: false };
  }

  onFormSubmit(): Promise<void> {
    // `location` belongs to the form alone and is taken out before the claim is sent.
    const { location: _location, ...claim } = this.state;
    return this.save(claim);
  }
}

export interface SaveClaimsState<A extends ClaimSaveAnswer = ClaimSaveAnswer> {
  readonly answer: A | undefined;
  readonly message: string;
}

/** Sends one claim: waits 500 ms, saves, and keeps the answer or the failure's text. */
export class ClaimSaveNotifier<A extends ClaimSaveAnswer = ClaimSaveAnswer> extends StateNotifier<
  SaveClaimsState<A>
> {
  constructor(private readonly repositorySave: (claim: ClaimSaveRequest) => Promise<A>) {
    super({ answer: undefined, message: '' });
  }

  protected async send(claim: ClaimSaveRequest): Promise<void> {
    await wait(500);
    try {
      const answer = await this.repositorySave(claim);
      // An answer with a false status is kept too, with the fixed text beside it.
      this.state = { answer, message: answer.status ? '' : NOT_SAVED };
    } catch (error) {
      if (error instanceof CustomError) {
        // Only the message changes; the answer stays what it was, undefined on a first send.
        // Returning here also keeps a CustomError out of the log.
        this.state = { answer: this.state.answer, message: error.message };
        return;
      }
      log(`claim save: failed (${error instanceof Error ? error.name : 'error'})`);
      this.state = { answer: this.state.answer, message: SAVE_UNCONTROLLED_ERROR };
    }
  }
}
