/*
 * Wraps the registration form in the shared account page and marks that page busy while a request
 * is running.
 */
import type { RouteParams } from '../../../../config/router/navigation';
import { useWatch } from '../../../../core/state';
import { loginFormProvider } from '../providers/login_form_provider';
import { registerFormProvider } from '../providers/register_form_provider';
import { AccountPage } from '../widgets/account_page';
import { RegisterForm } from '../widgets/register_form';

/** "/register": a new citizen's account. */
export function RegisterScreen(_props: { params: RouteParams; extra: unknown }) {
  const registering = useWatch(registerFormProvider).isPosting;
  // The login form's flag counts too, so the page also stays busy while a login is being posted.
  const signingIn = useWatch(loginFormProvider).isPosting;
  return (
    <AccountPage busy={registering || signingIn}>
      <RegisterForm />
    </AccountPage>
  );
}

export default RegisterScreen;
