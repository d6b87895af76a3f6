// Pictures of the Fluent Emoji flat set (MIT), as stand-alone SVG text.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const set = require('@iconify-json/fluent-emoji-flat/icons.json');

/** The icon's SVG content and its box, e.g. ("red-apple") → { body, width: 32, height: 32 }. */
export function emojiIcon(name) {
  const icon = set.icons[name];
  if (!icon) throw new Error(`The emoji set has no picture named "${name}".`);
  return { body: icon.body, width: icon.width ?? set.width, height: icon.height ?? set.height };
}
