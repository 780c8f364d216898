// Only tests import this.
/** A response body the test writes into, piece by piece. */
export function fakeBody() {
  let ctrl!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({
    start(c) {
      ctrl = c;
    },
  });
  const enc = new TextEncoder();
  return {
    stream,
    push(piece: string | Uint8Array) {
      ctrl.enqueue(typeof piece === 'string' ? enc.encode(piece) : piece);
    },
    end() {
      ctrl.close();
    },
  };
}
