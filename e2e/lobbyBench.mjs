// The lobby's scroll benchmark: opens the lobby preview of a demo build (the
// sandbox inside) with the 120-card list, throttles the CPU 4x and scrolls the
// floors from top to bottom, one step per frame. Answers the median frames per
// second and the number of frames that took longer than 25 ms.
//   node e2e/lobbyBench.mjs http://127.0.0.1:4430/   (a served dist-demo build)

/** @param {import('playwright-core').BrowserContext} context */
export async function measureLobbyScroll(context, url, { durationMs = 4000, cpuRate = 4 } = {}) {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('startup.view').waitFor();
  await page.evaluate(() => {
    window.__sandbox.state().feature.lobby = { variant: 'bench120' };
    window.__lobbyPreview.open();
  });
  await page.getByTestId('lobby.section.0').waitFor();
  await page.getByTestId('lobby.veil').waitFor({ state: 'detached' });
  await page.waitForTimeout(800);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  // Warm-up: one pass loads every floor's images, as a user's first scroll does.
  await page.evaluate((ms) => window.__lobbyBench.scrollFloors(ms), durationMs);
  const run = await page.evaluate((ms) => window.__lobbyBench.scrollFloors(ms), durationMs);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  const frames = [...run.frames].sort((a, b) => a - b);
  const median = frames.length ? frames[Math.floor(frames.length / 2)] : Number.NaN;
  return {
    medianFps: 1000 / median,
    over25ms: run.frames.filter((f) => f > 25).length,
    frames: run.frames.length,
    distance: run.distance,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { chromium } = await import('playwright-core');
  const { chromiumArgs, chromiumPath } = await import('../scripts/chromium.mjs');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  try {
    const r = await measureLobbyScroll(context, process.argv[2] ?? 'http://127.0.0.1:4430/');
    console.log(`lobby scroll (120 cards, 4x CPU): median ${r.medianFps.toFixed(1)} fps (target >= 58), ${r.over25ms} of ${r.frames} frames over 25 ms, ${Math.round(r.distance)} px`);
  } finally {
    await browser.close();
  }
}
