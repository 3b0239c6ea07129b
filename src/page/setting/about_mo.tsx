/**
 * "关于墨岚": the logo and version, the about page, the user rules and the privacy policy in the
 * in-app web page, and on Android a check for updates the user asks for. The upgrade card comes
 * over this page only after that check, not for an update the start-up check announced.
 */
import { settingRowTitleSize } from '@app/large_type';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppInfo } from '@app/app_info';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { UpgradePage } from '@components/upgrade/upgrade_page';
import { platform } from '@components/utils/platform';
import type { RowIconPath } from '@components/utils/row_icons';
import { RightArrowContainer } from '@components/utils/small_controls';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import { settings } from '@config/settings';
import { LoginLogo } from '@page/login/login_icons';
import { checkUpdate, newVersionInfo } from '@page/update/update';
import { openInAppWebView } from '@utils/web_view_page';
import { settingLine } from './setting_rows';

/**
 * What the page does beyond drawing itself. It comes in as a prop with `aboutServices` as the
 * default, so a caller can put other functions in its place.
 */
export interface AboutServices {
  /** The in-app web page on `url`. */
  openWebView(url: string, title: string): void;
  /** The update check the user asked for. */
  checkUpdate(): Promise<void>;
}

export const aboutServices: AboutServices = {
  // The title is dropped here: the in-app page is opened with the address alone. A function with
  // fewer parameters still satisfies the interface, and `void` discards the result, so the row
  // does not wait for the page.
  openWebView: (url) => void openInAppWebView(url),
  checkUpdate: () => checkUpdate({ isActiveCall: true }),
};

/** "1.4.0 (27)": the version, a blank and the build number in brackets. */
export async function versionText(): Promise<string> {
  const { version, buildNumber } = await platform.packageInfo();
  return `${version} (${buildNumber})`;
}

/**
 * Draws the rows and, as a sibling after the navigation page, the upgrade card, so that the card
 * lies over the whole page including its title bar.
 */
export function AboutMO({ services = aboutServices }: { services?: AboutServices }) {
  const info = useAppInfo();
  const { colors } = useTheme();
  // Set by the first tap on the update row and not cleared while the page is mounted. It is what
  // separates an update the user asked for here from `showUpdatePage` having been switched on
  // elsewhere.
  const [updateAsked, setUpdateAsked] = useState(false);
  const [version, setVersion] = useState('');
  useEffect(() => {
    // The version arrives asynchronously. The flag drops an answer that comes after the page has
    // been left, and a failed read is swallowed, which leaves the label 版本号 with nothing behind
    // it.
    let live = true;
    void versionText()
      .then((text) => live && setVersion(text))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  // Closing switches off the shared `showUpdatePage`, not `updateAsked`. The card goes because one
  // of its two conditions fails, and a later check on the same visit can bring it back.
  const closeUpgrade = useCallback(() => info.setShowUpdatePage(false), [info]);
  const titleSize = settingRowTitleSize();
  // The titles double as React keys and as part of the test ids (`about-隐私政策`), so they must stay
  // different from one another, and renaming one renames its id.
  const pages: { title: string; icon: RowIconPath; url: string }[] = [
    { title: '关于我们', icon: 'images/3.0x/我的_关于_感叹号.png', url: settings.aboutUrl },
    { title: '墨岚物流协议', icon: 'images/3.0x/我的_墨岚物流协议.png', url: settings.userRulesUrl },
    { title: '隐私政策', icon: 'images/3.0x/登录_验证码.png', url: settings.privacyPolicyUrl },
  ];
  return (
    <View style={styles.fill}>
      <VTNavigationPage title="关于墨岚" backgroundColor={AppColors.background} testID="about-page">
        <ScrollView>
          <View style={styles.header}>
            <LoginLogo size={65} />
            <Text testID="about-version" style={[styles.version, { color: colors.textSecondary }]}>
              版本号{version}
            </Text>
          </View>
          {pages.map((page) => (
            <RightArrowContainer
              key={page.title}
              testID={`about-${page.title}`}
              title={page.title}
              iconPath={page.icon}
              lineOption={settingLine}
              titleFontSize={titleSize}
              onTap={() => services.openWebView(page.url, page.title)}
            />
          ))}
          {platform.isAndroid ? (
            <RightArrowContainer
              testID="about-检查更新"
              title="检查更新"
              iconPath="images/3.0x/登录_验证码.png"
              lineOption={settingLine}
              titleFontSize={titleSize}
              onTap={() => {
                // Set before the check starts, so that the page is already prepared to show the
                // card when the check turns `showUpdatePage` on.
                setUpdateAsked(true);
                void services.checkUpdate();
              }}
            />
          ) : null}
        </ScrollView>
      </VTNavigationPage>
      {updateAsked && info.showUpdatePage ? (
        <UpgradePage info={newVersionInfo} onClose={closeUpgrade} isManual={true} isLaunch={false} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: 187, alignItems: 'center', justifyContent: 'center' },
  version: { marginTop: 10, fontSize: typeScales.normal.subhead },
});
