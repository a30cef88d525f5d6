import { useDrawerStatus } from '@react-navigation/drawer';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStores } from '@/app/StoresProvider';
import { rootNavigation } from '@/app/navigation/navigate';
import { AppConfig } from '@/config';
import { Colors, Fonts, Images, Metrics } from '@/theme';

import { AdminProductSearch } from './AdminProductSearch';
import { AccountRow } from './AccountRow';
import { MenuEntry, MenuShareButton } from './MenuEntry';
import { useMenuActions, type MenuKey } from './menuActions';
import { Bullhorn } from '@/components';

/** The main destinations, first and in bold. */
const DESTINATIONS = [
  { key: 'scan', icon: Images.scan, title: 'home.menu.scan.title' },
  { key: 'history', icon: Images.history, title: 'home.menu.history.title' },
  { key: 'favorite', icon: Images.heart, title: 'home.menu.favorites.title' },
] as const;
const PAGES = ['taviscore', 'manifesto', 'about'] as const;
const LEGAL = ['termsandconditions', 'privacy'] as const;

/** The drawer's content: the main destinations, the information pages and the account. */
export const SideMenu = observer(function SideMenu() {
  const { t } = useTranslation();
  const { user } = useStores();
  const insets = useSafeAreaInsets();
  const closed = useDrawerStatus() === 'closed';
  const press = useMenuActions();
  const [code, setCode] = useState<string | null>(null);
  const dev = AppConfig.env === 'dev';
  const signedIn = user.signedIn;
  const roles = user.info.roles ?? [];
  const admin = signedIn && roles.includes('admin');
  const item = (key: MenuKey) => () => press(key);

  return (
    <View
      testID="side-menu"
      style={styles.menu}
      // A closed drawer is off screen: screen readers must not reach its buttons.
      accessibilityElementsHidden={closed}
      importantForAccessibility={closed ? 'no-hide-descendants' : 'auto'}
      aria-hidden={closed}
    >
      <ScrollView
        contentContainerStyle={{
          paddingTop: insets.top + Metrics.bigSpace,
          paddingBottom: insets.bottom + Metrics.bigSpace,
        }}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        {DESTINATIONS.map(({ key, icon, title }) => (
          <MenuEntry
            key={key}
            testID={`menu-${key}`}
            icon={<Image source={icon} style={styles.icon} resizeMode="contain" />}
            label={t(title)}
            bold
            onPress={item(key)}
          />
        ))}
        {PAGES.map((page) => (
          <MenuEntry
            key={page}
            testID={`menu-${page}`}
            label={t(`home.menu.${page}.title`)}
            onPress={item(page)}
          />
        ))}
        <MenuEntry
          testID="menu-contact"
          icon={<Bullhorn size={22} color={Colors.white} />}
          label={t('home.menu.contact.title')}
          bold
          onPress={item('contact')}
        />
        {LEGAL.map((page) => (
          <MenuEntry
            key={page}
            testID={`menu-${page}`}
            label={t(`home.menu.${page}.title`)}
            onPress={item(page)}
          />
        ))}
        <MenuShareButton label={t('home.menu.share.title')} onPress={item('share')} />
        <AccountRow
          signedIn={signedIn}
          avatar={user.info.avatar}
          initials={user.info.initials}
          onPress={item(signedIn ? 'logout' : 'login')}
        />
        {dev && admin ? (
          <Text testID="menu-roles" style={styles.dev}>
            {roles.map((role) => `-${role}   `).join('')}
          </Text>
        ) : null}
        {admin ? (
          <AdminProductSearch
            code={code}
            onChange={setCode}
            onClose={() => rootNavigation.closeDrawer()}
          />
        ) : null}
        {dev ? (
          <Text testID="menu-device" style={styles.dev} selectable>
            {`Tu DeviceId: ${user.deviceId}`}
          </Text>
        ) : null}
        {dev && signedIn ? (
          <Text testID="menu-user" style={styles.dev} selectable>
            {`Tu UserId: ${user.info.loginId ?? ''}`}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: Colors.main },
  icon: { width: Metrics.icons.medium, height: Metrics.icons.medium },
  dev: {
    marginHorizontal: Metrics.bigSpace,
    marginTop: Metrics.smallSpace,
    fontFamily: Fonts.base,
    fontSize: Fonts.size.tiny,
    color: Colors.white,
  },
});
