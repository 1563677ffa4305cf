/**
 * Whether `key` can name one child in the realtime database: not empty, and without `.`, `#`,
 * `$`, `[`, `]`, `/` or control characters. Text from outside (a coupon code) is checked with
 * this before it becomes part of a path, so "A/B" never addresses another record.
 */
export function isDatabaseKey(key: string): boolean {
  return key !== '' && ![...key].some((char) => '.#$[]/'.includes(char) || char < ' ' || char === '\u007f');
}

// Firebase's push key: 8 characters of milliseconds since 1970, then 12 random ones, in an
// alphabet whose order as text matches its order as digits.
const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/**
 * Makes push keys that sort as text in the order they were made. A key made in the same
 * millisecond as the one before reuses its random part plus one, like Firebase. Unlike Firebase
 * it also keeps order if the clock steps back (tests set it freely) or the random part runs out,
 * by carrying on from the last key's time.
 */
export function pushKeyGenerator(): () => string {
  let lastTime = -1;
  const random: number[] = [];
  return () => {
    let time = Math.max(Date.now(), lastTime);
    if (time === lastTime) {
      let index = random.length - 1;
      while (index >= 0 && random[index] === 63) random[index--] = 0;
      if (index >= 0) random[index] = (random[index] ?? 0) + 1;
      else time += 1;
    } else {
      random.length = 0;
      for (let i = 0; i < 12; i++) random.push(Math.floor(Math.random() * 64));
    }
    lastTime = time;
    let stamp = '';
    for (let i = 0; i < 8; i++) {
      stamp = PUSH_CHARS.charAt(time % 64) + stamp;
      time = Math.floor(time / 64);
    }
    return stamp + random.map((digit) => PUSH_CHARS.charAt(digit)).join('');
  };
}
