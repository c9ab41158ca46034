import type { PageRouteInfo } from '../../router/page_route_info';
import type { PageEnum } from './page_enum';

/** One entry of the menu drawer: the section it brings to the front, its label and its icon. */
export class DrawerMenuItem {
  private constructor(
    readonly route: PageRouteInfo,
    readonly page: PageEnum,
    /** A one-character text drawn in the icon font, or null. */
    readonly glyph: string | null,
    /** The name of the entry's vector image, or null. */
    readonly svgAssetPath: string | null,
  ) {}

  static fromGlyph(glyph: string, page: PageEnum, route: PageRouteInfo): DrawerMenuItem {
    return new DrawerMenuItem(route, page, glyph, null);
  }

  static svgAsset(page: PageEnum, route: PageRouteInfo, svgAssetPath: string): DrawerMenuItem {
    return new DrawerMenuItem(route, page, null, svgAssetPath);
  }
}
