import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme';

interface DimmedModalProps {
  /** The backdrop is `${testID}-backdrop`. */
  testID: string;
  visible: boolean;
  onShow?: () => void;
  /** The back button. */
  onRequestClose: () => void;
  onBackdropPress: () => void;
  backdropLabel: string;
  children: ReactNode;
}

/** A centred box over a dimmed screen, the way the app's popups and messages show. */
export function DimmedModal({
  testID,
  visible,
  onShow,
  onRequestClose,
  onBackdropPress,
  backdropLabel,
  children,
}: DimmedModalProps) {
  return (
    <Modal
      testID={testID}
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onShow={onShow}
      onRequestClose={onRequestClose}
    >
      <View style={styles.screen}>
        <Pressable
          testID={`${testID}-backdrop`}
          style={StyleSheet.absoluteFill}
          onPress={onBackdropPress}
          accessibilityRole="button"
          accessibilityLabel={backdropLabel}
        />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.black50,
  },
});
