/**
 * A dev page of the web build ("/__feedback"): opens the feedback package the way the 我的
 * tab's "咨询反馈" row does, with the stored large-type flag and the same requests, routes and
 * file store, against the token a sign-in in the app stored. It has its own navigator with the
 * feedback routes and the gallery.
 */
import { largeTypeChosen, storedBigMode } from '@app/large_type';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appStorage, AppStreamingStorage, secureKeys, setAppStorage } from '@app/app_streaming_storage';
import { openPreferenceStore } from '@app/preference_store';
import { AppRoutes } from '@app/routes';
import { wireQuickLook } from '@app/wire_services';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import { UITextButton } from '@components/utils/ui_text_button';
import { openFeedback } from '@page/my/feedback_opening';
import { DevStackRoot, type DevScreens } from './dev_stack_root';

const type = typeScales.normal;

function FeedbackDemoPage() {
  const { colors } = useTheme();
  const signedIn = appStorage.token.value !== null && appStorage.token.value !== '';
  return (
    <VTNavigationPage title="咨询反馈入口" backgroundColor={AppColors.background} testID="feedback-demo-page">
      <View style={styles.content}>
        <Text style={{ fontSize: type.body, color: colors.textSecondary, marginBottom: 16 }}>
          {signedIn ? '已登录' : '未登录：请先在应用中登录'}
          {largeTypeChosen() ? ' · 大字版' : ''}
        </Text>
        <UITextButton
          title="咨询反馈"
          filled
          testID="open-feedback"
          onPressed={() => void openFeedback(storedBigMode())}
        />
      </View>
    </VTNavigationPage>
  );
}

const DEMO_ROUTE = '__feedback';

export function FeedbackDemoRoot({ appScreens }: { appScreens: DevScreens }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    wireQuickLook();
    let live = true;
    void openPreferenceStore(secureKeys).then((store) => {
      setAppStorage(new AppStreamingStorage(store));
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!ready) return <View style={styles.fill} />;
  return (
    <DevStackRoot
      screens={[
        [DEMO_ROUTE, FeedbackDemoPage],
        [AppRoutes.feedBack, appScreens[AppRoutes.feedBack]],
        [AppRoutes.feedBackList, appScreens[AppRoutes.feedBackList]],
        [AppRoutes.feedBackDetail, appScreens[AppRoutes.feedBackDetail]],
        [AppRoutes.imagePreview, appScreens[AppRoutes.imagePreview]],
      ]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 24, alignItems: 'center' },
});
