/** What the registration answers about the new person and account. */
export interface ResponseUser {
  readonly id_people: number;
  readonly id_user: number;
  readonly num_doc: string;
  readonly nombres: string;
  readonly celular: number;
}

/** The registration answer; a registration counts as done when it maps. */
export interface CreateUser {
  readonly status: boolean;
  readonly response: ResponseUser;
  readonly message: string;
}
