import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStores } from '@/app/StoresProvider';
import { Icon } from '@/components';
import { useAccessibilityLabels } from '@/components/accessibilityLabels';
import { AppStyles, Colors, Metrics } from '@/theme';

import { ResultCard } from './ResultCard';

export interface ScanFooterProps {
  closeCamera: () => void;
  closeCard: () => void;
  goProduct: () => void;
  goToUploader: () => void;
}

/**
 * The foot of the viewfinder: the close button while it waits, the result card once a code is
 * found. It observes the lookup by itself, so a lookup's answer redraws the card alone and not
 * the camera above it.
 */
export const ScanFooter = observer(function ScanFooter({
  closeCamera,
  closeCard,
  goProduct,
  goToUploader,
}: ScanFooterProps) {
  const { scan, products } = useStores();
  const labels = useAccessibilityLabels();
  const insets = useSafeAreaInsets();
  const found = scan.codeFound !== null && scan.codeFound !== '';

  if (!found) {
    return (
      <Pressable
        testID="scan-close"
        onPress={closeCamera}
        style={[
          AppStyles.floatingButton,
          styles.closeCamera,
          { bottom: insets.bottom + Metrics.doubleSpace },
        ]}
        accessibilityRole="button"
        accessibilityLabel={labels.close}
      >
        <Icon name="cancel" color={Colors.main} />
      </Pressable>
    );
  }
  return (
    <View style={[styles.actionBox, { paddingBottom: insets.bottom }]}>
      <ResultCard
        loading={products.loading}
        product={products.product}
        onClose={closeCard}
        goProduct={goProduct}
        goToUploader={goToUploader}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  closeCamera: {
    right: Metrics.bigSpace,
    backgroundColor: Colors.white,
  },
  // On a wide window the card keeps a readable width, centred over the preview.
  actionBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    marginHorizontal: 'auto',
    maxWidth: Metrics.contentMaxWidth,
    backgroundColor: Colors.white,
    borderTopLeftRadius: Metrics.borderRadius,
    borderTopRightRadius: Metrics.borderRadius,
    shadowColor: Colors.black,
    shadowOpacity: Metrics.shadowOpacity,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
});
