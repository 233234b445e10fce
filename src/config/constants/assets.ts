/** Address of a file shipped with the app, e.g. asset('assets/images/default_avatar.png'). */
export const asset = (path: string): string => `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
