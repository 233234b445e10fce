import { isNative } from '../runtime';
import { nativeExternalSignIn } from './native';
import type { ExternalSignInPort } from './port';
import { webExternalSignIn } from './web';

export {
  toExternalCredential,
  type ExternalCredential,
  type ExternalSignInAnswer,
  type ExternalSignInPort,
} from './port';
export { fromSignInResult, nativeExternalSignIn } from './native';
export { webExternalSignIn } from './web';

/** The implementation of this run, chosen once (a native release build carries no web variant). */
const port: ExternalSignInPort = __WEB_PORTS__ && !isNative() ? webExternalSignIn : nativeExternalSignIn;

export const externalSignIn = (): ExternalSignInPort => port;
