/** A builder of an immutable list (a frozen array); an unchanged builder gives back the same list. */
export class ListBuilder<E> {
  /**
   * The frozen list, which callers may hold as well; it is read while `own` is unset and is never
   * written to.
   */
  private shared: readonly E[];
  /**
   * A private copy that exists only between the first write and the next `build` or `replace`;
   * while set, it holds the current elements.
   */
  private own: E[] | undefined;

  constructor(elements: Iterable<E> = []) {
    this.shared = freezeList(elements);
  }

  get length(): number {
    return (this.own ?? this.shared).length;
  }

  get(index: number): E | undefined {
    return (this.own ?? this.shared)[index];
  }

  set(index: number, element: E): void {
    const list = this.writable();
    if (index < 0 || index >= list.length) throw new RangeError(`Index ${index} out of range`);
    list[index] = element;
  }

  add(element: E): void {
    this.writable().push(element);
  }

  addAll(elements: Iterable<E>): void {
    this.writable().push(...elements);
  }

  clear(): void {
    this.replace([]);
  }

  /** A frozen array is shared, anything else copied. */
  replace(elements: Iterable<E>): void {
    this.shared = freezeList(elements);
    this.own = undefined;
  }

  build(): readonly E[] {
    if (this.own) {
      // Freezes the copy in place instead of copying again. Dropping `own` makes the next write
      // start from a fresh copy, so lists already handed out never change.
      this.shared = Object.freeze(this.own);
      this.own = undefined;
    }
    return this.shared;
  }

  [Symbol.iterator](): Iterator<E> {
    return (this.own ?? this.shared)[Symbol.iterator]();
  }

  private writable(): E[] {
    this.own ??= [...this.shared];
    return this.own;
  }
}

function freezeList<E>(elements: Iterable<E>): readonly E[] {
  return Array.isArray(elements) && Object.isFrozen(elements)
    ? (elements as readonly E[])
    : Object.freeze([...elements]);
}
