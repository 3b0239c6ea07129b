/**
 * What the waybill detail and its sub-pages ask of the server and the system: the requests from
 * the signed-in clients; copying, dialling, the contract's download and opening, and the pages
 * and sheet they open.
 */
import * as Clipboard from 'expo-clipboard';
import { createElement } from 'react';

import { documentOpeners, fileDownloads } from '@app/document_services';
import { pushNamed } from '@app/navigator';
import { signedInClients } from '@app/signed_in_clients';
import { AppRoutes } from '@app/routes';
import { TrackMapView } from '@components/quick_look/track_map';
import { TravelPage } from '@components/quick_look/travel_page';
import { dial } from '@components/social/making_call';
import { showModalBottomSheet } from '@components/utils/modal_bottom_sheet';
import { settings } from '@config/settings';
import type { CarServices } from './waybill_car_actions';
import type { WaybillDetailServices } from './waybill_detail_state';

export const carServices: CarServices = {
  waybillGPS: signedInClients.waybill.waybillGPS,
  waybillReturn: signedInClients.waybill.waybillReturn,
  mapKeys: () => ({ iosKey: settings.amapIosKey, androidKey: settings.amapAndroidKey }),
  openTrack: (props) => {
    showModalBottomSheet((close) => createElement(TravelPage, { ...props, onClose: close }), {
      dismissible: false,
      testID: 'travel-sheet',
    });
  },
  openReturnBill: (returnWeight, urls) => {
    pushNamed(AppRoutes.waybillReturn, { returnWeight, urls });
  },
};

/** What the track sheet's first draw uses, named so that its modules (loaded on first use) load now. */
export const trackSheetParts = (): unknown[] => [showModalBottomSheet, TravelPage, TrackMapView];

export const waybillDetailServices: WaybillDetailServices = {
  ...carServices,
  waybillDetail: signedInClients.waybill.waybillDetail,
  waybillConfirm: signedInClients.waybill.waybillConfirm,
  previewCustomerContract: signedInClients.waybill.previewCustomerContract,
  ...fileDownloads,
  ...documentOpeners,
  copy: async (text) => {
    await Clipboard.setStringAsync(text);
  },
  dial: (phone) => void dial(phone),
  openAllCars: (detail) => {
    pushNamed(AppRoutes.waybillAllCars, detail);
  },
  openAllItems: (detail) => {
    pushNamed(AppRoutes.waybillAllItems, detail);
  },
};
