import { stylePrefixes, type TKIconPrefix, type TKIconStyle } from './iconNames';

/** One glyph as the registry receives it: style tag, glyph name and the drawing. */
export type TKIconDefinition = {
  prefix: TKIconPrefix;
  iconName: string;
  icon: [width: number, height: number, aliases: string[], unicode: string, svgPathData: string | string[]];
};

const registry = new Map<string, TKIconDefinition>();

const key = (prefix: TKIconPrefix, iconName: string) => `${prefix} ${iconName}`;

/** Adds definitions under their style and glyph name; a definition already held is kept as it is. */
export function registerIcons(definitions: readonly TKIconDefinition[]): void {
  for (const definition of definitions) {
    const k = key(definition.prefix, definition.iconName);
    if (!registry.has(k)) registry.set(k, definition);
  }
}

const iconName = /^fa-(light|regular|solid|brands) fa-([a-z0-9]+(?:-[a-z0-9]+)*)$/;

/** The registered definition of an icon name, or undefined when none is registered under it. */
export function lookupIcon(name: string): TKIconDefinition | undefined {
  const match = iconName.exec(name);
  if (!match || match[1] === undefined || match[2] === undefined) return undefined;
  return registry.get(key(stylePrefixes[match[1] as TKIconStyle], match[2]));
}

/** How many icons are registered. */
export function registeredIconCount(): number {
  return registry.size;
}
