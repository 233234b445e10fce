// The account's widgets for other features and for the shared pages: the side-menu drawer and the
// signed-in citizen's avatar. Importing this module hands them to the shared pieces.
import { provideAccountWidgets } from '../../../shared/widgets/account_widgets';
import { SideMenuDrawer } from './side_menu/side_menu_drawer';
import { UserAvatar } from './user_avatar';

provideAccountWidgets({ SideMenuDrawer, UserAvatar });

export { SideMenuDrawer, UserAvatar };
