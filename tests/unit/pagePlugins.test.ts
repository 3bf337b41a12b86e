/*
 * Checks that addresses in the page's HTML get their version tag as a `v` query, first on single
 * attributes with a fixed table, then for the real `index.html` against the committed table. The
 * second test reads its files by relative path, so it depends on the working directory.
 */
import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import { readVersionTable, tagPageAddresses } from "../../tools/vite/pagePlugins";

const TAGS = {
  "css/bundle.min.css": "2aad6efe7b",
  "css/icon.webp": "7fc59b187e",
  "js/asset-versions.js": "9f5a8c8148",
};

describe("the page's addresses in a build", () => {
  test.each([
    ['href="./css/bundle.min.css"', 'href="./css/bundle.min.css?v=2aad6efe7b"'],
    ['src="/js/asset-versions.js"', 'src="/js/asset-versions.js?v=9f5a8c8148"'],
    ['srcset="css/icon.webp"', 'srcset="css/icon.webp?v=7fc59b187e"'],
    // Not in the table, already carrying a query, or another host's: left as they are.
    ['src="./assets/index-Bvwr7DAM.js"', 'src="./assets/index-Bvwr7DAM.js"'],
    ['href="./css/bundle.min.css?v=0000000000"', 'href="./css/bundle.min.css?v=0000000000"'],
    ['href="https://cdn.invalid/css/bundle.min.css"', 'href="https://cdn.invalid/css/bundle.min.css"'],
    ['href="./CSS/bundle.min.css"', 'href="./CSS/bundle.min.css"'],
  ])("%s becomes %s", (attribute, tagged) => {
    expect(tagPageAddresses(`<link ${attribute} />`, TAGS)).toBe(`<link ${tagged} />`);
  });

  test("every file the page names is in the committed version table", () => {
    const table = readVersionTable();
    // The group starts after the leading slash, because the table's keys have none.
    const named = [
      ...readFileSync("index.html", "utf8").matchAll(/(?:href|src|srcset)="\/((?:css|js)\/[^"]+)"/g),
    ];
    expect(named.map(([, path]) => path).filter((path) => !table[path])).toEqual([]);
    // Without this count, a pattern that matched nothing would give an empty list and pass the
    // check above.
    expect(named.length).toBeGreaterThanOrEqual(5);
  });
});
