// The parts of the gifenc encoder that the artwork script uses (the package ships no types; as a
// CommonJS module it is one default export in Node).
declare module 'gifenc' {
  type Palette = number[][];
  interface GifWriter {
    writeFrame(
      index: Uint8Array,
      width: number,
      height: number,
      options?: { palette?: Palette; delay?: number; repeat?: number },
    ): void;
    finish(): void;
    bytes(): Uint8Array;
  }
  const gifenc: {
    quantize(rgba: Uint8Array | Uint8ClampedArray, maxColors: number): Palette;
    applyPalette(rgba: Uint8Array | Uint8ClampedArray, palette: Palette): Uint8Array;
    GIFEncoder(): GifWriter;
  };
  export default gifenc;
}
