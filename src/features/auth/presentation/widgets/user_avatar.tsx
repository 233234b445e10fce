import { useWatch } from '../../../../core/state';
import { AvatarImage } from '../../../shared/widgets/account_widgets';
import { authProvider } from '../providers/auth_provider';

/** The signed-in user's avatar as a circle of the given diameter. */
export function UserAvatar({ size }: { size: number }) {
  return <AvatarImage avatar={useWatch(authProvider).user?.avatar} size={size} />;
}
