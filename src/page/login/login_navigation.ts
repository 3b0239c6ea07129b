/** The sign-in pages navigate through the root navigator (the sheet is one of its layers). */
import { popRoute, pushNamed, resetToHome } from '@app/navigator';
import type { LoginNavigation } from './login_services';

export const rootNavigation: LoginNavigation = {
  pop: popRoute,
  resetToHome,
  push: (route) => {
    pushNamed(route);
  },
};
