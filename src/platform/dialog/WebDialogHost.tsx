import { useCallback, useId, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Fonts } from '@/theme';

import type { DialogQueue } from './queue';
import type { DialogButton, DialogButtonStyle, DialogRequest } from './types';

const GREEN = '#3aaa35';
const RED = '#d32f2f';

const buttonTextStyle: Record<DialogButtonStyle, object> = {
  default: {},
  cancel: { fontFamily: Fonts.bold },
  destructive: { color: RED },
};

function DialogBox({ request, onClose }: { request: DialogRequest; onClose: () => void }) {
  const titleId = useId();
  const messageId = useId();
  const { title, message, buttons, cancelable = false } = request;
  // Two buttons sit side by side; more are stacked, as the phones' alerts do.
  const stacked = buttons.length > 2;

  const choose = (button: DialogButton) => {
    onClose();
    button.onPress?.();
  };
  const dismiss = () => {
    if (cancelable) onClose();
  };

  return (
    <Modal testID="dialog-modal" transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.screen}>
        <Pressable
          testID="dialog-backdrop"
          style={styles.backdrop}
          onPress={dismiss}
          accessible={false}
          aria-hidden
        />
        <View
          testID="dialog"
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          aria-describedby={message ? messageId : undefined}
          style={styles.box}
        >
          <Text role="heading" nativeID={titleId} style={styles.title}>
            {title}
          </Text>
          {message ? (
            <Text nativeID={messageId} style={styles.message}>
              {message}
            </Text>
          ) : null}
          <View style={stacked ? styles.stack : styles.row}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                aria-label={button.text}
                onPress={() => choose(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, buttonTextStyle[button.style ?? 'default']]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The component the root mounts once; it shows the queue's first dialog. */
export function createWebDialogHost(queue: DialogQueue) {
  return function DialogHost() {
    const open = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
    const id = open?.id;
    const close = useCallback(() => {
      if (id !== undefined) queue.close(id);
    }, [id]);
    if (!open) return null;
    // A box per dialog, so ids and press state never carry over to the next one.
    return <DialogBox key={open.id} request={open.request} onClose={close} />;
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  box: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 12,
    backgroundColor: '#fff',
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontFamily: Fonts.bold, fontSize: 18, color: '#222', marginBottom: 8 },
  message: { fontFamily: Fonts.base, fontSize: 15, color: '#444', marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  stack: { flexDirection: 'column', alignItems: 'stretch' },
  button: { paddingVertical: 10, paddingHorizontal: 12, alignItems: 'center', borderRadius: 6 },
  pressed: { backgroundColor: 'rgba(58, 170, 53, 0.12)' },
  buttonText: { fontFamily: Fonts.base, fontSize: 15, color: GREEN },
});
