import { hashOf } from './value-equality';

/** Family name under which the solid icon font is registered for content icons. */
export const FONT_AWESOME_SOLID = 'FontAwesome5_Solid';
/** Asset prefix of the package that ships the solid icon font. */
export const FONT_AWESOME_PACKAGE = 'fontawesome-free';

/** One glyph of an icon font: a code point with the family (and package) that draws it. */
export class IconGlyph {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string = FONT_AWESOME_SOLID,
    readonly fontPackage: string = FONT_AWESOME_PACKAGE,
  ) {}

  /** The character to draw in the glyph's font. */
  get text(): string {
    return String.fromCodePoint(this.codePoint);
  }

  equals(other: unknown): boolean {
    return other instanceof IconGlyph && other.codePoint === this.codePoint &&
      other.fontFamily === this.fontFamily && other.fontPackage === this.fontPackage;
  }

  get hashCode(): number {
    return hashOf(this.codePoint, this.fontFamily, this.fontPackage);
  }
}
