// Renders the drawings in src/images/drawings/*.svg to the PNG files the screens load.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

import { launchChromium } from "./chromium.mjs";

const root = new URL("..", import.meta.url).pathname;
const drawings = join(root, "src/images/drawings");
const browser = await launchChromium();
const page = await browser.newPage();
for (const file of readdirSync(drawings).filter((name) => name.endsWith(".svg"))) {
  const svg = readFileSync(join(drawings, file), "utf8");
  const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 96);
  const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 96);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const out = join(root, "src/images", file.replace(/\.svg$/, ".png"));
  await page.locator("svg").screenshot({ path: out, omitBackground: true });
  console.log("drew", out);
}
await browser.close();
