import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useStores } from '@/app/StoresProvider';
import { rootNavigation } from '@/app/navigation/navigate';
import { useInputFocus } from '@/components';
import { useAccessibilityLabels } from '@/components/accessibilityLabels';
import { dialog } from '@/platform/dialog';
import { AppStyles, Colors, Fonts, Images, Metrics } from '@/theme';

interface AdminProductSearchProps {
  code: string | null;
  onChange: (code: string) => void;
  onClose: () => void;
}

/** An admin opens any product by its code; the lookup records the scan like any other. */
export const AdminProductSearch = observer(function AdminProductSearch({
  code,
  onChange,
  onClose,
}: AdminProductSearchProps) {
  const { scan } = useStores();
  const labels = useAccessibilityLabels();
  const [focused, focusHandlers] = useInputFocus();

  const goProduct = async () => {
    if (!code) return;
    try {
      const product = await scan.getShortProduct(code);
      if (!product) return;
      onClose();
      rootNavigation.openWithKey('Product', product.code, { data: product });
    } catch (error) {
      dialog.showDialog({
        title: error instanceof Error ? error.message : String(error),
        buttons: [{ text: 'OK' }],
      });
    }
  };

  return (
    <View style={styles.row}>
      <TextInput
        testID="menu-product-code"
        value={code ?? ''}
        onChangeText={onChange}
        placeholder="Product Code"
        placeholderTextColor={Colors.darkGray}
        keyboardType="numeric"
        clearButtonMode="while-editing"
        onSubmitEditing={() => void goProduct()}
        style={[AppStyles.textInput, styles.input, focused && styles.focused]}
        {...focusHandlers}
      />
      <Pressable
        testID="menu-product-search"
        onPress={() => void goProduct()}
        accessibilityRole="button"
        accessibilityLabel={labels.searchProduct}
        style={styles.search}
      >
        <Image source={Images.eye} style={styles.icon} resizeMode="contain" />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Metrics.bigSpace,
    marginTop: Metrics.baseSpace,
  },
  input: {
    flex: 1,
    height: Metrics.buttonSize,
    paddingHorizontal: Metrics.smallSpace,
    borderRadius: Metrics.smallSpace,
    borderWidth: 1,
    borderColor: Colors.white,
    backgroundColor: Colors.white,
    fontFamily: Fonts.base,
    fontSize: Fonts.size.body1,
    color: Colors.black,
  },
  focused: { borderColor: Colors.main },
  search: {
    width: Metrics.buttonSize,
    height: Metrics.buttonSize,
    marginLeft: Metrics.smallSpace,
    borderRadius: Metrics.buttonRadius,
    backgroundColor: Colors.mainDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: Metrics.icons.medium, height: Metrics.icons.medium },
});
