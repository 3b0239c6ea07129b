/** Short results as toasts (the host is mounted once at the root). */
import Toast from 'react-native-toast-message';

export function showToast(text: string): void {
  if (!text) return;
  Toast.show({ type: 'info', text1: text, position: 'bottom', visibilityTime: 2000 });
}
