/**
 * "设置": the about page and the account deletion. Large type only enlarges the row titles
 * (18 points, else 15).
 */
import { settingRowTitleSize } from '@app/large_type';
import { ScrollView } from 'react-native';

import { pushNamed } from '@app/navigator';
import { AppRoutes } from '@app/routes';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { RightArrowContainer } from '@components/utils/small_controls';
import { AppColors } from '@components/utils/theme';
import { settingLine } from './setting_rows';

/**
 * Keeps no state of its own: each row pushes a named route on top of this page, so going back
 * returns here. The deletion row leads to the conditions page and not straight to the code page,
 * because the server's check, run from there, is what opens the second step.
 */
export function Setting() {
  // Read once per render and given to both rows, so their titles stay the same size.
  const titleSize = settingRowTitleSize();
  return (
    <VTNavigationPage title="设置" backgroundColor={AppColors.background} testID="setting-page">
      <ScrollView>
        <RightArrowContainer
          testID="setting-about"
          title="关于墨岚"
          iconPath="images/3.0x/设置_关于.png"
          lineOption={settingLine}
          titleFontSize={titleSize}
          onTap={() => pushNamed(AppRoutes.aboutmo)}
        />
        <RightArrowContainer
          testID="setting-delete"
          title="注销账号"
          iconPath="images/3.0x/设置_注销账号.png"
          lineOption={settingLine}
          titleFontSize={titleSize}
          onTap={() => pushNamed(AppRoutes.delete_note)}
        />
      </ScrollView>
    </VTNavigationPage>
  );
}
