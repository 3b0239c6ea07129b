/** The feedback pages' sizes in standard and large type; the large twins differ only in these. */
import type { TypeScale } from '@components/utils/theme';

export interface FeedbackSizes {
  /** "反馈记录" in the navigation bar; null: the bar button's own size. */
  recordsButton: number | null;
  sectionTitle: number;
  sectionRow: number;
  typeCell: number;
  typeText: number;
  /** The description and its hint; null: the text field's own. */
  field: number | null;
  submit: number;
  /** List cards: type, stars, state and time; description, result and the rating button. */
  cardText: number;
  cardSmall: number;
  /** Detail sections and the bottom bar's button; the status strip. */
  detailText: number;
  statusStrip: number;
  /** The rating overlay: its text, its buttons, the card's height and the stars. */
  overlayText: number;
  overlayButton: number;
  overlayHeight: number;
  star: number;
}

const standard: FeedbackSizes = {
  recordsButton: null,
  sectionTitle: 16,
  sectionRow: 44,
  typeCell: 44,
  typeText: 14,
  field: null,
  submit: 14,
  cardText: 14,
  cardSmall: 12,
  detailText: 14,
  statusStrip: 15,
  overlayText: 15,
  overlayButton: 14,
  overlayHeight: 200,
  star: 24,
};

const large: FeedbackSizes = {
  recordsButton: 19,
  sectionTitle: 21,
  sectionRow: 47,
  typeCell: 50,
  typeText: 19,
  field: 19,
  submit: 20,
  cardText: 19,
  cardSmall: 17,
  detailText: 19,
  statusStrip: 20,
  overlayText: 19,
  overlayButton: 19,
  overlayHeight: 250,
  star: 35,
};

export function feedbackSizes(type: TypeScale): FeedbackSizes {
  return type.large ? large : standard;
}

/** Picture grid columns: one per 150 points of screen width, at least 3. */
export function gridColumns(screenWidth: number): number {
  return Math.max(3, Math.floor(screenWidth / 150));
}
