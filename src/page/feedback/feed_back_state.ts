/**
 * The submit page's state: the chosen type, the description, the screenshots, and sending them.
 * Taps on "提 交" are debounced (800 ms after the last one of a burst) by one debounce made with
 * the state, and ignored while a submission waits for its reply.
 */
import type { ReactNode } from 'react';

import type { ImageServices } from '@components/image/image_services';
import { ChangeNotifier } from '@components/utils/change_notifier';
import { debounce } from '@components/utils/text_utils';
import { TextEditingController } from '@components/utils/text_editing_controller';
import {
  dismissToast,
  showErrorToast,
  showSuccessToast,
  showToastLoading,
  TOAST_DURATION_MS,
} from '@components/utils/toast';
import type { FeedbackRequests } from './feed_back_helper';
import { MOImageController, type FileSecretKey } from '@http/mo_image_upload';
import { appUploads } from './feedback_image_controller';
import type { App } from './feedback_models';

export const SUBMIT_DEBOUNCE_MS = 800;
export const MAX_PICTURES = 5;
export const MAX_DESCRIPTION = 180;
export const PICTURES_PENDING_TEXT = '图片未上传完成';
export const SUBMITTED_TEXT = '提交成功';

export interface FeedBackDeps {
  requests: Pick<FeedbackRequests, 'feedBackRequest'>;
  /** The file-store key as it is at each upload. */
  fileSecretKey: FileSecretKey;
  /** Closes the page after a successful submission. */
  close: () => void;
  insertPlaceholder?: ReactNode;
  debounceMs?: number;
  /** The pictures' compressor and PDF renderer; the platform's by default. */
  imageServices?: ImageServices;
}

export class FeedBackChange extends ChangeNotifier {
  selectedType = '1';
  readonly textController = new TextEditingController();
  readonly imageController: MOImageController;
  /** The debounced submission, made once for the page. */
  readonly submit: () => void;
  private sending = false;
  private disposed = false;

  constructor(
    app: App,
    private readonly deps: FeedBackDeps,
  ) {
    super();
    const { dir, channelId } = appUploads[app];
    this.imageController = new MOImageController(dir, true, MAX_PICTURES, {
      channelId,
      fileSecretKey: deps.fileSecretKey,
      insertPlaceholder: deps.insertPlaceholder,
      device: { imageServices: deps.imageServices },
    });
    this.submit = debounce(() => void this.submitNow(), deps.debounceMs ?? SUBMIT_DEBOUNCE_MS);
  }

  /** "提 交" is enabled while the description is not empty (spaces count). */
  get canSubmit(): boolean {
    return this.textController.text !== '';
  }

  get isSending(): boolean {
    return this.sending;
  }

  selectType(code: string): void {
    this.selectedType = code;
    this.redraw();
  }

  /** Sends the feedback once every picture is stored; one submission at a time. */
  async submitNow(): Promise<void> {
    if (this.disposed || this.sending) return;
    const pictures = this.imageController;
    if (!pictures.allWithURL) {
      void showErrorToast(PICTURES_PENDING_TEXT);
      return;
    }
    const body = {
      fileUrls: pictures.entities.flatMap((entity) => (entity.url === null ? [] : [entity.url])),
      content: this.textController.text,
      type: this.selectedType,
    };
    this.sending = true;
    showToastLoading();
    let result;
    try {
      result = await this.deps.requests.feedBackRequest(body);
    } catch (error) {
      this.sending = false;
      dismissToast();
      throw error;
    }
    if (this.disposed) {
      dismissToast();
      return;
    }
    if (result.exception !== null) {
      this.sending = false;
      showErrorToast(result.localizedDescription);
      return;
    }
    // Sent: the page closes once the toast has had its time; taps meanwhile send nothing more.
    showSuccessToast(SUBMITTED_TEXT);
    setTimeout(() => {
      if (!this.disposed) this.deps.close();
    }, TOAST_DURATION_MS);
  }

  dispose(): void {
    this.disposed = true;
    this.imageController.dispose();
  }

  private redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
