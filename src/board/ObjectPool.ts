export interface Poolable {
  active: boolean;
}

/** Objects made once and handed out again; the pool only grows. */
export class ObjectPool<T extends Poolable> {
  private objects: T[] = [];

  constructor(
    initialSize: number,
    private readonly createObject: () => T,
  ) {
    for (let i = 0; i < initialSize; i++) this.objects.push(createObject());
  }

  get size(): number {
    return this.objects.length;
  }

  /** The first inactive object, unmarked: the taker activates it before asking again. */
  getFirstInactive(): T {
    const free = this.objects.find((object) => !object.active);
    if (free) return free;
    const made = this.createObject();
    this.objects.push(made);
    return made;
  }

  destroy(): void {
    this.objects = [];
  }
}
