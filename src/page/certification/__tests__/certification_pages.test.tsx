/*
 * Renders two pages of the certification flow with mocked requests and follows their alerts from
 * the button press to what a tap on each choice leaves behind. The page and the overlay host share
 * one tree, so a query on the screen reaches both the form and the alert above it. The signed-in
 * user, the overlay and the storage live outside the components, so they are set before each
 * render. The two pages take the hotline from different places, and the tests pin down both.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { appInfo } from '@app/app_info';
import { openMemoryAppStorage } from '@app/app_streaming_storage';
import { RequestResult } from '@components/http/request_result';
import { overlay, OverlayHost } from '@components/utils/overlay_host';
import { settings } from '@config/settings';
import { LoginModel } from '@model/login_model';
import { PersonalInformationThreeElementModel } from '@model/personal_infomation_three_element_model';
import { TlnCompanyModel } from '@model/tln_company_model';
import { CompanyNameVerify } from '@page/certification/company_name_verify';
import { UserCertificationPage } from '@page/certification/user_certification_page';

const withOverlays = (page: React.JSX.Element) =>
  render(
    <>
      {page}
      <OverlayHost />
    </>,
  );

beforeEach(() => {
  // The overlay is shared by the tests, so an alert left open by one would still be found by the
  // next.
  overlay.clear();
  appInfo.setUserInfo(null);
  // The first test reads both values back: the name prefills its field, and userName is the phone
  // number shown on the page.
  appInfo.setLoginModel(LoginModel.fromJson({ code: '200', data: { userName: '13900139000', name: '王芳' } } as never));
});

describe('the personal certification page', () => {
  it.each([
    ['normal', '0', 16],
    ['large', '1', 20],
  ])('in %s type (bigMode %s) shows the name, the phone in groups and %d-point texts', async (_, bigMode, size) => {
    // The storage has to hold bigMode before the render, since the text sizes follow from it.
    openMemoryAppStorage({ bigMode });
    await withOverlays(<UserCertificationPage requests={{ personalInformationThreeElement: jest.fn() }} />);
    expect(screen.getByTestId('certification-name').props.value).toBe('王芳');
    // The eleven digits are split 3-4-4 for display: 13900139000 becomes 139 0013 9000.
    expect(screen.getByTestId('certification-phone').props.children).toBe('139 0013 9000');
    expect(screen.getByText('身份证').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontSize: size })]),
    );
  });

  it('the mismatch alert keeps the form for "去核对"; "联系客服" offers the stored hotline', async () => {
    openMemoryAppStorage({ serviceNum: '400-820-0001' });
    // The reply carries no text, so the code 1100007 alone has to bring up the mismatch alert.
    const personalInformationThreeElement = jest.fn(async () =>
      RequestResult.success(PersonalInformationThreeElementModel.fromJson({ code: '1100007' } as never)),
    );
    await withOverlays(<UserCertificationPage requests={{ personalInformationThreeElement }} />);
    await fireEvent.changeText(screen.getByTestId('certification-idno'), '11010519491231002X');
    await act(async () => fireEvent.press(screen.getByTestId('certification-done')));
    const alert = screen.getByTestId('certification-mismatch-alert');
    await fireEvent.press(within(alert).getByText('去核对'));
    expect(screen.queryByTestId('certification-mismatch-alert')).toBeNull();
    expect(screen.getByTestId('certification-idno').props.value).toBe('11010519491231002X');

    // The form was kept, so a second press sends the same input and raises the alert again.
    await act(async () => fireEvent.press(screen.getByTestId('certification-done')));
    await fireEvent.press(within(screen.getByTestId('certification-mismatch-alert')).getByText('联系客服'));
    expect(within(screen.getByTestId('making-call')).getByText('400-820-0001')).toBeTruthy();
  });
});

describe('the company lookup page', () => {
  it('"该公司已存在": "取消" keeps the name; "联系客服" dials the built-in hotline at once', async () => {
    openMemoryAppStorage({});
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const getTlnCompany = jest.fn(async () =>
      RequestResult.success(TlnCompanyModel.fromJson({ code: '200', data: { checkCode: 1 } } as never)),
    );
    await withOverlays(<CompanyNameVerify requests={{ getTlnCompany }} />);
    await fireEvent.changeText(screen.getByTestId('company-name-field'), '上海墨岚供应链有限公司');
    await act(async () => fireEvent.press(screen.getByTestId('company-name-next')));
    expect(getTlnCompany).toHaveBeenCalledWith({ company: '上海墨岚供应链有限公司' });
    await fireEvent.press(within(screen.getByTestId('company-exists-alert')).getByText('取消'));
    expect(screen.queryByTestId('company-exists-alert')).toBeNull();
    expect(screen.getByTestId('company-name-field').props.value).toBe('上海墨岚供应链有限公司');
    expect(open).not.toHaveBeenCalled();

    // Check code 1 keeps blocking: the second press brings the alert back instead of moving on.
    await act(async () => fireEvent.press(screen.getByTestId('company-name-next')));
    await act(async () => fireEvent.press(within(screen.getByTestId('company-exists-alert')).getByText('联系客服')));
    expect(open).toHaveBeenCalledWith(`tel://${settings.serviceHotline}`);
    open.mockRestore();
  });
});
