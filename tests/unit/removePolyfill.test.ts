import { afterEach, expect, test, vi } from "vitest";
import { installRemovePolyfill } from "../../src/app/removePolyfill";

/** A node kind of an old browser: it has a parent but no `remove`. */
class OldNode {
  constructor(public parentNode: { removeChild(node: OldNode): void } | null) {}
}

afterEach(() => {
  vi.unstubAllGlobals();
});

test("elements, character data and document types without `remove` get one that detaches them", () => {
  const kinds = ["Element", "CharacterData", "DocumentType"].map((name) => {
    // A fresh subclass per name gives each kind its own prototype, so a method added to one cannot
    // make another pass.
    const kind = class extends OldNode {};
    vi.stubGlobal(name, kind);
    return kind;
  });
  installRemovePolyfill();
  const removeChild = vi.fn();
  for (const kind of kinds) {
    const node = new kind({ removeChild }) as OldNode & { remove(): void };
    node.remove();
    expect(removeChild).toHaveBeenLastCalledWith(node);
  }
  expect(removeChild).toHaveBeenCalledTimes(3);
  // With a null parent there is nothing to detach from, and `remove` must then do nothing.
  const orphan = new kinds[0](null) as OldNode & { remove(): void };
  expect(() => orphan.remove()).not.toThrow();
});

test("a kind's own `remove` is kept", () => {
  class ModernElement extends OldNode {
    remove(): void {}
  }
  const own = Object.getOwnPropertyDescriptor(ModernElement.prototype, "remove")?.value as unknown;
  vi.stubGlobal("Element", ModernElement);
  // A kind the browser does not define must not stop the install.
  vi.stubGlobal("CharacterData", undefined);
  vi.stubGlobal("DocumentType", undefined);
  installRemovePolyfill();
  expect(Object.getOwnPropertyDescriptor(ModernElement.prototype, "remove")?.value).toBe(own);
});
