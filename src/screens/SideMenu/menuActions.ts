import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { useStores } from '@/app/StoresProvider';
import { rootNavigation } from '@/app/navigation/navigate';
import { AppConfig } from '@/config';
import { camera } from '@/platform/camera';
import { signIn, type SignInService } from '@/platform/auth';
import { linking } from '@/platform/linking';
import { share } from '@/platform/share';
import { runCameraGate } from '@/app/cameraGate';
import { infoPage, type InfoPageKey } from '@/translations';

export type MenuKey =
  'scan' | 'history' | 'favorite' | InfoPageKey | 'contact' | 'share' | 'logout' | 'login';

/** The drawer closes first; the share sheet opens once it has slid away. */
const SHARE_DELAY_MS = 500;

const PAGE_KEYS: readonly string[] = [
  'taviscore',
  'manifesto',
  'about',
  'termsandconditions',
  'privacy',
];
const isPage = (key: MenuKey): key is InfoPageKey => PAGE_KEYS.includes(key);

/** `pressItem` of the side menu: closes the drawer, then acts by the entry's key. */
export function useMenuActions(): (key: MenuKey) => void {
  const { t } = useTranslation();
  const { scan, app, user } = useStores();
  const shareTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(shareTimer.current), []);

  return useCallback(
    (key: MenuKey) => {
      rootNavigation.closeDrawer();
      if (isPage(key)) {
        rootNavigation.open('Info', { page: infoPage(key) });
        return;
      }
      switch (key) {
        case 'scan':
          void runCameraGate({ camera, scan, app, openScan: () => rootNavigation.open('Scan') });
          return;
        case 'history':
          rootNavigation.open('History');
          return;
        case 'favorite':
          rootNavigation.open('Favorite');
          return;
        case 'contact':
          void linking.openUrl(`mailto:${AppConfig.contactEmail}`);
          return;
        case 'share':
          clearTimeout(shareTimer.current);
          shareTimer.current = setTimeout(
            () => void share.share(t('share.product.no_score', { url: AppConfig.appShareLink })),
            SHARE_DELAY_MS,
          );
          return;
        case 'login':
          rootNavigation.open('Login');
          return;
        case 'logout':
          void signOut(user, scan);
          return;
      }
    },
    [t, scan, app, user],
  );
}

interface SignOutStores {
  user: {
    userGoogle: unknown;
    userApple: { user?: string | null } | null;
    setGoogleUser(user: null): unknown;
    logout(): unknown;
  };
  scan: { clearHistory(): unknown; getHistoryProducts(): Promise<void> };
}

/**
 * Ends the platform sign-in's session without waiting for it (a failure there must not stop the
 * rest), ends the service session, then reloads this device's history under the new anonymous one.
 */
export async function signOut(
  user: SignOutStores['user'],
  scan: SignOutStores['scan'],
  providers: Pick<SignInService, 'signOutOfGoogle' | 'signOutOfApple'> = signIn,
): Promise<void> {
  const appleUser = user.userApple?.user;
  if (appleUser && !user.userGoogle) {
    providers.signOutOfApple(appleUser).catch(() => undefined);
  }
  if (user.userGoogle && !user.userApple) {
    user.setGoogleUser(null);
    providers.signOutOfGoogle().catch(() => undefined);
  }
  await user.logout();
  await scan.clearHistory();
  void scan.getHistoryProducts();
}
