/** A registration: the citizen's names, identity document, mobile, e-mail, password and avatar. */
export interface NewCitizen {
  readonly nombres: string;
  readonly priApellido: string;
  readonly segApellido: string;
  readonly numDoc: string;
  /** Digits only; sent as a JSON integer. */
  readonly celular: string;
  readonly correo: string;
  readonly password: string;
  readonly avatar: string;
}

/** A profile update of the signed-in citizen; `clave` empty keeps the password. */
export interface ProfileUpdate {
  readonly ciPerson: string;
  readonly nombres: string;
  readonly priApellido: string;
  readonly segApellido: string;
  readonly celular: string;
  readonly email: string;
  readonly clave: string;
  readonly avatar: string;
}

/** A sign-in with the Google account's profile. */
export interface GoogleSignIn {
  readonly email: string;
  readonly givenName: string;
  readonly familyName: string;
  readonly picture: string;
  readonly id: string;
  readonly name: string;
  readonly telefono: string;
}
