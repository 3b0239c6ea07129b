/**
 * The browse-only home's first tab: the demand form, which can be filled in but leads nowhere;
 * the region rows and 找车 ask for the privacy consent again. It sends nothing and has no twin.
 */
import { useEffect, useState } from 'react';

import { eventBus, showPrivacyBrowse } from '@app/app_event';
import { setPrivacyConsent } from '@app/privacy_consent';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { AppColors, TypeScaleProvider, typeScales } from '@components/utils/theme';
import { FindCarForm } from './find_car_form';
import { FindCarFormChange } from './find_car_page_change';

/** Consent is asked for again: the privacy overlay over the browse-only tabs. */
export function askConsentAgain(): void {
  setPrivacyConsent(false);
  eventBus.fire(new showPrivacyBrowse(true, true));
}

export function UnFindCar() {
  const [form] = useState(() => new FindCarFormChange());
  useEffect(() => {
    form.attach();
    return () => form.dispose();
  }, [form]);
  // No large-type twin: the standard sizes whatever `bigMode` holds.
  return (
    <TypeScaleProvider scale={typeScales.normal}>
      <VTNavigationPage
        heroTag="找车"
        title="询价找车"
        testID="un-find-car-page"
        automaticallyImplyLeading={false}
        backgroundColor={AppColors.background}
      >
        <FindCarForm form={form} onLoad={askConsentAgain} onUnload={askConsentAgain} onSubmit={askConsentAgain} />
      </VTNavigationPage>
    </TypeScaleProvider>
  );
}
