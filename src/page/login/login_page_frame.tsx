/** The frame of the sign-in, register and reset pages, and the hotline icon of its bar. */
import { hotlinePhoneSize } from '@app/large_type';
import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appStorage } from '@app/app_streaming_storage';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { MakeingCall } from '@components/social/making_call';
import { pressStartsInTextField } from '@components/utils/text_focus';
import { AppColors, useTheme } from '@components/utils/theme';
import { LoginLogo, PhoneIcon } from './login_icons';
import { texts } from './login_services';

/**
 * The frame of the three pages: a bar without title (the hotline icon, where given, at its end)
 * over a scrolling body that starts with the logo; a tap on the body outside the controls runs
 * `onTapOutside` after the keyboard has gone.
 */
export function LoginPageFrame({
  testID,
  trailing,
  backButton = true,
  logoBox,
  onTapOutside,
  children,
}: {
  testID: string;
  trailing?: ReactNode;
  /** The usual back control at the bar's start (the sign-in page's bar has none). */
  backButton?: boolean;
  /** The logo's area: 80 high with margins on the sign-in page, a 150 box on the others. */
  logoBox: 'compact' | 'square';
  onTapOutside?: () => void;
  children: ReactNode;
}) {
  return (
    <VTNavigationPage
      title=""
      trailing={trailing}
      automaticallyImplyLeading={backButton}
      backgroundColor={AppColors.surface}
      testID={testID}
      child={
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <View
            style={styles.body}
            testID={`${testID}-body`}
            // Takes only the touches that no control inside took; in the browser a field leaves
            // its own to its ancestors, so those are declined here and the field keeps the focus.
            onStartShouldSetResponder={(event) => !pressStartsInTextField(event)}
            onResponderRelease={() => {
              Keyboard.dismiss();
              onTapOutside?.();
            }}
          >
            <LoginLogo size={logoSize} style={logoBox === 'compact' ? styles.logoCompact : styles.logoSquare} />
            {children}
          </View>
        </ScrollView>
      }
    />
  );
}

/** The navigation bar's telephone icon: the hotline dialog with the stored number. */
export function HotlineButton() {
  const blue = useTheme().colors.primary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="客服电话"
      testID="hotline"
      hitSlop={10}
      style={styles.hotline}
      onPress={() =>
        MakeingCall(appStorage.serviceNum.value, { title: texts.hotlineTitle, phoneSize: hotlinePhoneSize() })
      }
    >
      <PhoneIcon size={25} color={blue} />
    </Pressable>
  );
}

const logoSize = 80;

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  body: { flexGrow: 1, paddingHorizontal: 24 },
  logoCompact: { alignSelf: 'center', marginTop: 32, marginBottom: 32 },
  // The logo centred in a 150 box.
  logoSquare: { alignSelf: 'center', margin: (150 - logoSize) / 2 },
  hotline: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
