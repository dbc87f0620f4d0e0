// Kit-internal: the fixed sizes of the components and the web tab bar, in layout points, beside
// the theme's scales. Not part of the kit's entry.

/** Widest content column of a screen or sheet. */
export const COLUMN_MAX_WIDTH = 640;
/** Smallest height of a button, a step row and a text input. */
export const CONTROL_MIN_HEIGHT = 48;
/** Smallest height of a small button. */
export const SMALL_CONTROL_MIN_HEIGHT = 38;
/** Label size of a small button. */
export const SMALL_BUTTON_FONT_SIZE = 15;
/** Side and height of a round step button. */
export const STEP_BUTTON_SIZE = 44;
/** Gap between a control's label and the control. */
export const LABEL_GAP = 6;
/** Tight gap inside text columns. */
export const TIGHT_GAP = 2;
/** Border of an input box. */
export const INPUT_BORDER_WIDTH = 1.5;
/** Smallest height of a text input that takes several lines. */
export const MULTILINE_MIN_HEIGHT = 88;
/** Smallest box height of a closed select field. */
export const SELECT_MIN_HEIGHT = 50;
/** Tallest option list of a select sheet. */
export const SHEET_LIST_MAX_HEIGHT = 420;
/** Height of a meter's track. */
export const METER_HEIGHT = 10;
/** Width of a notice's left bar. */
export const NOTICE_BAR_WIDTH = 4;
/** Smallest width of a fact row's label column. */
export const ROW_LABEL_MIN_WIDTH = 96;
/** Widest share of a fact row the value may take. */
export const ROW_VALUE_MAX_WIDTH = '64%';
/** Vertical padding of a fact row and of a chip. */
export const ROW_PADDING = 6;
/** Side padding of a chip, vertical padding of a select option. */
export const CHIP_SIDE_PADDING = 12;
/** Vertical padding of a segment; its sides use ROW_PADDING. */
export const SEGMENT_PADDING = 9;
/** Inner padding of the segmented track. */
export const TRACK_PADDING = 3;
/** Opacities: disabled button, pressed button or chip, pressed card, pressed step button. */
export const OPACITY = { disabled: 0.45, pressed: 0.8, cardPressed: 0.85, stepPressed: 0.7 } as const;
/** Web tab bar: the least padding above and below the bar (also without a bottom inset). */
export const TAB_BAR_PADDING = 6;
/** Web tab bar: the pill behind a tab's dot, and its corner radius. */
export const TAB_PILL = { width: 56, height: 28, radius: 14 } as const;
/** The web tab bar's symbol, in layout points. */
export const TAB_SYMBOL_SIZE = 22;
/** Web tab bar: label size. */
export const TAB_LABEL_FONT_SIZE = 12;
/** Side of a photo's thumbnail (the Log's card, the form's row of photos). */
export const PHOTO_THUMB_SIZE = 72;
/** Width to height of a photo drawn at full width: the picture fits inside, its proportions kept. */
export const PHOTO_FULL_RATIO = 4 / 3;
