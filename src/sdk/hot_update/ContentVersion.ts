// A version text as its dot-separated non-negative integer parts.

export class ContentVersion {
  private constructor(readonly parts: readonly number[]) {}

  static tryParse(text: string | null | undefined): ContentVersion | null {
    if (text == null) return null;
    const t = text.trim();
    if (t === '') return null;
    const parts: number[] = [];
    for (const p of t.split('.')) {
      if (!/^\d+$/.test(p)) return null;
      const n = Number(p);
      if (!Number.isSafeInteger(n)) return null;
      parts.push(n);
    }
    return new ContentVersion(Object.freeze(parts));
  }

  get compatibilityMajor(): number {
    return this.parts[0]!;
  }

  compareTo(other: ContentVersion): number {
    const n = Math.max(this.parts.length, other.parts.length);
    for (let i = 0; i < n; i++) {
      const a = this.parts[i] ?? 0;
      const b = other.parts[i] ?? 0;
      if (a !== b) return a < b ? -1 : 1;
    }
    return 0;
  }

  toString(): string {
    return this.parts.join('.');
  }
}
