/** The stand-in's system identifier, used when the build does not set `VITE_REPO_SISTEMA_ID`. */
export const STANDIN_SYSTEM_ID = '00000000-0000-4000-8000-000000000000';

/** The document repository's identifier of this app (a 36-character UUID), fixed at build time. */
export const repositorySystemId = (): string =>
  import.meta.env.VITE_REPO_SISTEMA_ID?.trim() || STANDIN_SYSTEM_ID;
