/*
 * Checks the two top bars, the back button and a few small buttons and labels through what they
 * render and which callbacks they fire. Each test calls `setup`, which builds a new provider
 * container, attaches a stub navigator to the real router provider and returns a `view` function
 * that renders inside both contexts. Assertions then look at the DOM or at the `nav` and
 * `openDrawer` spies. The container is shared through a module variable so that the cleanup hook
 * can dispose of it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { goRouterProvider } from '../../../config/router/navigation';
import { ProviderContainer, ProviderScope } from '../../../core/state';
import { authProvider, AuthState } from '../../auth/presentation/providers/auth_provider';
import { expectedUser } from '../../../test_support/account_fixtures';
import { AppBarCustomNative } from './app_bar_custom_native';
import { AppBarCustomSearch } from './app_bar_custom_search';
import { ButtonCircularSingle } from './button_circular_single';
import { CustomBackButton } from './custom_back_button';
import { CustomFilledButton } from './custom_filled_button';
import { DangerRequiredText } from './danger_required_text';
import { SideMenuDrawerContext } from './shared_actions';

let container: ProviderContainer;
// Unmounts first, so no component is still watching the container when it is disposed. The
// optional call covers a test that fails before `setup` assigns one.
afterEach(() => {
  cleanup();
  container?.dispose();
});

/**
 * Leaving `avatar` out keeps the auth provider untouched, while passing null signs in a user who
 * has no avatar; the check against undefined keeps these two cases apart.
 */
function setup(options: { canGoBack?: boolean; avatar?: string | null } = {}) {
  container = new ProviderContainer();
  const nav = {
    push: vi.fn(),
    goBack: vi.fn(),
    navigateRoot: vi.fn(),
    canGoBack: vi.fn(() => options.canGoBack ?? false),
  };
  // Must come before rendering, so that the bars find a router that already has a navigator.
  container.read(goRouterProvider).attach(nav);
  if (options.avatar !== undefined) {
    container.read(authProvider.notifier).state = new AuthState('authenticated', {
      accessToken: 't',
      user: { ...expectedUser, avatar: options.avatar },
    });
  }
  const openDrawer = vi.fn();
  const view = (ui: React.ReactNode) =>
    render(
      <ProviderScope container={container}>
        <SideMenuDrawerContext.Provider value={openDrawer}>{ui}</SideMenuDrawerContext.Provider>
      </ProviderScope>,
    );
  return { nav, openDrawer, view };
}

/**
 * Reads the raw attribute, because the `src` property would return the address resolved against
 * the page's origin.
 */
const avatarSrc = () => screen.getByAltText('Avatar').getAttribute('src');

describe('AppBarCustomNative', () => {
  test('on the first page it shows no "Atrás" and a tap on its left does nothing', () => {
    const { nav, view } = setup({ canGoBack: false });
    view(<AppBarCustomNative isHome={false} avatar height={60} />);
    expect(screen.queryByText('Atrás')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Atrás' })).toBeNull();
    // The spacer takes the place of the back button and has no handler, so the click must leave
    // `goBack` uncalled.
    fireEvent.click(document.querySelector('.ui-app-bar__back-space')!);
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  test('"Atrás" appears as soon as the stack can go back, and goes one page back', () => {
    const { nav, view } = setup({ canGoBack: false });
    view(<AppBarCustomNative isHome={false} avatar height={60} />);
    nav.canGoBack.mockReturnValue(true);
    // Changing the stub's return value notifies nobody; the location change is what makes the bar
    // look again, and `act` applies the new render before the click.
    act(() => container.read(goRouterProvider).setLocation('/parking'));
    fireEvent.click(screen.getByText('Atrás'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  test('the home bar shows the logo and the menu only, never "Atrás"', () => {
    // Going back is possible here on purpose: `canPop && !isHome` is true && false, so the home
    // flag alone must hide the button.
    const { view } = setup({ canGoBack: true });
    view(<AppBarCustomNative isHome avatar={false} height={100} />);
    expect(screen.queryByText('Atrás')).toBeNull();
    expect(screen.getByAltText('Plazen').getAttribute('src')).toBe(
      '/assets/images/images_2024/plazen_logo_light.png',
    );
    expect(screen.queryByAltText('Avatar')).toBeNull();
  });

  test('its menu button opens the enclosing page drawer', () => {
    const { openDrawer, view } = setup();
    view(<AppBarCustomNative isHome={false} avatar height={60} />);
    fireEvent.click(screen.getByLabelText('Menú'));
    expect(openDrawer).toHaveBeenCalledTimes(1);
  });

  // Null and the empty text count as missing, and the `javascript:` address fails the http(s)
  // test, so these three fall back to the default asset; only the https address passes through
  // unchanged.
  test.each([
    [null, '/assets/images/default_avatar.png'],
    ['', '/assets/images/default_avatar.png'],
    ['javascript:alert(1)', '/assets/images/default_avatar.png'],
    ['https://repo.torvalenca.bo/a/101.png', 'https://repo.torvalenca.bo/a/101.png'],
  ])('avatar %j is drawn from %s in both bars', (avatar, src) => {
    const { view } = setup({ avatar });
    view(<AppBarCustomNative isHome={false} avatar height={60} />);
    expect(avatarSrc()).toBe(src);
    // Removes the first bar before drawing the second, since `getByAltText` throws when two
    // avatars match. The container survives, so both bars see the same user.
    cleanup();
    view(<AppBarCustomSearch />);
    expect(avatarSrc()).toBe(src);
  });
});

describe('CustomBackButton', () => {
  test('without an action on the first page it does nothing', () => {
    const { nav, view } = setup({ canGoBack: false });
    view(<CustomBackButton color="#6D56A0" />);
    fireEvent.click(screen.getByText('Atrás'));
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  test('with an action it runs the action instead of going back', () => {
    const { nav, view } = setup({ canGoBack: true });
    const onTap = vi.fn();
    view(<CustomBackButton color="#6D56A0" onTap={onTap} />);
    fireEvent.click(screen.getByText('Atrás'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The stack could go back here, so this proves that the action replaces the navigation rather
    // than running before it.
    expect(nav.goBack).not.toHaveBeenCalled();
  });
});

describe('buttons and labels', () => {
  // The flag alone decides: with `useChild` set, the missing child renders as nothing and "Pagar"
  // is not used as a fallback.
  test('ButtonCircularSingle with the child flag and no child is an empty button', () => {
    const { view } = setup();
    view(<ButtonCircularSingle text="Pagar" backgroundColor="#000" useChild onPressed={() => undefined} />);
    expect(screen.getByRole('button').textContent).toBe('');
  });

  test('a button without a press action is disabled', () => {
    const { view } = setup();
    view(<CustomFilledButton text="Guardar" color="#6D56A0" />);
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeDisabled();
  });

  test('DangerRequiredText shows the text and "(*)"', () => {
    const { view } = setup();
    view(<DangerRequiredText text="Placa" />);
    // An exact text match, so "(*)" needs an element of its own; the label is matched by pattern
    // and may have other text around it.
    expect(screen.getByText('(*)')).toBeInTheDocument();
    expect(screen.getByText(/Placa/)).toBeInTheDocument();
  });
});
