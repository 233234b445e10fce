const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** Whether a URL's host name is this machine (localhost, 127.x.x.x or [::1]). */
export const isLoopbackHost = (hostname: string): boolean => LOOPBACK_HOST.test(hostname);
