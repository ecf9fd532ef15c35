// Draws the Android adaptive icon's foreground, src/assets/images/app_logo_foreground.png:
// the logo's white "Q" ring with its tick (scripts/makeImages.js, logo()) on a transparent
// square, shrunk into the middle so that every launcher's mask (circle, squircle, rounded
// square: the inner 66 of 108 units) shows all of it. The background is a solid colour in
// app.config.js. Drawn as SVG by Debian's Chromium through playwright-core; the output is
// committed, run this only to change the icon:  node scripts/makeAdaptiveIcon.js
const fs = require('node:fs');
const path = require('node:path');

const OUT = path.join(__dirname, '..', 'src', 'assets', 'images', 'app_logo_foreground.png');
const SIZE = 1024;
// The logo's strokes reach 366 px from (560, 500); the safe circle's radius is 33/108 of the
// side, 313 px here: 0.84 leaves a little air inside it.
const SCALE = 0.84;

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}">
  <g transform="translate(${SIZE / 2} ${SIZE / 2}) scale(${SCALE}) translate(-560 -500)"
     fill="none" stroke="white" stroke-width="88" stroke-linecap="round" stroke-linejoin="round">
    <circle cx="500" cy="500" r="260"/>
    <polyline points="560,600 680,730 880,460"/>
  </g>
</svg>`;

async function main() {
  const { chromium } = require('playwright-core');
  const args = ['--disable-gpu', '--disable-background-networking'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({
    executablePath: fs.existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : 'chromium',
    args,
  });
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
    await page.locator('svg').screenshot({ path: OUT, omitBackground: true });
  } finally {
    await browser.close();
  }
  console.log(`${path.basename(OUT)}\t${fs.statSync(OUT).size} bytes`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
