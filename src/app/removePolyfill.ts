interface Removable {
  parentNode: ParentNode | null;
  remove?: () => void;
}

function removeFromParent(this: Removable & ChildNode): void {
  this.parentNode?.removeChild(this);
}

/** Old embedded browsers lack `remove` on elements, text and comment nodes and document types. */
export function installRemovePolyfill(): void {
  const kinds = [globalThis.Element, globalThis.CharacterData, globalThis.DocumentType];
  for (const kind of kinds) {
    const prototype = kind?.prototype as Removable | undefined;
    if (prototype && typeof prototype.remove !== "function") {
      Object.defineProperty(prototype, "remove", {
        configurable: true,
        writable: true,
        value: removeFromParent,
      });
    }
  }
}
