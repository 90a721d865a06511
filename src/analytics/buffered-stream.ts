// A single-listener stream that keeps what is added until someone listens.

export class BufferedStream<T> {
  private readonly buffer: T[] = [];
  private listener: ((value: T) => void) | undefined;
  private closed = false;

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add to a closed stream');
    if (this.listener) this.listener(value);
    else this.buffer.push(value);
  }

  /** Hands the buffered values, then each new one, to the one listener; returns its unsubscribe. */
  listen(fn: (value: T) => void): () => void {
    if (this.listener) throw new Error('Stream has already a listener');
    this.listener = fn;
    for (const value of this.buffer.splice(0)) fn(value);
    return () => {
      if (this.listener === fn) this.listener = undefined;
    };
  }

  close(): void {
    this.closed = true;
    this.buffer.length = 0;
    this.listener = undefined;
  }
}
