// The side-by-side comparison picture, drawn at the photos' own sizes.

/** The surface size and the second photo's place for two photos side by side. */
function comparisonLayout(
  first: { width: number; height: number },
  second: { width: number; height: number },
): { width: number; height: number; secondX: number } {
  return {
    width: first.width + second.width,
    height: Math.max(first.height, second.height),
    secondX: first.width,
  };
}

function loaded(image: HTMLImageElement): Promise<void> {
  if (image.complete && image.naturalWidth > 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    image.addEventListener('load', () => resolve(), { once: true });
    image.addEventListener('error', () => reject(new Error(`The photo ${image.src} did not load`)), {
      once: true,
    });
  });
}

/**
 * Draws both photos on the canvas and saves the result as "compare.jpg". Fails, saving
 * nothing, when a photo did not load or the canvas may not be read (a photo from a host
 * that refused the cross-origin request).
 */
export async function downloadComparison(
  canvas: HTMLCanvasElement,
  first: HTMLImageElement,
  second: HTMLImageElement,
): Promise<void> {
  await Promise.all([loaded(first), loaded(second)]);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing context');
  const size = (image: HTMLImageElement) => ({ width: image.naturalWidth, height: image.naturalHeight });
  const layout = comparisonLayout(size(first), size(second));
  canvas.width = layout.width;
  canvas.height = layout.height;
  context.globalAlpha = 1;
  context.drawImage(first, 0, 0);
  context.drawImage(second, layout.secondX, 0);
  const address = canvas.toDataURL('image/jpeg');
  const link = document.createElement('a');
  link.href = address;
  link.download = 'compare.jpg';
  link.click();
}
