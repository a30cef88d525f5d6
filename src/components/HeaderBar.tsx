import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { useAppNavigation } from '@/app/navigation/navigate';
import { Colors, Fonts, Images, Metrics } from '@/theme';

import { useAccessibilityLabels } from './accessibilityLabels';
import { Icon } from './Icon';

export interface HeaderBarProps extends ViewProps {
  title?: string;
  /** "dark": green bar with white marks; anything else: light bar with green marks. */
  theme?: string;
  /** Lies over the top of the screen on a half-white band instead of taking its own space. */
  transparent?: boolean;
  leftButton?: boolean;
  /** Run by the back button instead of going back. */
  customBack?: () => void;
  /** Drawn on the right instead of the menu or close button. */
  rightButton?: ReactElement;
  closeButton?: boolean;
}

/** The top bar of a screen: back on the left, the title, and the menu (or close) on the right. */
export function HeaderBar({
  title,
  theme,
  transparent,
  leftButton,
  customBack,
  rightButton,
  closeButton,
  style,
  ...rest
}: HeaderBarProps) {
  const navigation = useAppNavigation();
  const labels = useAccessibilityLabels();
  const dark = theme === 'dark';
  const markColor = dark ? Colors.white : Colors.main;

  const right =
    rightButton ??
    (closeButton ? (
      <Pressable
        testID="header-close"
        onPress={navigation.goBack}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={labels.close}
      >
        <Icon name="cancel" color={Colors.main} />
      </Pressable>
    ) : (
      <Pressable
        testID="header-menu"
        onPress={navigation.openDrawer}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={labels.menu}
      >
        <Icon name="menu" color={markColor} />
      </Pressable>
    ));

  return (
    <View
      {...rest}
      style={[
        styles.bar,
        dark ? styles.dark : styles.light,
        transparent && styles.transparent,
        style,
      ]}
    >
      <View style={styles.side}>
        {leftButton ? (
          <Pressable
            testID="header-back"
            onPress={customBack ?? navigation.goBack}
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel={labels.back}
          >
            {dark ? (
              <Image testID="header-back-picture" source={Images.back} style={styles.backPicture} />
            ) : (
              <Icon testID="header-back-glyph" name="left-open" color={Colors.main} />
            )}
          </Pressable>
        ) : null}
      </View>
      <Text
        style={[styles.title, { color: markColor }]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {title?.toUpperCase()}
      </Text>
      <View style={[styles.side, styles.rightSide]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: Metrics.navBarHeight,
    paddingTop: Metrics.statusBarHeight,
    paddingHorizontal: Metrics.miniSpace,
    flexDirection: 'row',
    alignItems: 'center',
  },
  dark: { backgroundColor: Colors.main },
  light: { backgroundColor: Colors.mainBackground },
  transparent: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    backgroundColor: Colors.white50,
  },
  side: { width: Metrics.buttonSize, alignItems: 'flex-start' },
  rightSide: { alignItems: 'flex-end' },
  button: {
    width: Metrics.buttonSize,
    height: Metrics.buttonSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backPicture: { width: Metrics.icons.medium, height: Metrics.icons.medium, resizeMode: 'contain' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: Fonts.bold,
    fontSize: Fonts.size.h1,
  },
});
