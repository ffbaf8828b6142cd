import type { Insets } from '@/ui/components/insets';

/** How a sheet opened by `AppBottomSheet.show` looks and closes. The caller gives each field it means. */
export interface BottomSheetOptions {
  /** A tap on the dimmed area outside the sheet (or a system back) closes it. */
  readonly isDismissible: boolean;
  /** The sheet can be dragged down to close. */
  readonly enableDrag: boolean;
  /** The sheet is at most this share of the screen height (0 to 1). */
  readonly maxHeightRatio: number;
  /** Radius of the two top corners, in design units (r); the bottom corners are square. */
  readonly radius: number;
  /** Fill of the sheet; white when none. */
  readonly backgroundColor?: string | null;
  /** Draws the drag handle at the top. */
  readonly showDragHandle: boolean;
  /** Space around the content, lengths as given (`w(..)`, `h(..)`); 24 (w) at the left and right when none. */
  readonly padding?: Insets | null;
  /** Adds a spacer as tall as the bottom safe-area inset under the content. */
  readonly useSafeArea: boolean;
}
