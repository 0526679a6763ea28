/** Glyph names of the library's fixed icon set, per style, in registration order. */
export const registeredGlyphs = {
  brands: ['facebook', 'google', 'twitter', 'waze'],
  light: [
    'arrow-down-to-line',
    'arrow-down-to-square',
    'arrow-up-right-from-square',
    'bell-exclamation',
    'bolt-lightning',
    'calendar-week',
    'camera',
    'cart-shopping',
    'circle-xmark',
    'copy',
    'cube',
    'envelope',
    'eye',
    'eye-slash',
    'gear',
    'house',
    'key',
    'location-dot',
    'lock',
    'message-lines',
    'pencil',
    'phone',
    'right-from-line',
    'share',
    'user',
    'users',
    'video',
    'xmark',
  ],
  regular: [
    'arrow-down-to-square',
    'arrow-left',
    'arrow-right',
    'arrow-right-to-bracket',
    'arrow-rotate-right',
    'arrows-rotate',
    'arrow-up-from-square',
    'bell',
    'bell-exclamation',
    'calendar-check',
    'calendar-day',
    'calendar-plus',
    'calendar-xmark',
    'car-side',
    'check',
    'chevron-down',
    'chevron-left',
    'chevron-right',
    'chevron-up',
    'circle-check',
    'circle-dollar',
    'circle-minus',
    'circle-xmark',
    'clock',
    'cloud-slash',
    'compass-drafting',
    'cubes',
    'diamond-turn-right',
    'ellipsis-stroke',
    'ellipsis-vertical',
    'file',
    'file-lines',
    'file-pdf',
    'file-plus',
    'globe',
    'hourglass',
    'house-chimney-blank',
    'image',
    'images',
    'key',
    'laptop-mobile',
    'link',
    'magnifying-glass',
    'map-pin',
    'minus',
    'note',
    'pen-field',
    'plus',
    'potato',
    'question',
    'right-from-line',
    'sliders',
    'sparkles',
    'trash-can',
    'triangle-exclamation',
    'user-plus',
    'user-shield',
    'user-slash',
    'video',
    'xmark',
  ],
  solid: [
    'arrow-right-from-line',
    'calendar-days',
    'calendar-week',
    'camera',
    'cart-shopping',
    'check',
    'circle-info',
    'circle-plus',
    'gear',
    'house',
    'lock',
    'play',
    'phone',
    'user',
    'users',
    'xmark',
  ],
} as const;

export type TKIconStyle = keyof typeof registeredGlyphs;

type RegisteredName<Style extends TKIconStyle> = `fa-${Style} fa-${(typeof registeredGlyphs)[Style][number]}`;

/** A registered icon's name. */
export type TKRegisteredIconName =
  | RegisteredName<'brands'>
  | RegisteredName<'light'>
  | RegisteredName<'regular'>
  | RegisteredName<'solid'>;

/** Accepted as a name but never registered, so it draws no glyph. */
const acceptedUnregistered = 'fa-solid fa-eye-slash';

/** An icon's name: "fa-" and the style, a space, "fa-" and the glyph. */
export type TKIconName = TKRegisteredIconName | typeof acceptedUnregistered;

const styles: readonly TKIconStyle[] = ['brands', 'light', 'regular', 'solid'];

/** The 108 registered names, in registration order. */
export const registeredIconNames: readonly TKRegisteredIconName[] = styles.flatMap((style) =>
  registeredGlyphs[style].map((glyph) => `fa-${style} fa-${glyph}` as TKRegisteredIconName),
);

const acceptedNames: ReadonlySet<string> = new Set<string>([...registeredIconNames, acceptedUnregistered]);

/** Whether a text is exactly one of the accepted icon names (case-sensitive, untrimmed). */
export function isValidTKIconName(text: unknown): text is TKIconName {
  return typeof text === 'string' && acceptedNames.has(text);
}

/** The registry's short tag of each style. */
export const stylePrefixes = { light: 'fal', regular: 'far', solid: 'fas', brands: 'fab' } as const;

export type TKIconPrefix = (typeof stylePrefixes)[TKIconStyle];
