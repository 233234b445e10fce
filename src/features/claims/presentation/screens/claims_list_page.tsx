/*
 * Draws the page shared by both kinds of claims: the list body and a button that pushes the
 * registration route. The providers come in through `copy`, so nothing here depends on the kind.
 */
import { useEffect } from 'react';
import { goRouterProvider, usePageOnDisplay } from '../../../../config/router/navigation';
import { useContainer } from '../../../../core/state';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { ServicePage } from '../../../shared/widgets/service_page';
import { BodyClaimsScreen, type ClaimsCopy } from '../widgets/body_claims_screen';
import '../widgets/claims_list.css';

export interface ClaimsListPageProps {
  copy: ClaimsCopy;
  barTitle: string;
  icon: string;
  title: string;
  wizardRoute: string;
}

/** A claims list screen: loads once each time it is opened, and offers a new claim. */
export function ClaimsListPage({ copy, barTitle, icon, title, wizardRoute }: ClaimsListPageProps) {
  const container = useContainer();
  const onDisplay = usePageOnDisplay();

  useEffect(() => {
    // Skips the load when the page is not the one on display.
    if (!onDisplay()) return;
    const user = container.read(authProvider).user;
    // With no signed-in user nothing is requested. The promise is left unawaited because the
    // notifier handles load failures itself.
    if (user) void container.read(copy.listProvider.notifier).loadNextPage(user.id);
  }, [container, copy, onDisplay]);

  return (
    <ServicePage barTitle={barTitle} icon={icon} title={title}>
      <BodyClaimsScreen copy={copy} />
      <button
        type="button"
        className="cl-fab"
        aria-label="Registrar reclamo"
        onClick={() => container.read(goRouterProvider).push(wizardRoute)}
      >
        +
      </button>
    </ServicePage>
  );
}
