/** Opens the signing page for a downloaded contract or letter. */
import type { SigningPageRequest } from './signing_page';

export function openSigningPage(request: SigningPageRequest): void {
  console.warn(`signing page not available: ${request.title}`);
}
