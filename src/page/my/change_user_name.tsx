/**
 * "更改用户名": one field, sent with "完成". A success shows at once on every page that follows
 * `AppInfo` (the user model keeps the new name until the next refresh brings it from the server).
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppInfoContext, type AppInfo } from '@app/app_info';
import { popRoute } from '@app/navigator';
import { setLoginModel } from '@app/session';
import type { RequestResult } from '@components/http/request_result';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { TextEditingController } from '@components/utils/text_editing_controller';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import { showErrorToast, showSuccessToast } from '@components/utils/toast';
import { UITextField } from '@components/utils/ui_text_field';
import { CustomerClient } from '@http/customer_client';
import { TokenInvalidInterceptor } from '@http/token_invalid_interceptor';
import { UserCenterClient } from '@http/user_center_client';
import type { DefaultModel } from '@model/default_model';
import { useUserReadFirst, type UserReads } from './user_read_first';

/**
 * The two effects `changeName` reaches through its argument: the request and leaving the page.
 * Passing another table to `ChangeUserName` replaces both without touching the form.
 */
export interface ChangeNameServices {
  changeName(name: string): Promise<RequestResult<DefaultModel>>;
  close(): void;
}

export const changeNameServices: ChangeNameServices = {
  changeName: (name) => UserCenterClient.changeName(new CustomerClient([new TokenInvalidInterceptor()]), name),
  close: () => popRoute(),
};

/** Sends `name` as typed (blanks included); on success the signed-in model takes it. */
export async function changeName(services: ChangeNameServices, info: AppInfo, name: string): Promise<boolean> {
  const result = await services.changeName(name);
  // A failure leaves the model and the page as they are, so the typed text stays in the field for
  // another try.
  if (result.exception !== null) {
    void showErrorToast(result.localizedDescription);
    return false;
  }
  void showSuccessToast('修改成功');
  // Read after the request has ended, so the name goes into the model as it is now, not as it was
  // when the request was sent.
  const model = info.loginModel;
  // Model and data are copied with just `name` replaced, so the other fields stay. The `&&` keeps
  // an absent `data` absent instead of making an object that holds nothing but a name.
  if (model !== null) setLoginModel(info, { ...model, data: model.data && { ...model.data, name } });
  services.close();
  return true;
}

export function ChangeUserName({
  services = changeNameServices,
  reads,
}: {
  services?: ChangeNameServices;
  reads?: UserReads;
}) {
  const info = useContext(AppInfoContext);
  const { colors } = useTheme();
  const [controller] = useState(() => new TextEditingController());
  // A ref and not state: the new value counts at once, even for a second press that comes before
  // the next draw, and setting it causes no redraw.
  const pending = useRef(false);
  // Opened by address, the page may come before the user refresh.
  const ready = useUserReadFirst(info, false, reads);
  // Runs again when `ready` turns true, not when the name inside the same `info` object changes,
  // so such a change does not overwrite what is being typed.
  useEffect(() => {
    // Filled once the page shows (and has the user), from the model as it is then.
    if (ready) controller.setText(info.loginModel?.data?.name ?? '');
  }, [controller, info, ready]);

  const done = async () => {
    Keyboard.dismiss();
    // Taken before the request, so edits made while it runs change neither the name sent nor the
    // name stored on success.
    const text = controller.text;
    if (text === '') {
      void showErrorToast('请输入用户名');
      return;
    }
    // A further press while a request is running ends here and sends nothing.
    if (pending.current) return;
    pending.current = true;
    try {
      await changeName(services, info, text);
    } finally {
      // Reset in `finally` so that it also happens when `changeName` throws; otherwise "完成" would
      // do nothing until the page is made again.
      pending.current = false;
    }
  };
  return (
    <VTNavigationPage
      title="更改用户名"
      leading={
        <BarButton
          label="取消"
          testID="change-name-cancel"
          onPress={() => {
            Keyboard.dismiss();
            services.close();
          }}
        />
      }
      trailing={<BarButton label="完成" testID="change-name-done" onPress={() => void done()} />}
      backgroundColor={AppColors.background}
      testID="change-name-page"
    >
      <View style={[styles.block, { backgroundColor: colors.card }]}>
        <UITextField
          testID="change-name-field"
          controller={controller}
          hintText="请输入用户名"
          style={{ fontSize: typeScales.normal.subhead }}
          hintStyle={{ fontSize: typeScales.normal.subhead }}
          maxLength={20}
          maxLines={1}
          keyboardType="default"
          showClear
        />
      </View>
    </VTNavigationPage>
  );
}

function BarButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const { colors } = useTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" hitSlop={8} onPress={onPress}>
      {({ pressed }) => (
        <Text style={{ fontSize: typeScales.normal.headline, color: colors.primary, opacity: pressed ? 0.4 : 1 }}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { height: 54, justifyContent: 'center', paddingHorizontal: 15 },
});
