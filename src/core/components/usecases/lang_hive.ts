/** The one record type the store knows: a stored language. */
export class LangHive {
  constructor(public languageCode?: string) {}
}

/**
 * Binary form of a record: one byte with the number of fields, then per field one byte with its index
 * followed by the value. Texts are written as a type byte (4), a 32-bit little-endian length and UTF-8 bytes;
 * an absent value as the type byte 0.
 */
export class LangHiveAdapter {
  readonly typeId = 1;

  write(record: LangHive): Uint8Array {
    const out: number[] = [1, 0];
    if (record.languageCode === undefined) {
      out.push(0);
    } else {
      const bytes = new TextEncoder().encode(record.languageCode);
      out.push(4, bytes.length & 0xff, (bytes.length >> 8) & 0xff, (bytes.length >> 16) & 0xff, (bytes.length >>> 24) & 0xff, ...bytes);
    }
    return Uint8Array.from(out);
  }

  read(data: Uint8Array): LangHive {
    const record = new LangHive();
    let pos = 0;
    const count = data[pos++] ?? 0;
    for (let i = 0; i < count; i++) {
      const index = data[pos++];
      const type = data[pos++];
      let value: string | undefined;
      if (type === 4) {
        const len = (data[pos] | (data[pos + 1] << 8) | (data[pos + 2] << 16) | (data[pos + 3] << 24)) >>> 0;
        pos += 4;
        if (pos + len > data.length) throw new RangeError('A stored language record is cut short');
        value = new TextDecoder().decode(data.subarray(pos, pos + len));
        pos += len;
      } else if (type !== 0) {
        throw new RangeError(`Unknown value type ${type} in a stored language record`);
      }
      if (index === 0) record.languageCode = value;
    }
    return record;
  }

  equals(other: unknown): boolean {
    return other instanceof LangHiveAdapter;
  }

  get hashCode(): number {
    return this.typeId;
  }
}

const adapters = new Map<number, LangHiveAdapter>();

export function registerAdapter(adapter: LangHiveAdapter): void {
  adapters.set(adapter.typeId, adapter);
}

export function isAdapterRegistered(typeId: number): boolean {
  return adapters.has(typeId);
}
