/**
 * Whether `key` can name one child in the realtime database: not empty, and without `.`, `#`,
 * `$`, `[`, `]`, `/` or control characters. Text from outside (a coupon code) is checked with
 * this before it becomes part of a path, so "A/B" never addresses another record.
 */
export function isDatabaseKey(key: string): boolean {
  return key !== '' && ![...key].some((char) => '.#$[]/'.includes(char) || char < ' ' || char === '\u007f');
}
