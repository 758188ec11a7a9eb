// With the u flag a lone surrogate is a code point of its own, so \p{Cs} finds exactly those.
const LONE_SURROGATE = /\p{Cs}/u;
const CONTROL = /\p{Cc}/u;
const CONTROL_BUT_LINE_BREAKS = /(?![\n\r])\p{Cc}/u;
// Spaces, zero-width and other default-ignorable characters, and the blank braille pattern.
const INVISIBLE_ONLY = /^[\p{White_Space}\p{Default_Ignorable_Code_Point}\u2800]*$/u;

/**
 * Why a text that a person typed and that is to be stored cannot be: empty, a broken character
 * (which storing would silently replace), a control character, or nothing visible at all.
 * Undefined when it can be stored. Line breaks are allowed where a field has several lines.
 */
export function textProblem(
  field: string,
  value: string,
  options: { lineBreaks?: boolean } = {},
): string | undefined {
  if (value === '') return `${field} is required`;
  if (LONE_SURROGATE.test(value)) return `${field} holds a character that is not valid text`;
  if ((options.lineBreaks ? CONTROL_BUT_LINE_BREAKS : CONTROL).test(value)) {
    return `${field} must not contain control characters`;
  }
  if (INVISIBLE_ONLY.test(value)) return `${field} must contain visible characters`;
  return undefined;
}
