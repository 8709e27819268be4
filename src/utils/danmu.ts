// Colours of bullet comments.

/** "#" and three lower-case hex pairs (red, green, blue), each a whole number 0–255. */
export function getRandomColor(random: () => number = Math.random): string {
  let out = '#'
  for (let i = 0; i < 3; i++)
    out += Math.floor(random() * 256)
      .toString(16)
      .padStart(2, '0')
  return out
}
