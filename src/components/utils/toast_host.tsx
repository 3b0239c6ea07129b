/** The toast host, mounted once at the root: short results as a centred pill. */
import { Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { useBrightness } from './colors';

function ToastPill({ text }: { text?: string }) {
  const dark = useBrightness() === 'dark';
  return (
    <View style={{ width: '100%', alignItems: 'center', paddingVertical: 4 }}>
      <View
        accessibilityRole="alert"
        style={{
          maxWidth: '80%',
          paddingHorizontal: 16,
          paddingVertical: 10,
          borderRadius: 8,
          // Dark mode: a raised grey, so the pill stands out from a black page.
          backgroundColor: dark ? 'rgba(72, 72, 74, 0.96)' : 'rgba(0, 0, 0, 0.78)',
        }}
      >
        <Text allowFontScaling={false} style={{ color: '#FFFFFF', fontSize: 15, lineHeight: 21, textAlign: 'center' }}>
          {text}
        </Text>
      </View>
    </View>
  );
}

export const toastConfig: ToastConfig = {
  info: ({ text1 }) => <ToastPill text={text1} />,
};

/** Mount once at the root (after the page and the overlay host, so toasts show above both). */
export function ToastHost() {
  return <Toast config={toastConfig} bottomOffset={96} />;
}
