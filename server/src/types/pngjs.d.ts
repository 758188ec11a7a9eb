// The parts of pngjs this server uses; the package ships no type declarations.
declare module 'pngjs' {
  export class PNG {
    constructor(options: { width: number; height: number });
    readonly width: number;
    readonly height: number;
    data: Buffer;
    static sync: {
      write(png: PNG, options?: { colorType?: 0 | 2 | 4 | 6 }): Buffer;
      read(buffer: Buffer): PNG;
    };
  }
}
