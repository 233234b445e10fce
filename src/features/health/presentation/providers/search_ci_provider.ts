/*
 * Checks whether a citizen belongs to the chosen health centre and, if so, stores the patient
 * record locally. The search goes to the registry, the centre's code and name are read out of the
 * answer's text, and the code is compared with the chosen one. The record is written under the
 * signed-in user's id before success is published, so `publish` implies a completed write. Every
 * other outcome goes through one failure path that drops the result and sets a text.
 */
import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import { pacienteToJson, type SearchCi } from '../../domain/entities/health';
import type { HealthRepository } from '../../domain/repositories/health_repository';
import type { PatientRecordStore } from '../../infrastructure/services/patient_record_store';
import {
  messageOf,
  newHealthRepository,
  signedInUserId,
  wait,
  type Wait,
} from './health_repository_provider';
import type { SearchCiStatus } from './health_status';
import { patientRecordStoreProvider } from './patient_record_provider';

export const NO_CODE_TEXT = 'No se pudo extraer el código del centro de salud.';
export const NO_RESULT_TEXT = 'No se encontro ninguna resultado, verifique los datos ingresados.';
export const otherCentreText = (name: string): string =>
  `Los datos ingresados no pertenecen al centro de salud Usted pertence a ${name}, intente nuevamente.`;

/**
 * Captures the first run of digits that fills a pair of brackets: "456" from "CS SAN JUAN (456)".
 */
const CODE_PATTERN = /\((\d+)\)/;
/**
 * Captures letters and whitespace up to the whitespace before the bracketed digits: "CS SAN JUAN"
 * from "CS SAN JUAN (456)". The accented letters are listed because A-Z does not cover them.
 */
const NAME_PATTERN = /([A-Za-zÁÉÍÓÚáéíóúÑñ\s]+)\s\(\d+\)/;

/** The centre code and name the registry prints, as "CS SAN JUAN (456)" gives them. */
export function readEstablecimiento(text: string): { code: string | null; name: string | null } {
  // Each part is null when its pattern finds nothing, and one can be null without the other:
  // "(456)" alone gives a code but no name.
  return { code: CODE_PATTERN.exec(text)?.[1] ?? null, name: NAME_PATTERN.exec(text)?.[1] ?? null };
}

/** What the check form sends: the typed values and the chosen centre. */
export interface SearchCiInput {
  readonly carnet: string;
  readonly name: string;
  readonly firstname: string;
  readonly lastname: string;
  /** "yyyy-MM-dd". */
  readonly fecha: string;
  /** The chosen centre's establishment code, in decimal. */
  readonly code: string;
  /** The chosen centre's identifier, in decimal. */
  readonly idCentro: string;
}

/** The membership check of a citizen at a health centre. */
export class SearchCiState {
  constructor(
    readonly searchCiStatus: SearchCiStatus = 'checking',
    readonly searchCi: SearchCi | null = null,
    readonly errorMessage: string = '',
    readonly isLoading: boolean = false,
  ) {}

  /**
   * Null cannot clear the result here, because `??` reads it as "keep". `resetSearchCi` exists for
   * that and wins over a `searchCi` passed with it.
   */
  copyWith(c: {
    searchCiStatus?: SearchCiStatus;
    searchCi?: SearchCi;
    errorMessage?: string;
    isLoading?: boolean;
    resetSearchCi?: boolean;
  }): SearchCiState {
    return new SearchCiState(
      c.searchCiStatus ?? this.searchCiStatus,
      c.resetSearchCi ? null : (c.searchCi ?? this.searchCi),
      c.errorMessage ?? this.errorMessage,
      c.isLoading ?? this.isLoading,
    );
  }
}

export class SearchCiNotifier extends StateNotifier<SearchCiState> {
  constructor(
    private readonly repository: HealthRepository,
    private readonly store: PatientRecordStore,
    private readonly userId: () => number | null,
    private readonly delay: Wait = wait,
  ) {
    super(new SearchCiState());
  }

  /**
   * Leaves `isLoading` alone; the `finally` of `searchCi` lowers it.
   */
  private fail(errorMessage: string): void {
    this.state = this.state.copyWith({ searchCiStatus: 'notpublish', resetSearchCi: true, errorMessage });
  }

  /** Searches the registry, compares the centre codes as texts and, on a match, stores the record. */
  async searchCi(input: SearchCiInput): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    try {
      await this.delay(500);
      // The form's `firstname` travels as `priApellido` and its `lastname` as `segApellido`, so
      // swapping them here changes the search.
      const found = await this.repository.searchCi({
        ci: input.carnet,
        nombres: input.name,
        priApellido: input.firstname,
        segApellido: input.lastname,
        fechaNacimiento: input.fecha,
      });
      const { code, name } = readEstablecimiento(found.result.adscritoEn.establecimiento);
      // These early returns still pass through `finally`, so loading ends on them as well.
      if (code === null) return this.fail(NO_CODE_TEXT);
      if (name === null) return this.fail(NO_RESULT_TEXT);
      // Compared as text, so leading zeros count: "0456" does not match "456".
      if (input.code !== code) return this.fail(otherCentreText(name));
      // Asked after the search has answered, so the record goes to whoever is signed in at that
      // moment.
      const owner = this.userId();
      // Caught below like other failures: this message goes to the log, while the user sees
      // `NO_RESULT_TEXT`.
      if (owner === null) throw new Error('no citizen signed in');
      await this.store.write(owner, pacienteToJson(found.result), {
        ci: input.carnet,
        name: input.name,
        firstname: input.firstname,
        lastname: input.lastname,
        fecha: input.fecha,
        cod: input.code,
        idCentro: input.idCentro,
      });
      this.state = this.state.copyWith({ searchCiStatus: 'publish', searchCi: found, errorMessage: '' });
    } catch (error) {
      this.fail(messageOf('salud', error, NO_RESULT_TEXT));
    } finally {
      this.state = this.state.copyWith({ isLoading: false });
    }
  }

  clearErrorMessage(): void {
    this.state = this.state.copyWith({ errorMessage: '' });
  }

  clearFields(): void {
    this.state = new SearchCiState();
  }
}

/**
 * The user id is passed as a function and not as a value, so it is looked up at each check.
 */
export const searchCiProvider = stateNotifierProvider<SearchCiNotifier, SearchCiState>(
  'searchCiProvider',
  (ref) =>
    new SearchCiNotifier(newHealthRepository(ref), ref.read(patientRecordStoreProvider), () =>
      signedInUserId(ref),
    ),
);
