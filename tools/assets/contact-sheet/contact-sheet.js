// A review page for people: every atlas frame on a checkered ground, every bitmap font, picture and sound.
const ATLASES = ["gameplay", "gameplay_gui", "popups", "rewards", "level_map", "editor"];
const MAX_SCALE = 2;

const sheet = document.getElementById("sheet");
const nav = document.getElementById("nav");

function element(tag, className, text) {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function loadImage(src) {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`Cannot load ${src}`));
    image.src = src;
  });
}

async function loadJson(url) {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Cannot load ${url}`);
  return response.json();
}

/** Draws one atlas frame at its untrimmed size. */
function frameCanvas(page, frame) {
  const canvas = document.createElement("canvas");
  canvas.width = frame.sourceSize.w;
  canvas.height = frame.sourceSize.h;
  const { x, y, w, h } = frame.frame;
  canvas
    .getContext("2d")
    .drawImage(page, x, y, w, h, frame.spriteSourceSize.x, frame.spriteSourceSize.y, w, h);
  return canvas;
}

function section(id, title) {
  const head = element("h2", "", title);
  head.id = id;
  const grid = element("div", "grid");
  const box = element("section");
  box.dataset.section = id;
  box.append(head, grid);
  sheet.append(box);
  const link = element("a", "", title);
  link.href = `#${id}`;
  nav.append(link);
  return grid;
}

function tile(grid, content, name, detail, wide = false) {
  const box = element("div", wide ? "tile wide" : "tile");
  const ground = element("div", "ground");
  ground.append(content);
  const small = content.width <= 64 && content.height <= 64;
  if (content.tagName === "CANVAS") {
    const scale = small ? MAX_SCALE : 1;
    content.style.width = `${content.width * scale}px`;
  }
  box.append(ground, element("div", "name", name), element("div", "size", detail));
  grid.append(box);
  return box;
}

async function showAtlas(atlas, manifest) {
  const data = await loadJson(`/assets/graphics/${atlas}.json`);
  const page = await loadImage(`/assets/graphics/${atlas}.png`);
  const texture = data.textures[0];
  const listed = manifest.frames.filter((frame) => frame.atlas === atlas);
  const grid = section(
    atlas,
    `${atlas} — ${texture.frames.length}/${listed.length} frames, page ${texture.size.w} × ${texture.size.h}`,
  );
  const byName = new Map(texture.frames.map((frame) => [frame.filename, frame]));
  for (const entry of listed) {
    const frame = byName.get(entry.name);
    if (!frame) continue;
    const canvas = frameCanvas(page, frame);
    const anchor = `${frame.anchor.x}, ${frame.anchor.y}`;
    const box = tile(
      grid,
      canvas,
      entry.name,
      `${frame.sourceSize.w} × ${frame.sourceSize.h} · pivot ${anchor}`,
      frame.sourceSize.w > 300,
    );
    box.dataset.frame = `${atlas}:${entry.name}`;
    box.title = entry.description;
  }
  const absent = listed.filter((entry) => !byName.has(entry.name));
  if (absent.length)
    grid.append(element("p", "missing", `Not drawn yet: ${absent.map((entry) => entry.name).join(", ")}`));
  return { atlas, page, texture, byName };
}

/** Sets a sample text in a bitmap font, glyph by glyph from its atlas frame. */
function fontSample(font, xmlText, atlasView) {
  const xml = new DOMParser().parseFromString(xmlText, "text/xml");
  const common = xml.querySelector("common");
  const lineHeight = Number(common.getAttribute("lineHeight"));
  const chars = new Map(
    [...xml.querySelectorAll("char")].map((char) => [
      Number(char.getAttribute("id")),
      Object.fromEntries(
        ["x", "y", "width", "height", "xoffset", "yoffset", "xadvance"].map((key) => [
          key,
          Number(char.getAttribute(key)),
        ]),
      ),
    ]),
  );
  const text = font.glyphs.trim() + " 10";
  const width = [...text].reduce((sum, ch) => sum + (chars.get(ch.codePointAt(0))?.xadvance ?? 0), 8);
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, width);
  canvas.height = lineHeight + 8;
  const frame = atlasView.byName.get(font.frame);
  const ctx = canvas.getContext("2d");
  let pen = 4;
  for (const ch of text) {
    const glyph = chars.get(ch.codePointAt(0));
    if (!glyph) continue;
    if (glyph.width > 0 && frame) {
      const sx = frame.frame.x + glyph.x - frame.spriteSourceSize.x;
      const sy = frame.frame.y + glyph.y - frame.spriteSourceSize.y;
      ctx.drawImage(
        atlasView.page,
        sx,
        sy,
        glyph.width,
        glyph.height,
        pen + glyph.xoffset,
        4 + glyph.yoffset,
        glyph.width,
        glyph.height,
      );
    }
    pen += glyph.xadvance;
  }
  return canvas;
}

async function showFonts(manifest, views) {
  const grid = section("fonts", `bitmap fonts — ${manifest.fonts.length}`);
  for (const font of manifest.fonts) {
    const response = await fetch(`/assets/fonts/bitmap/${font.xml}`);
    const canvas = fontSample(font, await response.text(), views.get(font.atlas));
    const box = tile(grid, canvas, font.key, `${font.atlas} · ${font.frame} · ${font.size} px`, true);
    box.dataset.font = font.key;
  }
  const web = section("webfont", "web font — PoetsenOne");
  const sample = element("div", "sample");
  sample.innerHTML =
    "Level 12 · Moves 25 · Tap to continue!<br>Русский · Français · Türkçe · Español · Português<br>Polski: zażółć gęślą jaźń · Deutsch: Größe · 日本語 レベル クリア";
  web.append(sample);
}

function showPictures(manifest) {
  const grid = section("pictures", `pictures — ${manifest.pictures.length}`);
  for (const picture of manifest.pictures) {
    const image = new Image();
    image.src = `/assets/graphics/${picture.file}.jpg`;
    image.style.maxHeight = "260px";
    const box = tile(grid, image, picture.key, `${picture.size[0]} × ${picture.size[1]}`, true);
    box.querySelector(".ground").style.height = "270px";
    box.dataset.picture = picture.key;
  }
}

function showSounds(manifest) {
  const grid = section("sounds", `sounds — ${manifest.sounds.length}`);
  for (const sound of manifest.sounds) {
    const button = element("button", "sound", sound.key);
    button.title = sound.description;
    button.dataset.sound = sound.file;
    button.addEventListener("click", () => {
      const audio = new Audio(`/assets/audio/${sound.file}.mp3`);
      audio.loop = sound.music;
      void audio.play();
      if (sound.music) setTimeout(() => audio.pause(), 30000);
    });
    grid.append(button);
  }
}

async function main() {
  const manifest = await loadJson("/tools/assets/manifest.json");
  const views = new Map();
  for (const atlas of ATLASES) views.set(atlas, await showAtlas(atlas, manifest));
  await showFonts(manifest, views);
  showPictures(manifest);
  showSounds(manifest);
  const drawn = [...views.values()].reduce((sum, view) => sum + view.texture.frames.length, 0);
  document.getElementById("summary").textContent =
    `${drawn}/${manifest.frames.length} frames drawn · ${manifest.fonts.length} bitmap fonts · ` +
    `${manifest.pictures.length} pictures · ${manifest.sounds.length} sounds`;
  document.body.dataset.ready = "true";
}

main().catch((error) => {
  document.getElementById("summary").textContent = `Failed: ${error.message}`;
  document.body.dataset.ready = "failed";
  throw error;
});
