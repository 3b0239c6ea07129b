/**
 * How the app opens the feedback package. The package knows nothing of the app: each opening
 * hands it the requests to send, the way to its three pages and the file store for its
 * screenshots, which the pages use until the next opening.
 */
import type { FileStore } from '@components/image/file_store_upload';
import type { FeedbackRequests } from './feed_back_helper';
import { App, type FeedbackList } from './feedback_models';

/** What the submit and the list page are opened with. */
export interface FeedBackArguments {
  app: App;
  bigMode: number;
}

/** The list row's own record, so a rating shows on the row too. */
export interface FeedBackDetailArguments {
  record: FeedbackList;
  bigMode: number;
}

/** The app's navigation to the package's pages. */
export interface FeedbackNavigation {
  openFeedBack(args: FeedBackArguments): void;
  openFeedBackList(args: FeedBackArguments): void;
  /** Answers once the detail has closed. */
  openFeedBackDetail(args: FeedBackDetailArguments): Promise<unknown>;
  /** Closes the top page. */
  back(): void;
}

/** Where screenshots go: the store's base, its upload path, and the key asked at each upload. */
export interface FeedbackUploads extends FileStore {
  fileSecretKey: () => string | null;
}

export interface FeedbackOpening {
  requests: FeedbackRequests;
  navigation: FeedbackNavigation;
  uploads: FeedbackUploads;
}

let opened: FeedbackOpening | null = null;

/** What the last opening handed in. */
export function openedWith(): FeedbackOpening {
  if (opened === null) throw new Error('The feedback pages are opened through feedBackPage.');
  return opened;
}

/** The pages' navigation: the last opening's. */
export const feedbackNavigation: FeedbackNavigation = {
  openFeedBack: (args) => openedWith().navigation.openFeedBack(args),
  openFeedBackList: (args) => openedWith().navigation.openFeedBackList(args),
  openFeedBackDetail: (args) => openedWith().navigation.openFeedBackDetail(args),
  back: () => openedWith().navigation.back(),
};

/** Opens the submit page for the shipper app with what the app hands in this time. */
export async function feedBackPage(bigMode: number, opening: FeedbackOpening): Promise<void> {
  opened = opening;
  opening.navigation.openFeedBack({ app: App.customer, bigMode });
}
