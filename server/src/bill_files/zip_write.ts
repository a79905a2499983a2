// Writes a zip of given parts: the workbook reader's stored copy of an upload, and test files.

export interface ZipPart {
  name: string;
  /** The bytes as stored: packed with `method` 8 (deflate), as they are with 0. */
  stored: Buffer;
  method: 0 | 8;
  /** The unpacked size and checksum the zip states. */
  size: number;
  crc: number;
}

/** A zip of the given parts, with the sizes they state. */
export function writeZip(parts: readonly ZipPart[]): Buffer {
  return Buffer.concat(zipPieces(parts));
}

/** The zip of `writeZip` as its pieces in order, the parts' bytes not copied. */
export function zipPieces(parts: readonly ZipPart[]): Buffer[] {
  const out: Buffer[] = [];
  const directory: Buffer[] = [];
  let offset = 0;
  for (const p of parts) {
    const name = Buffer.from(p.name, 'utf8');
    const head = Buffer.alloc(30);
    const central = Buffer.alloc(46);
    head.writeUInt32LE(0x04034b50, 0);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    // Version, flags (UTF-8 names), method, checksum, sizes and name length: the same in both headers.
    for (const [h, at] of [
      [head, 4],
      [central, 6],
    ] as const) {
      h.writeUInt16LE(20, at);
      h.writeUInt16LE(0x0800, at + 2);
      h.writeUInt16LE(p.method, at + 4);
      h.writeUInt32LE(p.crc, at + 10);
      h.writeUInt32LE(p.stored.length, at + 14);
      h.writeUInt32LE(p.size, at + 18);
      h.writeUInt16LE(name.length, at + 22);
    }
    central.writeUInt32LE(offset, 42);
    out.push(head, name, p.stored);
    directory.push(central, name);
    offset += 30 + name.length + p.stored.length;
  }
  const size = directory.reduce((n, b) => n + b.length, 0);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(parts.length, 8);
  end.writeUInt16LE(parts.length, 10);
  end.writeUInt32LE(size, 12);
  end.writeUInt32LE(offset, 16);
  return [...out, ...directory, end];
}
