// How long the app takes to show its splash: from navigation to the turning logo decoded on screen,
// against a plain static file from the same server in the same run.
export default async function startUp({ baseUrl, newPage, median }) {
  const rounds = 10;
  const splash = [];
  const plain = [];
  for (let i = 0; i < rounds; i++) {
    const { page, close } = await newPage();
    await page.goto(`${baseUrl}version.json`);
    plain.push(
      await page.evaluate(() => performance.getEntriesByType('navigation')[0].responseEnd),
    );
    await page.goto(baseUrl);
    await page.waitForFunction(() => {
      const logo = document.querySelector('[data-testid="splash"] img');
      return logo instanceof HTMLImageElement && logo.complete && logo.naturalWidth > 0;
    });
    splash.push(await page.evaluate(() => performance.now()));
    await close();
  }
  const splashMs = median(splash);
  const plainMs = median(plain);
  console.log(`splash shown: median ${splashMs.toFixed(1)} ms over ${rounds} cold loads`);
  console.log(`plain file:   median ${plainMs.toFixed(1)} ms`);
  console.log(`ratio:        ${(splashMs / plainMs).toFixed(1)}×`);
}
