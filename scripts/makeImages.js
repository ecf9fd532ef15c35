// Draws the app's picture files into src/assets/images with ImageMagick 6 and, for the
// tutorial pages' text, Debian's Chromium through playwright-core (Debian packages imagemagick,
// chromium and fonts-thai-tlwg). The output is committed; run this only to change a picture:
//   node scripts/makeImages.js
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const OUT = path.join(__dirname, '..', 'src', 'assets', 'images');
const BOLD = '/usr/share/fonts/truetype/tlwg/Waree-Bold.ttf';
const REGULAR = '/usr/share/fonts/truetype/tlwg/Waree.ttf';
const C = {
  lightOrange: '#fec180',
  darkOrange: '#ff8767',
  darkOrange1: '#fc7b61',
  darkBlue: '#2a8ddb',
  lightBlue: '#4ba9f3',
  darkGray: '#303030',
  gray: '#acacac',
  bgGrey: '#e0e0e0',
  green: '#00B14F',
  yellow: '#ffc011',
};

// Debian's ImageMagick; some machines put a stand-in named convert earlier on PATH.
const CONVERT = fs.existsSync('/usr/bin/convert') ? '/usr/bin/convert' : 'convert';
const convert = (...args) => execFileSync(CONVERT, args.flat(), { stdio: 'inherit' });
const draw = (primitive) => ['-draw', primitive];
const tick = (points) => draw(`stroke-linecap round stroke-linejoin round polyline ${points}`);

// The logo: a white "Q" ring whose tail is a tick, on the app's orange gradient, running from
// a little lighter than the screen's top to a little darker than its bottom so that it stands
// off the sign-in background at both ends. Opaque and full-bleed because it is also the launcher icon, whose corners the platforms round themselves.
function logo() {
  convert(
    '-size',
    '1024x1024',
    `gradient:#ffd3a3-${C.darkOrange1}`,
    '-fill',
    'none',
    '-stroke',
    'white',
    '-strokewidth',
    '88',
    draw('circle 500,500 500,240'),
    tick('560,600 680,730 880,460'),
    '-strip',
    // True colour: a palette would band the gradient into flat stripes.
    '-depth',
    '8',
    `PNG24:${path.join(OUT, 'app_logo.png')}`,
  );
}

// The stand-in student picture: a head and shoulders on a light disc.
function student() {
  convert(
    '-size',
    '256x256',
    'xc:none',
    '-fill',
    C.bgGrey,
    draw('circle 128,128 128,2'),
    '-fill',
    C.gray,
    draw('circle 128,100 128,52'),
    draw('ellipse 128,236 84,76 0,360'),
    '(',
    '-size',
    '256x256',
    'xc:none',
    '-fill',
    'white',
    draw('circle 128,128 128,2'),
    ')',
    '-alpha',
    'set',
    '-compose',
    'DstIn',
    '-composite',
    '-strip',
    `PNG32:${path.join(OUT, 'student.png')}`,
  );
}

// The new-version icon: an upward arrow in a blue disc.
function versionUpdate() {
  convert(
    '-size',
    '192x192',
    'xc:none',
    '-fill',
    C.darkBlue,
    draw('circle 96,96 96,4'),
    '-fill',
    'white',
    draw('polygon 96,36 150,96 116,96 116,152 76,152 76,96 42,96'),
    '-strip',
    `PNG32:${path.join(OUT, 'ic_version_update.png')}`,
  );
}

// The busy animation: twelve dots on a ring on a dark rounded card, a white one walking round
// about once a second with a trail that fades into the card. The card gives it contrast on the
// orange screens and on the white privacy page alike.
function hud() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hud-'));
  const frames = [];
  for (let step = 0; step < 12; step += 1) {
    const args = [
      '-size',
      '96x96',
      'xc:none',
      '-fill',
      C.darkGray,
      draw('roundrectangle 0,0 95,95 16,16'),
    ];
    for (let dot = 0; dot < 12; dot += 1) {
      const age = (step - dot + 12) % 12;
      const angle = (dot * Math.PI) / 6;
      const x = (48 + 28 * Math.sin(angle)).toFixed(1);
      const y = (48 - 28 * Math.cos(angle)).toFixed(1);
      const radius = (6.5 - age * 0.25).toFixed(1);
      // GIF transparency is all or nothing, so the trail fades in colour, not in alpha.
      const fade = Math.min(1, age / 11) * 0.75;
      const mix = (from, to) => Math.round(from + (to - from) * fade);
      args.push(
        '-fill',
        `rgb(${mix(255, 48)},${mix(255, 48)},${mix(255, 48)})`,
        draw(`circle ${x},${y} ${x},${(y - radius).toFixed(1)}`),
      );
    }
    const frame = path.join(dir, `frame${String(step).padStart(2, '0')}.png`);
    convert(...args, frame);
    frames.push(frame);
  }
  convert(
    '-delay',
    '8',
    '-loop',
    '0',
    '-dispose',
    'Background',
    ...frames,
    `${path.join(OUT, 'hud.gif')}`,
  );
  fs.rmSync(dir, { recursive: true });
}

// A tutorial page: an illustration on a white card, the step number, an English and a Thai
// title, and one line of advice in each language. ImageMagick draws the shapes; the text comes
// from Chromium as a transparent layer, because ImageMagick does not shape Thai and would leave
// tone marks and vowels adrift.
async function tutorial(browser, number, title, titleTh, line, lineTh, art) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tutorial-'));
  const base = path.join(dir, 'base.png');
  const text = path.join(dir, 'text.png');
  convert(
    '-size',
    '720x1280',
    `gradient:${C.lightOrange}-${C.darkOrange}`,
    '-fill',
    'white',
    draw('roundrectangle 60,90 660,690 40,40'),
    '(',
    '-size',
    '600x600',
    'xc:none',
    ...art,
    ')',
    '-geometry',
    '+60+90',
    '-composite',
    '-fill',
    'white',
    '-stroke',
    'none',
    draw('circle 360,800 360,748'),
    base,
  );
  const page = await browser.newPage({
    viewport: { width: 720, height: 1280 },
    deviceScaleFactor: 1,
  });
  await page.setContent(tutorialText(number, title, titleTh, line, lineTh));
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(wrapCaption);
  await page.screenshot({ path: text, omitBackground: true });
  await page.close();
  convert(
    base,
    text,
    '-composite',
    '-strip',
    '-sampling-factor',
    '4:2:0',
    '-quality',
    '82',
    path.join(OUT, `Tutorial${number}.jpg`),
  );
  fs.rmSync(dir, { recursive: true });
}

const fontFace = (file, weight) =>
  `@font-face { font-family: Art; font-weight: ${weight}; src: url(data:font/ttf;base64,${fs
    .readFileSync(file)
    .toString('base64')}); }`;
const escape = (value) =>
  value.replace(/[&<>]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[ch]);

// Runs in the page: breaks each caption paragraph at spaces only, never inside a Thai word,
// and only where the line would still fit with the space after it, so lines break where the
// pictures always had them.
function wrapCaption() {
  const measure = document.createElement('canvas').getContext('2d');
  for (const paragraph of document.querySelectorAll('.caption p')) {
    const style = getComputedStyle(paragraph);
    measure.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const width = paragraph.parentElement.clientWidth;
    const words = paragraph.textContent.split(' ');
    const lines = [];
    let current = '';
    words.forEach((word, index) => {
      const next = current ? `${current} ${word}` : word;
      const tail = index < words.length - 1 ? ' ' : '';
      if (current && measure.measureText(next + tail).width > width) {
        lines.push(current);
        current = word;
      } else {
        current = next;
      }
    });
    lines.push(current);
    paragraph.replaceChildren(
      ...lines.flatMap((text, index) => (index ? [document.createElement('br'), text] : [text])),
    );
  }
}

// The text layer of a tutorial page. Each title is placed by the top of its font's ascent,
// the caption is centred in the 600x180 box under the titles.
function tutorialText(number, title, titleTh, line, lineTh) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
${fontFace(BOLD, 700)}
${fontFace(REGULAR, 400)}
html, body { margin: 0; background: transparent; }
body { width: 720px; height: 1280px; position: relative; font-family: Art; }
.title { position: absolute; left: 0; width: 720px; text-align: center; line-height: normal;
  font-weight: 700; white-space: pre; }
.caption { position: absolute; left: 60px; top: 1040px; width: 600px; height: 180px;
  display: flex; flex-direction: column; justify-content: center; text-align: center;
  font-weight: 400; font-size: 28px; line-height: 48px; color: ${C.darkGray}; }
.caption p { margin: 0; white-space: nowrap; }
</style></head><body>
<div class="title" style="top: 757px; font-size: 60px; color: ${C.darkOrange}">${number}</div>
<div class="title" style="top: 880px; font-size: 56px; color: white">${escape(title)}</div>
<div class="title" style="top: 960px; font-size: 44px; color: white">${escape(titleTh)}</div>
<div class="caption"><p>${escape(line)}</p><p>${escape(lineTh)}</p></div>
</body></html>`;
}

const stroke = (color, width) => ['-fill', 'none', '-stroke', color, '-strokewidth', String(width)];
const solid = (color) => ['-stroke', 'none', '-fill', color];

async function tutorials(browser) {
  await tutorial(
    browser,
    1,
    'Sign in',
    'เข้าสู่ระบบ',
    'Pick your school, then enter your username and password.',
    'เลือกโรงเรียน แล้วกรอกชื่อผู้ใช้งานและรหัสผ่าน',
    [
      stroke(C.darkGray, 10),
      draw('roundrectangle 180,60 420,540 30,30'),
      '-fill',
      C.bgGrey,
      '-stroke',
      C.gray,
      '-strokewidth',
      '6',
      draw('roundrectangle 215,190 385,240 12,12'),
      draw('roundrectangle 215,270 385,320 12,12'),
      solid(C.darkOrange),
      draw('roundrectangle 215,370 385,420 25,25'),
    ],
  );
  await tutorial(
    browser,
    2,
    "Today's exams",
    'ข้อสอบของวันนี้',
    'Open the app online: today’s exams come to your device.',
    'เปิดแอปขณะออนไลน์ ข้อสอบของวันนี้จะถูกดาวน์โหลดลงเครื่อง',
    [
      solid(C.lightBlue),
      draw('circle 230,210 230,140'),
      draw('circle 320,170 320,80'),
      draw('circle 405,220 405,160'),
      draw('rectangle 230,210 405,280'),
      '-fill',
      'white',
      draw('polygon 300,180 340,180 340,260 375,260 320,320 265,260 300,260'),
      stroke(C.darkGray, 10),
      draw('roundrectangle 210,360 430,560 24,24'),
      '-stroke',
      C.green,
      '-strokewidth',
      '16',
      tick('275,460 310,495 370,425'),
    ],
  );
  await tutorial(
    browser,
    3,
    'Start the exam',
    'เริ่มทำข้อสอบ',
    'At exam time, tap Start Exam and check the details.',
    'เมื่อถึงเวลาสอบ กดเริ่มทำข้อสอบ แล้วตรวจสอบรายละเอียด',
    [
      stroke(C.darkGray, 14),
      draw('circle 300,300 300,110'),
      '-stroke',
      C.darkOrange,
      '-strokewidth',
      '16',
      draw('stroke-linecap round line 300,300 300,180'),
      draw('stroke-linecap round line 300,300 385,345'),
      solid(C.darkGray),
      draw('circle 300,300 300,286'),
    ],
  );
  const kinds = [
    [C.yellow, 120, 120],
    [C.darkOrange1, 320, 120],
    [C.green, 120, 320],
    [C.darkBlue, 320, 320],
  ];
  await tutorial(
    browser,
    4,
    'Answer',
    'ตอบคำถาม',
    'Four kinds of question; every answer is saved at once.',
    'คำถามมีสี่แบบ ทุกคำตอบถูกบันทึกทันที',
    kinds.flatMap(([color, x, y]) => [
      solid(color),
      draw(`roundrectangle ${x},${y} ${x + 160},${y + 160} 24,24`),
      stroke('white', 16),
      tick(`${x + 40},${y + 80} ${x + 75},${y + 115} ${x + 125},${y + 50}`),
    ]),
  );
  await tutorial(
    browser,
    5,
    'Submit',
    'ส่งคำตอบ',
    'Tap Finish. Offline? Send it later from History.',
    'กดส่ง หากออฟไลน์ ให้กดส่งข้อมูลภายหลังจากหน้าประวัติการสอบ',
    [
      solid(C.darkBlue),
      draw('polygon 110,300 500,130 380,480 300,370'),
      solid(C.lightBlue),
      draw('polygon 300,370 500,130 330,470'),
      stroke(C.gray, 8),
      draw('line 120,470 230,420'),
      draw('line 150,530 260,470'),
    ],
  );
}

// Debian's Chromium: playwright-core drives it, it never downloads a browser of its own.
async function withChromium(work) {
  const { chromium } = require('playwright-core');
  const args = ['--disable-gpu', '--disable-background-networking'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({
    executablePath: fs.existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : 'chromium',
    args,
  });
  try {
    await work(browser);
  } finally {
    await browser.close();
  }
}

async function main() {
  for (const font of [BOLD, REGULAR]) {
    if (!fs.existsSync(font)) throw new Error(`missing font ${font} (Debian: fonts-thai-tlwg)`);
  }
  fs.mkdirSync(OUT, { recursive: true });
  logo();
  student();
  versionUpdate();
  hud();
  await withChromium(tutorials);
  for (const name of fs.readdirSync(OUT).sort()) {
    console.log(`${name}\t${fs.statSync(path.join(OUT, name)).size} bytes`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
