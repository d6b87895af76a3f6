/**
 * `bytes` as a view of a plain ArrayBuffer, which is what fetch bodies and Blob parts take: a view of
 * shared memory is copied.
 */
export function plainBytes(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : bytes.slice();
}
