/**
 * The sign-in sheet as a shipper meets it: 同意 on the privacy page at a fresh start opens it;
 * a phone number typed, a code asked for and typed, the agreement ticked, 登录.
 */
import type { Locator, Page } from 'playwright-core';

import { typeInto } from '../harness';

export const DEMO_PHONE = '13800138000';
export const DEMO_CODE = '123456';

type By = { by?: 'click' | 'tap' };

export class SignInSheet {
  constructor(readonly page: Page) {}

  /** The page inside the sheet. */
  get root(): Locator {
    return this.page.getByTestId('login-page');
  }

  get phone(): Locator {
    return this.page.getByTestId('login-phone');
  }

  get code(): Locator {
    return this.page.getByTestId('login-code');
  }

  get getCodeButton(): Locator {
    return this.page.getByTestId('login-get-code');
  }

  /** From a fresh start of the app: 同意 on the privacy page, and the sheet opens. */
  async consent(): Promise<void> {
    await this.page.getByText('同意', { exact: true }).click();
    await this.root.waitFor();
  }

  /** Types into the phone field; resolves to what it shows. */
  typePhone(phone: string, options: By = {}): Promise<string> {
    return typeInto(this.page, 'login-phone', phone, options);
  }

  /** Types into the code field; resolves to what it shows. */
  typeCode(code: string, options: By = {}): Promise<string> {
    return typeInto(this.page, 'login-code', code, options);
  }

  /** 获取验证码, and the toast that says it was sent. */
  async askForCode(): Promise<void> {
    await this.getCodeButton.click();
    await this.page.getByText('验证码已发送').waitFor();
  }

  async tickAgreement(): Promise<void> {
    await this.page.getByTestId('agreement-tick').click();
  }

  async submit(): Promise<void> {
    await this.page.getByTestId('login-submit').click();
  }

  /** With the phone typed: a code asked for and typed, the agreement ticked, 登录. */
  async submitCode(): Promise<void> {
    await this.askForCode();
    expect(await this.typeCode(DEMO_CODE)).toBe(DEMO_CODE);
    await this.tickAgreement();
    await this.submit();
  }

  /** The sheet has closed on a sign-in and its toast has gone, so pictures of the pages show them alone. */
  async signedIn(): Promise<void> {
    await this.root.waitFor({ state: 'detached' });
    await this.page.getByText('登录成功').waitFor({ state: 'detached' });
  }

  /** On the open sheet: the whole sign-in of `phone`. */
  async signIn(phone = DEMO_PHONE): Promise<void> {
    expect(await this.typePhone(phone)).toBe(phone);
    await this.submitCode();
    await this.signedIn();
  }

  /** From a fresh start of the app: the privacy consent, then the whole sign-in of `phone`. */
  async consentAndSignIn(phone = DEMO_PHONE): Promise<void> {
    await this.consent();
    await this.signIn(phone);
  }
}
