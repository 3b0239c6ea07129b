/** The lifecycle of a phone form page (sign-in, register, reset): its state, field controllers and countdown. */
import { useEffect, useState } from 'react';

import { useNotifier } from '@components/utils/change_notifier';
import { CountDownInfo } from '@components/utils/count_down_button';
import { TextEditingController } from '@components/utils/text_editing_controller';
import type { PhoneFormChange } from './phone_form_change';
import type { PhoneFormPageState } from './phone_form_page_state';

export interface FormControllers {
  phone: TextEditingController;
  code: TextEditingController;
  password: TextEditingController;
}

/**
 * A form page's state for its view: made once with the page, following its form while the page
 * is shown, with the field controllers (opened with what the state filled in) and the count of
 * the code button, which the page keeps so a redrawn button carries on from it.
 */
export function usePhoneFormPage<S extends PhoneFormPageState<PhoneFormChange>>(
  create: () => S,
  onDispose?: () => void,
): { state: S; controllers: FormControllers; countDown: CountDownInfo } {
  const [state] = useState(create);
  const [cleanup] = useState(() => onDispose);
  const [parts] = useState(() => {
    state.init();
    const form: PhoneFormChange & { password?: string } = state.form;
    return {
      controllers: {
        phone: new TextEditingController(form.mobile),
        code: new TextEditingController(form.code),
        password: new TextEditingController(form.password ?? ''),
      },
      countDown: new CountDownInfo(),
    };
  });
  useEffect(() => {
    // Again after a development double mount, which ran the cleanup below in between.
    state.init();
    return () => {
      state.dispose();
      cleanup?.();
    };
  }, [state, cleanup]);
  useNotifier(state);
  return { state, ...parts };
}
