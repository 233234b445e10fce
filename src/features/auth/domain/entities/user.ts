/** The signed-in citizen; each field bears the name of its key in the account answers. */
export interface User {
  readonly num_doc: string;
  readonly name: string;
  readonly cell: string;
  readonly email: string;
  readonly id: number;
  readonly user_id: number;
  readonly nro_documento: string;
  readonly nombres: string;
  readonly paterno: string;
  readonly materno: string;
  readonly avatar: string | null;
  readonly celular: string;
  readonly preferences: string;
}

/** The session record of a login or refresh: the bearer token and the citizen. */
export interface DataUser {
  readonly accessToken: string;
  readonly user: User;
}
