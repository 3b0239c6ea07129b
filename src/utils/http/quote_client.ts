/** `QuoteClient`: freight demands: open ones, history, remembered regions, posting and cancelling. */
import { cancelWill, historyWillCity, historyWillList, saveWill, willList } from './endpoints/quotes';

export type { WillParams } from './endpoints/quotes';

export const QuoteClient = {
  willList,
  historyWillList,
  historyWillCity,
  saveWill,
  cancelWill,
};
