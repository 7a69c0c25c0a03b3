/*
 * Follows device labels from the label sheet to print and then back through the scanner. The first
 * test compares the printed labels with the backend's device list, counts the PDF's pages, and
 * turns a screenshot of the first label into a video that a second Chromium plays as its camera.
 * The second test runs a browser whose camera is refused and reaches a device from the picture
 * file, then a storeroom from a typed number. The tests share the label picture and its device, so
 * they must run in this order.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';
import { backendAs } from './support/backendClient';
import { DEMO_PASSWORD, findChromium, openLoggedOut, startJourney, type Journey } from './support/harness';

const ADMIN = '13800000001';
const LABELS_PER_PAGE = 24;
// The fake camera's picture: the label centred on white, as a phone would hold it in front of it.
const FRAME_WIDTH = 640;
const FRAME_HEIGHT = 480;

interface DeviceJson {
  id: number;
  name: string;
  number: string;
}

let journey: Journey;
/**
 * Holds each browser that phoneWith launches, so the after hook can close them; the journey closes
 * separately.
 */
const browsers: Browser[] = [];
/**
 * Created while the module loads, so the path exists before any hook or test runs, and the after
 * hook removes it with everything in it.
 */
const workDir = mkdtempSync(join(tmpdir(), 'estate-scan-'));
// The first journey's printed label, as a picture file for the scan without a camera.
const labelPicture = join(workDir, 'label.png');
/**
 * Set by the first test together with the picture file; the second test asserts it before using
 * either.
 */
let labelDevice: DeviceJson | undefined;

before(async () => {
  journey = await startJourney({ env: { DEMO_LATEST_VERSION: '1.1.0' } });
});

after(async () => {
  for (const browser of browsers) await browser.close();
  await journey?.close();
  rmSync(workDir, { recursive: true, force: true });
});

function inFront(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

/**
 * A still video in the YUV4MPEG2 format Chromium's fake camera reads: a header, then frames of the
 * luma plane and the two quarter-size chroma planes (4:2:0), from RGBA pixels.
 */
function y4mOf(rgba: number[], width: number, height: number, frames = 5): Buffer {
  // One luma byte per pixel and a quarter as many for each chroma plane: at 640 by 480 that is
  // 307200 + 76800 + 76800 bytes a frame. Width and height must be even, or the chroma sizes
  // become fractions.
  const y = Buffer.alloc(width * height);
  const u = Buffer.alloc((width / 2) * (height / 2));
  const v = Buffer.alloc((width / 2) * (height / 2));
  for (let row = 0; row < height; row += 1) {
    for (let col = 0; col < width; col += 1) {
      const at = (row * width + col) * 4;
      const [r, g, b] = [rgba[at], rgba[at + 1], rgba[at + 2]];
      // Weights for limited-range video: black gives 16, and white gives 16 + 0.859 × 255, rounded
      // to 235. For any grey the chroma weights cancel out and both chroma values stay at 128.
      y[row * width + col] = Math.round(16 + 0.257 * r + 0.504 * g + 0.098 * b);
      // Each block of two by two pixels gets one chroma sample, taken from its top left pixel and
      // not averaged. At width 640, row 2 and column 4 land at 1 × 320 + 2 = 322.
      if (row % 2 === 0 && col % 2 === 0) {
        const chroma = (row / 2) * (width / 2) + col / 2;
        u[chroma] = Math.round(128 - 0.148 * r - 0.291 * g + 0.439 * b);
        v[chroma] = Math.round(128 + 0.439 * r - 0.368 * g - 0.071 * b);
      }
    }
  }
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, u, v]);
  // The picture stands still, so the same frame buffer is repeated; five frames at the header's
  // ten per second make half a second of video.
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

/** A phone-sized page of its own Chromium, logged in, on the home tab. */
async function phoneWith(args: string[]): Promise<Page> {
  // Camera switches take effect only when Chromium starts, so each camera setup needs a browser of
  // its own instead of a new page in the journey's.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', ...args],
  });
  // Recorded before the login steps, so the browser is closed even when one of them fails.
  browsers.push(browser);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const phone = await context.newPage();
  phone.setDefaultTimeout(20_000);
  await openLoggedOut(phone, journey.baseUrl);
  await phone.getByTestId('login.phoneInput').fill(ADMIN);
  await phone.getByTestId('login.passwordInput').fill(DEMO_PASSWORD);
  await phone.getByTestId('login.submit').click();
  await phone.getByTestId('mainTab.home').waitFor();
  return phone;
}

/** The PNG drawn centred on a white frame in the page's own canvas, read back as RGBA. */
async function framePixels(page: Page, png: Buffer): Promise<number[]> {
  return page.evaluate(
    async ({ dataUrl, width, height }) => {
      const image = new Image();
      image.src = dataUrl;
      // Drawing before the picture is decoded would leave the canvas white.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, width, height);
      // Fits the label into 90 % of the frame without distorting it, which keeps a white margin
      // around the code. A 300 by 200 picture gets min(576 / 300, 432 / 200) = 1.92, becomes 576
      // by 384 and is drawn at 32, 48.
      const scale = Math.min((width * 0.9) / image.width, (height * 0.9) / image.height);
      const [w, h] = [image.width * scale, image.height * scale];
      context.drawImage(image, (width - w) / 2, (height - h) / 2, w, h);
      // A plain array crosses from the page to the test as JSON-like data; it has four numbers per
      // pixel in the order y4mOf reads them.
      return Array.from(context.getImageData(0, 0, width, height).data);
    },
    { dataUrl: `data:image/png;base64,${png.toString('base64')}`, width: FRAME_WIDTH, height: FRAME_HEIGHT },
  );
}

test('labels of a project’s devices print one code per device, and the camera opens a device from its label', async () => {
  await journey.loginAs(ADMIN);
  const { page, baseUrl } = journey;
  const backend = await backendAs(baseUrl, ADMIN);

  // The device list's label action: choose a project, the sheet shows every device of it.
  await page.getByTestId('home.menu.DeviceListPage').click();
  await inFront(page, 'deviceList.page').getByTestId('navBar.right.1').click();
  const sheet = inFront(page, 'labelSheet.page');
  // The project with the most devices, so the sheet runs over more than one page when it can.
  const projects = (await backend.get<{ list: { id: number; name: string }[] }>('/v1/common/project/list', { page: 0, size: 9999 })).list;
  let devices: DeviceJson[] = [];
  let project = projects[0];
  for (const entry of projects) {
    const list = (await backend.get<{ list: DeviceJson[] }>('/v1/device/list', { page: 0, size: 9999, projectId: entry.id })).list;
    // The strict comparison keeps the earlier project when two have equally many devices.
    if (list.length > devices.length) [devices, project] = [list, entry];
  }
  assert.ok(devices.length > 1, 'a project with devices');
  // Reading all the chip texts does not wait for anything, so the first chip must be there
  // beforehand.
  await sheet.getByTestId('labelSheet.project.chip.0').waitFor();
  const chipNames = (await sheet.locator('[data-testid^="labelSheet.project.chip."]').allInnerTexts()).map((name) => name.trim());
  // The chip is found by its text, so the chips need not be in the backend's order. A name without
  // a chip gives index -1, and the click times out.
  await sheet.getByTestId(`labelSheet.project.chip.${chipNames.indexOf(project.name)}`).click();
  await sheet.getByTestId(`labelSheet.label.${devices.length - 1}`).waitFor();
  // A started page counts as a whole one: 24 labels make one page, 25 make two.
  assert.match(await sheet.getByTestId('labelSheet.summary').innerText(), new RegExp(`共 ${devices.length} 个标签，${Math.ceil(devices.length / LABELS_PER_PAGE)} 页`));

  // What prints: only the sheet, one label per device holding that device's address.
  await page.emulateMedia({ media: 'print' });
  assert.equal(await inFront(page, 'labelSheet.page').count(), 0, 'the app screens stay off the paper');
  const printed = await page.getByTestId('labelSheet.print').locator('.code-label').evaluateAll((labels) =>
    labels.map((label) => ({
      visible: (label as HTMLElement).offsetParent !== null,
      number: label.getAttribute('data-number'),
      code: label.getAttribute('data-code'),
    })),
  );
  // Compares number, order and content in one go: a label too many, left out or swapped fails
  // here.
  assert.deepEqual(
    printed,
    devices.map((device) => ({ visible: true, number: device.number, code: `${baseUrl}/devices/${device.id}` })),
  );
  const pdf = await page.pdf({ preferCSSPageSize: true, printBackground: true });
  // Counts page objects in the raw PDF. Latin-1 keeps one character per byte, and [^s] leaves out
  // the /Pages node that groups them.
  const pageCount = (pdf.toString('latin1').match(/\/Type\s*\/Page[^s]/g) ?? []).length;
  assert.equal(pageCount, Math.ceil(devices.length / LABELS_PER_PAGE), 'one A4 page per 24 labels');
  // The sheet is hidden under print media, so the screenshot below needs the screen styles back.
  await page.emulateMedia({ media: 'screen' });

  // The first label as printed becomes the fake camera's picture.
  const device = devices[0];
  const labelPng = await sheet.getByTestId('labelSheet.label.0').screenshot();
  writeFileSync(labelPicture, labelPng);
  labelDevice = device;
  const video = join(workDir, 'label.y4m');
  // The video has to be complete on disk before phoneWith starts the browser that is told to read
  // it.
  writeFileSync(video, y4mOf(await framePixels(page, labelPng), FRAME_WIDTH, FRAME_HEIGHT));

  const phone = await phoneWith([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ]);
  // The camera reads the label at once: the scanner gives way to the device's detail.
  await phone.getByTestId('home.navBar').getByTestId('navBar.right.0').click();

  const detail = inFront(phone, 'headerPage');
  await detail.getByTestId('navBar.title').getByText(device.name).waitFor();
  await phone.getByTestId('deviceInfo.group.0').getByText(device.number).waitFor();
});

test('a refused camera says so; a label picture opens its device; the typed search names an unknown number and opens a storeroom typed in lower case', async () => {
  const backend = await backendAs(journey.baseUrl, ADMIN);
  const room = (await backend.get<{ list: DeviceJson[] }>('/v1/storeroom/list', { page: 0, size: 1 })).list[0];
  // Without the switch that accepts media prompts, and with prompts denied, the app's request for
  // the camera is refused.
  const page = await phoneWith(['--use-fake-device-for-media-stream', '--deny-permission-prompts']);
  await page.getByTestId('home.navBar').getByTestId('navBar.right.0').click();
  const scanner = inFront(page, 'scan.page');
  await scanner.getByTestId('scan.problem').getByText('未获得相机权限，无法扫码').waitFor();

  // Without a camera the label's picture file is read instead.
  assert.ok(labelDevice, 'the label journey ran first');
  // Listening starts before the click; a chooser opened earlier than the listener would be missed.
  const chooser = page.waitForEvent('filechooser');
  await scanner.getByTestId('scan.picture').click();
  await (await chooser).setFiles(labelPicture);
  await inFront(page, 'headerPage').getByTestId('navBar.title').getByText(labelDevice.name).waitFor();
  await page.goBack();

  // The input is still empty here, so the search must ask for a number.
  await scanner.getByTestId('scan.search').click();
  await page.getByText('请输入编号').waitFor();

  await scanner.getByTestId('scan.input').fill('NO-SUCH-1');
  await scanner.getByTestId('scan.search').click();
  await page.getByText('未找到该编号').waitFor();

  // The backend's number is lowered before typing, so the room opens only if the lookup ignores
  // case.
  await scanner.getByTestId('scan.input').fill(room.number.toLowerCase());
  await scanner.getByTestId('scan.input').press('Enter');
  await inFront(page, 'storeroomDetail.page').getByTestId('navBar.title').getByText(room.name).waitFor();
});
