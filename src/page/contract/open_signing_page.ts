/** Opens the signing page for a downloaded contract or letter. */
import { CaptchaAuthorization } from '@page/captcha/captcha_authorization';
import type { SigningPageRequest } from './signing_page';

export function openSigningPage(request: SigningPageRequest): void {
  CaptchaAuthorization.authorization(request.fileParth, request.title, request.type, request.sendCode, request.submit, {
    removeUntil: request.removeUntil,
  });
}
