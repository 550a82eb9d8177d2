// Draws the Android launcher icons, notification icon and splash images from the app's own logo.
// Run it after the logo changes: node scripts/android-art.mjs (the images it writes are committed).
// It renders in headless Chromium, so it needs no native image library.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { chromium } from "@playwright/test";
import { ensureChromium } from "./chromium.mjs";

const LOGO = "public/assets/img/CorvaLena_VerticalLogo.png";
const RES = "android/app/src/main/res";
const YELLOW = "#ffba00"; // the app's primary colour
const DARK = "#25172a"; // the app's dark background, also the splash's
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// The sizes Capacitor's template uses for its splash images, per density (portrait).
const SPLASH = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/** Runs in the page: every drawing job is done there and comes back as PNG data URLs. */
async function draw({ logo, jobs, yellow, dark }) {
  const img = new Image();
  img.src = logo;
  await img.decode();
  const src = document.createElement("canvas");
  src.width = img.width;
  src.height = img.height;
  const sctx = src.getContext("2d");
  sctx.drawImage(img, 0, 0);
  const data = sctx.getImageData(0, 0, img.width, img.height).data;

  // The mark is the dark pin on the yellow disc; the disc's extent is where the yellow is.
  let x0 = img.width;
  let y0 = img.height;
  let x1 = 0;
  let y1 = 0;
  const pinAlpha = new Uint8ClampedArray(img.width * img.height);
  for (let y = 0; y < img.height; y++) {
    for (let x = 0; x < img.width; x++) {
      const i = (y * img.width + x) * 4;
      const [r, g, b, a] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
      if (a >= 128 && r >= 200 && g > 150 && b <= 100) {
        x0 = Math.min(x0, x);
        y0 = Math.min(y0, y);
        x1 = Math.max(x1, x);
        y1 = Math.max(y1, y);
      }
      // How far the pixel is from the yellow toward the pin's dark colour (green carries the difference).
      // The disc's yellow is not quite uniform: a small floor keeps it out of the pin layer.
      const t = ((186 - g) / (186 - 23) - 0.08) / 0.92;
      pinAlpha[y * img.width + x] = a > 0 && b < 120 ? Math.round(Math.max(0, Math.min(1, t)) * a) : 0;
    }
  }
  const disc = { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
  // Pin pixels only inside the disc (the white wordmark below is not part of the mark).
  let px0 = img.width;
  let py0 = img.height;
  let px1 = 0;
  let py1 = 0;
  for (let y = 0; y < img.height; y++) {
    for (let x = 0; x < img.width; x++) {
      const inside = x >= disc.x && x < disc.x + disc.w && y >= disc.y && y < disc.y + disc.h;
      if (!inside) pinAlpha[y * img.width + x] = 0;
      else if (pinAlpha[y * img.width + x] > 128) {
        px0 = Math.min(px0, x);
        py0 = Math.min(py0, y);
        px1 = Math.max(px1, x);
        py1 = Math.max(py1, y);
      }
    }
  }
  const pin = { x: px0, y: py0, w: px1 - px0 + 1, h: py1 - py0 + 1 };

  /** The pin, in one colour, as a canvas of its own bounding box. */
  function pinIn(colour) {
    const c = document.createElement("canvas");
    c.width = pin.w;
    c.height = pin.h;
    const ctx = c.getContext("2d");
    ctx.fillStyle = colour;
    ctx.fillRect(0, 0, pin.w, pin.h);
    const out = ctx.getImageData(0, 0, pin.w, pin.h);
    for (let y = 0; y < pin.h; y++) {
      for (let x = 0; x < pin.w; x++) {
        out.data[(y * pin.w + x) * 4 + 3] = pinAlpha[(pin.y + y) * img.width + pin.x + x];
      }
    }
    ctx.putImageData(out, 0, 0);
    return c;
  }

  /** Draws the pin centred in a square of `size`, `height` of it tall. */
  function drawPin(ctx, colour, size, height) {
    const p = pinIn(colour);
    const h = height;
    const w = (pin.w / pin.h) * h;
    ctx.imageSmoothingQuality = "high";
    ctx.drawImage(p, (size - w) / 2, (size - h) / 2, w, h);
  }

  const results = {};
  for (const job of jobs) {
    const c = document.createElement("canvas");
    c.width = job.w;
    c.height = job.h;
    const ctx = c.getContext("2d");
    ctx.imageSmoothingQuality = "high";
    const fg = job.night ? yellow : dark;
    const bg = job.night ? dark : yellow;
    if (job.kind === "foreground") {
      // 108 dp layer; the launcher shows at least the centre 66 dp, so the pin stays inside it.
      drawPin(ctx, fg, job.w, job.w * (52 / 108));
    } else if (job.kind === "monochrome") {
      drawPin(ctx, "#ffffff", job.w, job.w * (52 / 108));
    } else if (job.kind === "notification") {
      drawPin(ctx, "#ffffff", job.w, job.w * (22 / 24));
    } else if (job.kind === "legacy") {
      // 48 dp icon for launchers without adaptive icons: the round mark.
      ctx.fillStyle = bg;
      ctx.beginPath();
      ctx.arc(job.w / 2, job.w / 2, job.w * (44 / 96), 0, Math.PI * 2);
      ctx.fill();
      drawPin(ctx, fg, job.w, job.w * 0.5);
    } else if (job.kind === "splash") {
      // The web splash: the vertical logo 180 dp wide on the dark background.
      ctx.fillStyle = dark;
      ctx.fillRect(0, 0, job.w, job.h);
      const w = 180 * job.scale;
      const h = (img.height / img.width) * w;
      ctx.drawImage(img, (job.w - w) / 2, (job.h - h) / 2, w, h);
    }
    results[job.path] = c.toDataURL("image/png");
  }
  return results;
}

function jobs() {
  const out = [];
  for (const [density, scale] of Object.entries(DENSITIES)) {
    for (const night of [false, true]) {
      const dir = `mipmap-${night ? "night-" : ""}${density}`;
      out.push({
        kind: "foreground",
        night,
        w: 108 * scale,
        h: 108 * scale,
        path: `${dir}/ic_launcher_foreground.png`,
      });
      for (const name of ["ic_launcher", "ic_launcher_round"]) {
        out.push({ kind: "legacy", night, w: 48 * scale, h: 48 * scale, path: `${dir}/${name}.png` });
      }
    }
    out.push({
      kind: "monochrome",
      w: 108 * scale,
      h: 108 * scale,
      path: `mipmap-${density}/ic_launcher_monochrome.png`,
    });
    out.push({
      kind: "notification",
      w: 24 * scale,
      h: 24 * scale,
      path: `drawable-${density}/ic_push_notification.png`,
    });
    const [pw, ph] = SPLASH[density];
    out.push({ kind: "splash", scale, w: pw, h: ph, path: `drawable-port-${density}/splash.png` });
    out.push({ kind: "splash", scale, w: ph, h: pw, path: `drawable-land-${density}/splash.png` });
  }
  out.push({ kind: "splash", scale: 1, w: 480, h: 320, path: "drawable/splash.png" });
  return out;
}

const executablePath = ensureChromium();
if (!executablePath) {
  console.error("No Chromium found: install it or set CHROMIUM_PATH.");
  process.exit(1);
}
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage();
  const logo = `data:image/png;base64,${readFileSync(LOGO).toString("base64")}`;
  const images = await page.evaluate(draw, { logo, jobs: jobs(), yellow: YELLOW, dark: DARK });
  for (const [path, url] of Object.entries(images)) {
    const file = join(RES, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, Buffer.from(url.slice(url.indexOf(",") + 1), "base64"));
  }
  console.log(`wrote ${Object.keys(images).length} images under ${RES}`);
} finally {
  await browser.close();
}
