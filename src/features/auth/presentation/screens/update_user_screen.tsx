/*
 * Wraps the profile form in the shared account page, which is busy for as long as
 * updateUserFormProvider reports posting; the form and the page meet only through that provider's
 * state.
 */
import type { RouteParams } from '../../../../config/router/navigation';
import { useWatch } from '../../../../core/state';
import { updateUserFormProvider } from '../providers/update_user_form_provider';
import { AccountPage } from '../widgets/account_page';
import { UpdateUserForm } from '../widgets/update_user_form';

/** "/update-user": the signed-in citizen's profile. */
export function UpdateUserScreen(_props: { params: RouteParams; extra: unknown }) {
  const posting = useWatch(updateUserFormProvider).isPosting;
  return (
    <AccountPage busy={posting}>
      <UpdateUserForm />
    </AccountPage>
  );
}

export default UpdateUserScreen;
