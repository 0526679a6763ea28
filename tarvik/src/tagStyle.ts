import type { TKTagItem } from './TKTag';

/** The colour overrides of a tag entry that asks to be drawn in its own colours. */
export function customTagColors(tag: TKTagItem): {
  backgroundColorOverride?: string;
  textColorOverride?: string;
} {
  if (tag.custom !== true) return {};
  return { backgroundColorOverride: tag.color, textColorOverride: tag.fontColor };
}
