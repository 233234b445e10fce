import { BusyVeil } from '../../../shared/widgets/busy_veil';

/** Black at 30 % with the loading animation, over the whole screen while a form is posting. */
export function AccountVeil() {
  return <BusyVeil testId="account-veil" />;
}
