// Waits on the letter carousel, for the benchmarks that change letters.

/** The letter carousel: a slider whose first child is the strip of pages. */
export const CAROUSEL = '[role="slider"][aria-label="Letters"]';

/** Resolves once the carousel's track and slides have stood still for ten frames. */
export function carouselAtRest(page) {
  return page.evaluate(
    (carousel) =>
      new Promise((resolve) => {
        const track = document.querySelector(carousel).firstElementChild;
        const pose = () => [track, ...track.children].map((e) => e.style.transform).join('|');
        let last = '';
        let still = 0;
        const check = () => {
          const now = pose();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 10) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    CAROUSEL,
  );
}
