/** Pictures drawn on a canvas, for the sandbox's gallery: a coloured card with its number. */
const COLOURS = ['#ef9a9a', '#90caf9', '#a5d6a7', '#ffe082', '#ce93d8', '#80cbc4', '#ffab91', '#b0bec5'];

export function drawPhoto(
  index: number,
  width: number,
  height: number,
  type: 'image/jpeg' | 'image/png',
): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.resolve(null);
  // Colours repeat after eight cards: index 8 gives 8 % 8 = 0, the first colour again.
  context.fillStyle = COLOURS[index % COLOURS.length] ?? '#cccccc';
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#263238';
  // The shorter side sets the size: 1200 by 900 gives 900 / 3 = 300px.
  context.font = `bold ${Math.round(Math.min(width, height) / 3)}px sans-serif`;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(String(index + 1), width / 2, height / 2);
  // The 0.9 quality applies to JPEG only; a failed encoding resolves to null.
  return new Promise((resolve) => canvas.toBlob(resolve, type, 0.9));
}
