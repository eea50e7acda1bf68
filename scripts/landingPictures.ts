// Makes the public site's pictures: the PNG icons from public/icon.svg, and screenshots of this
// app on demo data (the hero's task list in light and dark, the tablet's calendar), saved as
// compressed WebP under public/marketing/. Needs a build in dist/ (npm run build) and Chromium.
//   npx tsx scripts/landingPictures.ts
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { startServer } from '../server/index';
import { controlClient } from '../server/controlClient';

const HOUR = 3_600_000;

/**
 * Due times are hours from `now`, so the pictures show the same spread of tasks on whatever day
 * they are made: -2 gives Laundry a due time two hours ago, and 24 * 9 puts Car service nine days
 * ahead. A null would leave a task without a due date. Keep a task named Laundry, because main
 * waits for that text before each shot.
 */
function demoHousehold(now: number) {
  const tasks: Array<[string, number | null, string, string?]> = [
    ['Laundry', -2, 'ann', 'daily'],
    ['Water the plants', 3, 'bob', 'daily'],
    ['Take out the bins', 5, 'ann', 'weekly'],
    ['Empty the dishwasher', 8, 'cat'],
    ['Vacuum the living room', 28, 'bob', 'weekly'],
    ['Walk the dog', 30, 'cat', 'daily'],
    ['Grocery shopping', 52, 'ann', 'weekly'],
    ['Car service', 24 * 9, 'bob'],
    ['Clean the gutters', 24 * 20, 'cat'],
  ];
  // The order of users matters: the first becomes the admin, and main signs in with the token of
  // users[0]. Priorities cycle 0, 1, 2, 3 by position, and positions 0, 3 and 6 carry 5 points.
  return {
    users: ['ann', 'bob', 'cat'].map((u, i) => ({ username: u, displayName: u[0].toUpperCase() + u.slice(1), circle: 'home', role: i === 0 ? 'admin' : 'member' })),
    chores: tasks.map(([name, hours, assignedTo, frequencyType = 'once'], i) => ({
      id: 100 + i,
      name,
      frequencyType,
      frequency: 1,
      nextDueDate: hours === null ? null : new Date(now + hours * HOUR).toISOString(),
      assignedTo,
      assignees: ['ann', 'bob', 'cat'].map((userId) => ({ userId })),
      priority: i % 4,
      points: i % 3 === 0 ? 5 : 0,
      createdBy: 'ann',
    })),
  };
}

/**
 * Encodes in the browser instead of with an image library: the PNG goes into the page as a data
 * URL, is drawn on a canvas at its natural size and comes back as WebP. A data URL does not taint
 * the canvas, so toDataURL may read it.
 */
async function toWebp(page: Page, png: Buffer, quality: number): Promise<Buffer> {
  const dataUrl: string = await page.evaluate(
    async ([src, q]) => {
      const img = new Image();
      img.src = src as string;
      // The natural width and height are known only once the image has decoded; before that the
      // canvas would be sized 0 by 0.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d')!.drawImage(img, 0, 0);
      return canvas.toDataURL('image/webp', q as number);
    },
    [`data:image/png;base64,${png.toString('base64')}`, quality] as const,
  );
  // The result reads "data:image/webp;base64,..."; base64 contains no comma, so the part after the
  // first one is the whole payload.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

async function main() {
  // playwright-core brings no browser of its own, so the one on PATH is used; execSync throws when
  // there is none.
  const browser = await chromium.launch({ executablePath: execSync('command -v chromium', { encoding: 'utf8' }).trim(), args: ['--no-sandbox'] });
  // Port 0 lets the system pick a free port, hence the use of server.url below. Test mode
  // registers the control routes that the reset relies on.
  const server = await startServer({ port: 0, test: true, distDir: 'dist' });
  try {
    const svg = readFileSync('public/icon.svg', 'utf8');
    const iconPage = await browser.newPage();
    for (const [file, size] of [['apple-touch-icon.png', 180], ['favicon-32x32.png', 32], ['favicon-16x16.png', 16]] as const) {
      await iconPage.setViewportSize({ width: size, height: size });
      // Only the first "<svg " is replaced, so the root element gets the pixel size and fills the
      // viewport exactly.
      await iconPage.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}`);
      writeFileSync(`public/${file}`, await iconPage.screenshot({ omitBackground: true }));
    }

    const seeded = await controlClient(server.url).reset(demoHousehold(Date.now()));
    const token = seeded.users[0].token;
    mkdirSync('public/marketing', { recursive: true });
    const shots: Array<{ file: string; width: number; height: number; theme: string; view: string }> = [
      { file: 'hero-light.webp', width: 390, height: 780, theme: 'light', view: 'default' },
      { file: 'hero-dark.webp', width: 390, height: 780, theme: 'dark', view: 'default' },
      { file: 'tablet-dashboard.webp', width: 1180, height: 820, theme: 'light', view: 'calendar' },
    ];
    for (const shot of shots) {
      // A fresh context keeps one shot's stored theme and view out of the next. Narrow shots get
      // double density: 390 by 780 is saved as 780 by 1560 pixels, while the tablet's stays 1180
      // by 820.
      const context = await browser.newContext({ viewport: { width: shot.width, height: shot.height }, deviceScaleFactor: shot.width < 600 ? 2 : 1 });
      // An init script runs before the page's own scripts, so the app finds the token and settings
      // on its first read. The theme is stored as JSON, quotes included, but the view as bare
      // text.
      await context.addInitScript(
        ([t, theme, view]) => {
          localStorage.setItem('token', t);
          localStorage.setItem('themeMode', JSON.stringify(theme));
          localStorage.setItem('choreCardViewMode', view);
        },
        [token, shot.theme, shot.view] as const,
      );
      const page = await context.newPage();
      await page.goto(`${server.url}/chores`);
      await page.getByText('Laundry').first().waitFor();
      // The text can be there before transitions and late drawing have ended, so the shot waits a
      // little longer.
      await page.waitForTimeout(800);
      const png = await page.screenshot();
      // The same page does the encoding, so this must come before its context is closed.
      writeFileSync(`public/marketing/${shot.file}`, await toWebp(page, png, 0.72));
      await context.close();
    }
  } finally {
    await server.close();
    await browser.close();
  }
}

void main();
