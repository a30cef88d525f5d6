import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { Colors } from '@/theme';

/** The platform spinner in the app's green unless the caller picks a colour. */
export function LoadingIndicator({
  color = Colors.main,
  size = 'large',
  ...rest
}: ActivityIndicatorProps) {
  return <ActivityIndicator color={color} size={size} {...rest} />;
}
